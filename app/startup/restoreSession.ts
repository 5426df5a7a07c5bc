import { Config } from '../config';
import { ChannelSession } from '../session/channelSession';
import { loadUserList } from '../session/loginStore';

/**
 * Puts the stored login list back into the client's items, then installs the default channel.
 * Requests sent before the list has been read carry no channel. An unreadable list is treated as
 * absent and start-up goes on; no user becomes current before a channel is chosen.
 */
export async function restoreSession(): Promise<void> {
  try {
    const users = await loadUserList();
    if (users && users.length > 0) ChannelSession.setUserList(users);
  } catch {
    // storage unreadable: start without the list
  }
  ChannelSession.installChannel(Config.defaultChannelId);
}
