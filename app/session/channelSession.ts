import { HttpClient } from '../network/HttpClient';
import { loginOfChannel } from './loginReply';
import type { SessionUser } from './types';

type Params = Record<string, unknown>;

/** The client's items that the session keeps; nothing else reads or writes them by name. */
const ITEM_CHANNEL = 'channelId';
const ITEM_MERCHANT = 'merchantId';
const ITEM_USER_LIST = 'userList';

function paramsOf(request: { params?: Params }): Params {
  request.params = request.params ?? {};
  return request.params;
}

function asText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The session of the run: the chosen channel, the finance channel's merchant, the login list and
 * the current user, and the hooks that add `channelId`, `token` and `merchantId` to every request.
 * Installing a hook again replaces the previous one of the same name.
 */
export const ChannelSession = {
  /** The channel chosen on the entry screen, as text; "" before one is chosen. */
  channelId(): string {
    return asText(HttpClient.getItem(ITEM_CHANNEL, ''));
  },

  setChannelId(channelId: string): void {
    HttpClient.setItem(ITEM_CHANNEL, channelId);
  },

  /** The merchant that applies in the current channel, or "" when none does. */
  merchantId(): string {
    return asText(HttpClient.getItem(ITEM_MERCHANT, ''));
  },

  setMerchantId(merchantId: string | null): void {
    HttpClient.setItem(ITEM_MERCHANT, merchantId);
  },

  /** The login list of the run (one entry per channel the user is logged in to). */
  userList(): SessionUser[] {
    const list = HttpClient.getItem(ITEM_USER_LIST, null);
    return Array.isArray(list) ? (list as SessionUser[]) : [];
  },

  setUserList(users: readonly SessionUser[] | null): void {
    HttpClient.setItem(ITEM_USER_LIST, users === null ? null : [...users]);
  },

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

  /**
   * The stored login of `channelId`: the first entry of the in-memory login list for that channel,
   * when it carries a token (without one nobody can be logged in there).
   */
  storedLogin(channelId: string): SessionUser | null {
    return loginOfChannel(ChannelSession.userList(), channelId);
  },
};
