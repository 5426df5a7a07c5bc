import AsyncStorage from '@react-native-async-storage/async-storage';

import { bodyText } from '../network/bodyField';
import { ChannelSession } from './channelSession';
import { saveUserList } from './loginStore';
import { SecureStorage } from '../platform/secureStorage';
import { loginOfChannel, readLoginReply } from './loginReply';

/** Persistent keys the login writes. */
export const PHONE_KEY = 'PHONE';
export const USER_KEY = 'USER';
/** The single-form user's token: kept in the secure store, never in the plain "USER" record. */
export const USER_TOKEN_SECRET_KEY = 'USER.token';

export const NO_CHANNEL_LOGIN_MESSAGE = '该账号未开通当前渠道';
export const NO_TOKEN_LOGIN_MESSAGE = '登录失败，未取得登录信息';

export type LoginOutcome = { loggedIn: true } | { loggedIn: false; message: string };

/**
 * Writes that only serve the next start (the login list, the phone number offered again, the
 * single-form record). The server has accepted the login when they run, so a storage failure
 * does not undo it.
 */
async function storeQuietly(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch {
    // The session in memory is complete; the next start simply finds less.
  }
}

/**
 * Makes the login of a successful login reply the session's: for the per-channel form the login
 * list is kept (in memory, and stored with its tokens in the secure store) and the entry of the
 * chosen channel becomes the current user with its token; the single form's record becomes the
 * current user. A reply that logs nobody in for the chosen channel changes neither the user nor
 * the token, and says why.
 */
export async function applyLoginReply(payload: unknown, phone: string): Promise<LoginOutcome> {
  const reply = readLoginReply(payload);
  const channelId = ChannelSession.channelId();

  if (reply.form === 'perChannel') {
    ChannelSession.setUserList(reply.userList);
    await storeQuietly(() => saveUserList(reply.userList));
    const login = loginOfChannel(reply.userList, channelId);
    if (login === null) return { loggedIn: false, message: NO_CHANNEL_LOGIN_MESSAGE };
    ChannelSession.removeToken();
    ChannelSession.installLogin(login);
  } else {
    const { user, token } = reply;
    if (token === '') return { loggedIn: false, message: NO_TOKEN_LOGIN_MESSAGE };
    ChannelSession.installLogin({ ...user, channelId: bodyText(user, 'channelId') ?? channelId, token });
    await storeQuietly(async () => {
      await SecureStorage.setItem(USER_TOKEN_SECRET_KEY, token);
      await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...user, token: '' }));
    });
  }
  await storeQuietly(() => AsyncStorage.setItem(PHONE_KEY, phone));
  return { loggedIn: true };
}

/** The phone number of the last login, or "" when none is stored. */
export async function storedPhone(): Promise<string> {
  try {
    const value = await AsyncStorage.getItem(PHONE_KEY);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}
