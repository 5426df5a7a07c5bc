import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '../platform/secureStorage';
import type { SessionUser } from './types';

/** Persistent key of the login list. Stored entries keep their shape; their `token` is stored empty. */
export const USER_LIST_KEY = 'userList';

function tokenKey(channelId: string): string {
  return `token.${channelId.replace(/[^\w.-]/g, '_')}`;
}

function asUser(value: unknown): SessionUser | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const channelId = record.channelId;
  if (typeof channelId !== 'string' && typeof channelId !== 'number') return null;
  const token = typeof record.token === 'string' ? record.token : '';
  return { ...record, channelId: String(channelId), token };
}

/**
 * Reads the stored login list and puts each channel's token back from the secure store. A value
 * that does not parse as a list is treated as absent.
 */
export async function loadUserList(): Promise<SessionUser[] | null> {
  const text = await AsyncStorage.getItem(USER_LIST_KEY);
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const users = parsed.map(asUser).filter((user): user is SessionUser => user !== null);
  return Promise.all(
    users.map(async (user) => {
      const secret = await SecureStorage.getItem(tokenKey(user.channelId)).catch(() => null);
      return { ...user, token: secret ?? user.token };
    }),
  );
}

/** Stores the login list: the records in plain storage without tokens, the tokens in the secure store. */
export async function saveUserList(users: readonly SessionUser[]): Promise<void> {
  await Promise.all(
    users.map((user) =>
      user.token
        ? SecureStorage.setItem(tokenKey(user.channelId), user.token)
        : SecureStorage.removeItem(tokenKey(user.channelId)),
    ),
  );
  const plain = users.map((user) => ({ ...user, token: '' }));
  await AsyncStorage.setItem(USER_LIST_KEY, JSON.stringify(plain));
}

/** Forgets the stored login list and its tokens (logout). */
export async function clearUserList(): Promise<void> {
  const users = await loadUserList().catch(() => null);
  await Promise.all((users ?? []).map((user) => SecureStorage.removeItem(tokenKey(user.channelId))));
  await AsyncStorage.removeItem(USER_LIST_KEY);
}
