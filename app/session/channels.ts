import { Config } from '../config';
import { HttpClient } from '../network/HttpClient';
import { ChannelSession } from './channelSession';

/** Content code of the entry banner. */
export const BANNER_CODE = '000004';

/** The channel groups of the entry screen, in the order their cards are listed. */
export const CHANNEL_GROUPS = [
  { code: '000006', channelId: 'qd_morvel' },
  { code: '000007', channelId: 'qd_tasko' },
  { code: '000008', channelId: 'qd_bref' },
] as const;

/** The finance channel: it sends the fixed merchant and has its own tab bar. */
export const FINANCE_CHANNEL_ID = 'qd_bref';

export type ChannelTabBar = 'TabComponent' | 'TabComponent2';

/**
 * Makes `channelId` the session's channel: the channel hook, the item "channelId", that channel's
 * stored login (or none), and for the finance channel its merchant. Gives the tab bar to open.
 */
export function enterChannel(channelId: string): ChannelTabBar {
  ChannelSession.installChannel(channelId);
  ChannelSession.setChannelId(channelId);

  const login = ChannelSession.storedLogin(ChannelSession.channelId());
  ChannelSession.removeToken();
  if (login) {
    ChannelSession.installLogin(login);
  } else {
    // A token is good for its own channel only: without a login stored for this channel nobody is
    // logged in here, and another channel's token must not travel with this channel's requests.
    HttpClient.setUser(null);
  }

  ChannelSession.removeMerchant();
  if (channelId === FINANCE_CHANNEL_ID) {
    ChannelSession.setMerchantId(Config.financeMerchantId);
    ChannelSession.installMerchant(Config.financeMerchantId);
    return 'TabComponent';
  }
  ChannelSession.setMerchantId(null);
  return 'TabComponent2';
}

/** Back on the channel list no merchant applies any more; the channel and the login stay. */
export function leaveMerchant(): void {
  ChannelSession.setMerchantId(null);
  ChannelSession.removeMerchant();
}
