import type { HttpClient as Client } from '../HttpClient';

/** The app's three session hooks, installed the way the channel and login screens install them. */
export function sessionHooks(client: typeof Client) {
  return {
    installChannel(channelId: string) {
      client.injectApi('channel', (request) => {
        request.params.channelId = channelId;
      });
    },
    installToken(token: string) {
      client.injectApi('token', (request) => {
        request.params.token = token;
      });
    },
    /** The finance channel's merchant, unless the request's query already names one. */
    installMerchant(merchantId: string) {
      client.injectApi('merchantId', (request) => {
        const own = request.params.merchantId;
        if (own === undefined || own === null || own === '') request.params.merchantId = merchantId;
      });
    },
  };
}
