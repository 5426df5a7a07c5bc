import AsyncStorage from '@react-native-async-storage/async-storage';

import { bodyText } from '../network/bodyField';
import { HttpClient } from '../network/HttpClient';
import { ChannelSession } from './channelSession';
import { clearUserList, saveSingleUser, saveUserList } from './loginStore';
import { loginOfChannel, readLoginReply } from './loginReply';
import type { SessionUser } from './types';

/** Persistent key of the phone number the login screen offers again. */
export const PHONE_KEY = 'PHONE';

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
 * The login list with `login` as the one entry of its channel; the other channels' entries stay.
 */
function withLogin(users: readonly SessionUser[], login: SessionUser): SessionUser[] {
  return [...users.filter((user) => String(user.channelId) !== login.channelId), login];
}

/**
 * Makes the login of a successful login reply the session's: for the per-channel form the login
 * list is kept (in memory, and stored with its tokens in the secure store) and the entry of the
 * chosen channel becomes the current user with its token; the single form's record becomes the
 * current user and the login list's entry of its channel, so that choosing that channel again,
 * now or after a restart, finds it. A reply that logs nobody in for the chosen channel changes
 * neither the user nor the token, and says why.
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
    const login: SessionUser = { ...user, channelId: bodyText(user, 'channelId') || channelId, token };
    const userList = withLogin(ChannelSession.userList(), login);
    ChannelSession.removeToken();
    ChannelSession.installLogin(login);
    ChannelSession.setUserList(userList);
    await storeQuietly(() => saveUserList(userList));
    await storeQuietly(() => saveSingleUser(user, token));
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

/**
 * Logs the user out of every channel: later requests carry no token, nobody is current, and the
 * login list and the single-form record are gone from memory and from storage with all their
 * tokens. The channel, the finance merchant and the stored phone number stay. Rejects when the
 * stored logins could not all be removed (the session in memory is cleared all the same).
 */
export async function logout(): Promise<void> {
  ChannelSession.removeToken();
  HttpClient.setUser(null);
  ChannelSession.setUserList(null);
  await clearUserList();
}
