/** One entry of the login list: the user of one channel, with that channel's token. */
export interface SessionUser {
  channelId: string;
  token: string;
  [field: string]: unknown;
}
