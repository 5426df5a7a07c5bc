import { HttpClient } from '../network/HttpClient';
import type { SessionUser } from './types';

/**
 * The session hooks: each adds one query parameter to every request. Installing a hook again
 * replaces the previous one of the same name.
 */
type Params = Record<string, unknown>;

function paramsOf(request: { params?: Params }): Params {
  request.params = request.params ?? {};
  return request.params;
}

export const ChannelSession = {
  installChannel(channelId: string): void {
    HttpClient.injectApi('channel', (request) => {
      paramsOf(request).channelId = channelId;
    });
  },

  installToken(token: string): void {
    HttpClient.injectApi('token', (request) => {
      paramsOf(request).token = token;
    });
  },

  removeToken(): void {
    HttpClient.rejectApi('token');
  },

  installMerchant(merchantId: string): void {
    HttpClient.injectApi('merchantId', (request) => {
      const params = paramsOf(request);
      const own = params.merchantId;
      if (own === undefined || own === null || own === '') params.merchantId = merchantId;
    });
  },

  removeMerchant(): void {
    HttpClient.rejectApi('merchantId');
  },

  /** Makes `user` the current user and sends its token from now on. */
  installLogin(user: SessionUser): void {
    ChannelSession.installToken(user.token);
    HttpClient.setUser(user);
  },

  /** The stored login of `channelId`, if the in-memory login list holds one. */
  storedLogin(channelId: string): SessionUser | null {
    const list = HttpClient.getItem('userList', null) as SessionUser[] | null;
    if (!Array.isArray(list)) return null;
    return list.find((user) => user && String(user.channelId) === channelId) ?? null;
  },
};
