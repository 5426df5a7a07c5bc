import AsyncStorage from '@react-native-async-storage/async-storage';

import { HttpClient } from '../network/HttpClient';
import { SecureStorage } from '../platform/secureStorage';
import { ChannelSession } from './channelSession';
import { USER_KEY, USER_TOKEN_SECRET_KEY } from './loginSession';
import { clearUserList } from './loginStore';

/**
 * The session side of a logout: later requests go without `token`, nobody is the current user,
 * and the login list is gone from memory and from storage with its tokens, as is the single-form
 * user record "USER" with its token. The chosen channel, the finance channel's merchant and the
 * stored phone number "PHONE" stay. Rejects when storage fails; what ran before stays done.
 */
export async function logoutSession(): Promise<void> {
  ChannelSession.removeToken();
  HttpClient.setUser(null);
  ChannelSession.setUserList(null);
  await clearUserList();
  await SecureStorage.removeItem(USER_TOKEN_SECRET_KEY);
  await AsyncStorage.removeItem(USER_KEY);
}
