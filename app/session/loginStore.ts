import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '../platform/secureStorage';
import { CHANNEL_GROUPS } from './channels';
import { plainRecord } from './secretFields';
import type { SessionUser } from './types';

/** Persistent key of the login list. Stored entries keep their shape; their `token` is stored empty. */
export const USER_LIST_KEY = 'userList';
/** Persistent key of the single-form login record, stored the same way. */
export const USER_KEY = 'USER';
/**
 * Secure key of the one record that holds every stored token: the login list's, entry by entry in
 * the list's order, and the "USER" record's.
 */
export const TOKENS_SECRET_KEY = 'session.tokens';

/** Secure keys of the earlier layout: one token per channel, and the "USER" record's token. */
export const LEGACY_USER_TOKEN_KEY = 'USER.token';
export function legacyTokenKey(channelId: string): string {
  return `token.${channelId.replace(/[^\w.-]/g, '_')}`;
}

interface StoredToken {
  channelId: string;
  token: string;
}

interface TokenRecord {
  list: StoredToken[];
  user: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function parseJson(value: string | null): unknown {
  if (!value) return null;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

function asUser(value: unknown): SessionUser | null {
  if (!isRecord(value)) return null;
  const channelId = value.channelId;
  if (typeof channelId !== 'string' && typeof channelId !== 'number') return null;
  return { ...value, channelId: String(channelId), token: text(value.token) };
}

function asStoredToken(value: unknown): StoredToken {
  return isRecord(value)
    ? { channelId: text(value.channelId), token: text(value.token) }
    : { channelId: '', token: '' };
}

function tokensOf(users: readonly SessionUser[]): StoredToken[] {
  return users.map((user) => ({ channelId: user.channelId, token: user.token }));
}

/** The token record, or null when none is stored or it does not parse. Throws when the store can't be read. */
async function readTokenRecord(): Promise<TokenRecord | null> {
  const parsed = parseJson(await SecureStorage.getItem(TOKENS_SECRET_KEY));
  if (!isRecord(parsed)) return null;
  return {
    list: Array.isArray(parsed.list) ? parsed.list.map(asStoredToken) : [],
    user: text(parsed.user),
  };
}

/** A record that holds no token is not kept at all. */
async function writeTokenRecord(record: TokenRecord): Promise<void> {
  if (record.user === '' && record.list.every((entry) => entry.token === '')) {
    await SecureStorage.removeItem(TOKENS_SECRET_KEY);
  } else {
    await SecureStorage.setItem(TOKENS_SECRET_KEY, JSON.stringify(record));
  }
}

/** The tokens first, then the plain records, so that plain storage never names a token the record lacks. */
async function writeUserList(users: readonly SessionUser[], userToken: string): Promise<void> {
  await writeTokenRecord({ list: tokensOf(users), user: userToken });
  if (users.length === 0) await AsyncStorage.removeItem(USER_LIST_KEY);
  else await AsyncStorage.setItem(USER_LIST_KEY, JSON.stringify(users.map(plainRecord)));
}

/** Writes of the stored login run one after another, so that none reads a record that another is changing. */
let queue: Promise<unknown> = Promise.resolve();
function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

/** Tries every removal; reports the first failure. */
async function removeAll(removals: readonly (() => Promise<void>)[]): Promise<void> {
  const results = await Promise.allSettled(removals.map((remove) => remove()));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Secure keys of the earlier layout: those of the known channels and of `channelIds`, and "USER.token". */
function legacyKeys(channelIds: readonly string[]): string[] {
  const channels = new Set([...CHANNEL_GROUPS.map((group) => group.channelId), ...channelIds]);
  return [...[...channels].map(legacyTokenKey), LEGACY_USER_TOKEN_KEY];
}

function removeSecrets(keys: readonly string[]): Promise<void> {
  return removeAll(keys.map((key) => () => SecureStorage.removeItem(key)));
}

/**
 * Stored data of the earlier layout (a secure key per channel, "USER.token", secrets in the plain
 * records) is moved into the current one: the token record and the plain records without secrets
 * are written, and only then are the old keys removed. A failed write leaves the old data as it
 * was, for the next start. Gives the entries with their tokens.
 */
async function migrateLegacy(entries: readonly SessionUser[]): Promise<SessionUser[]> {
  const channels = [...new Set(entries.map((user) => user.channelId))];
  const legacy = new Map<string, string>();
  for (const channelId of channels) {
    const token = await SecureStorage.getItem(legacyTokenKey(channelId));
    if (token) legacy.set(channelId, token);
  }
  const users = entries
    .map((user) => ({ ...user, token: legacy.get(user.channelId) || user.token }))
    .filter((user) => user.token !== '');
  const storedUser = parseJson(await AsyncStorage.getItem(USER_KEY));
  const userToken = isRecord(storedUser)
    ? (await SecureStorage.getItem(LEGACY_USER_TOKEN_KEY)) || text(storedUser.token)
    : '';

  try {
    await writeUserList(users, userToken);
    if (isRecord(storedUser)) await AsyncStorage.setItem(USER_KEY, JSON.stringify(plainRecord(storedUser)));
    await removeSecrets(legacyKeys(channels));
  } catch {
    // Tried again at the next start; the logins hold for this run.
  }
  return users;
}

function sameTokens(a: readonly StoredToken[], b: readonly StoredToken[]): boolean {
  return (
    a.length === b.length &&
    a.every((entry, index) => entry.token === b[index]?.token && entry.channelId === b[index]?.channelId)
  );
}

/**
 * Reads the stored login list and puts each entry's token back from the secure store. A value
 * that does not parse as a list is treated as absent. An entry whose token is not to be found is
 * dropped, here and in storage: nobody can be logged in with it.
 */
export function loadUserList(): Promise<SessionUser[] | null> {
  return serially(async () => {
    const parsed = parseJson(await AsyncStorage.getItem(USER_LIST_KEY));
    const entries = Array.isArray(parsed)
      ? parsed.map(asUser).filter((user): user is SessionUser => user !== null)
      : [];
    const listed = (users: SessionUser[]) => (Array.isArray(parsed) ? users : null);

    let record: TokenRecord | null;
    try {
      record = await readTokenRecord();
    } catch {
      // The secure store can't be read now (a locked keystore): nobody is restored this time and
      // nothing is rewritten, so that a later start finds the logins again.
      return listed([]);
    }
    if (record === null) {
      return listed(await migrateLegacy(entries).catch(() => entries.filter((user) => user.token !== '')));
    }

    const tokens = record.list;
    const users = entries
      .map((user, index) => {
        const stored = tokens[index];
        return { ...user, token: stored?.channelId === user.channelId ? stored.token : '' };
      })
      .filter((user) => user.token !== '');
    if (!sameTokens(tokens, tokensOf(users))) {
      await writeUserList(users, record.user).catch(() => undefined);
    }
    return listed(users);
  });
}

/**
 * Stores the login list: the records in plain storage without secrets, their tokens in the secure
 * store's token record. When the tokens can't be written, the stored list is removed as well, so
 * that the next start finds no list beside the tokens of an earlier login.
 */
export function saveUserList(users: readonly SessionUser[]): Promise<void> {
  return serially(async () => {
    try {
      const record = await readTokenRecord().catch(() => null);
      await writeUserList(users, record?.user ?? '');
    } catch (error) {
      await AsyncStorage.removeItem(USER_LIST_KEY).catch(() => undefined);
      throw error;
    }
  });
}

/** Stores the single-form login record ("USER") the same way: no secret in it, its token in the token record. */
export function saveSingleUser(user: Record<string, unknown>, token: string): Promise<void> {
  return serially(async () => {
    // An unreadable record is not overwritten: the login list's tokens are in it.
    const record = await readTokenRecord();
    await writeTokenRecord({ list: record?.list ?? [], user: token });
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(plainRecord(user)));
  });
}

/**
 * Forgets every stored login (logout): the login list, the "USER" record, the token record and
 * any secure key of the earlier layout. Every removal is tried; the first failure is reported.
 */
export function clearUserList(): Promise<void> {
  return serially(async () => {
    const parsed = parseJson(await AsyncStorage.getItem(USER_LIST_KEY).catch(() => null));
    const channels = Array.isArray(parsed) ? parsed.flatMap((entry) => asUser(entry)?.channelId ?? []) : [];
    await removeAll([
      () => removeSecrets([TOKENS_SECRET_KEY, ...legacyKeys(channels)]),
      () => AsyncStorage.removeItem(USER_LIST_KEY),
      () => AsyncStorage.removeItem(USER_KEY),
    ]);
  });
}
