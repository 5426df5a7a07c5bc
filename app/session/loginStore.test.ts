/*
 * Exercises the stored login list against plain storage and an in-memory secure store. Saving
 * splits a login: the record goes to plain storage with an empty token, the token to one secure
 * record; loading joins them again. The rest covers what loading does with damaged values, with
 * data in the earlier layout and with a secure store that fails. Both stores are emptied before
 * each test, and failures are injected for a single call, so a second load in the same test runs
 * normally.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '../platform/secureStorage';
import { secureProbe } from './__fixtures__/secureProbe';
import {
  clearUserList,
  LEGACY_USER_TOKEN_KEY,
  legacyTokenKey,
  loadUserList,
  saveUserList,
  TOKENS_SECRET_KEY,
  USER_KEY,
  USER_LIST_KEY,
} from './loginStore';

jest.mock('../platform/secureStorage', () =>
  require('../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);

const users = [
  { channelId: 'qd_morvel', token: 'tok-a', userName: 'a' },
  { channelId: 'qd_bref', token: 'tok-b', userName: 'b' },
];

const secure = secureProbe(SecureStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
  await secure.wipe();
});

describe('stored login list', () => {
  it('keeps tokens out of plain storage and puts them back on load', async () => {
    await saveUserList(users);
    const plain = await AsyncStorage.getItem(USER_LIST_KEY);
    expect(plain).not.toContain('tok-a');
    expect(JSON.parse(plain!)).toEqual([
      { channelId: 'qd_morvel', token: '', userName: 'a' },
      { channelId: 'qd_bref', token: '', userName: 'b' },
    ]);
    await expect(loadUserList()).resolves.toEqual(users);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['not a list', '{"channelId":"qd_morvel"}'],
    ['empty text', ''],
  ])('treats a stored value that is %s as no list', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem(USER_LIST_KEY, stored);
    // null means that there is no list; a list whose logins could not be restored loads as []
    // instead.
    await expect(loadUserList()).resolves.toBeNull();
  });

  it('drops entries without a channel and keeps a token still stored in plain text', async () => {
    // There is no token record, so the load takes the migration path. The entry with token 'lost'
    // goes because it names no channel; 'old' stays because the plain token is used when no old
    // secure key has one.
    await AsyncStorage.setItem(
      USER_LIST_KEY,
      JSON.stringify([null, 'x', { token: 'lost' }, { channelId: 'qd_tasko', token: 'old' }]),
    );
    await expect(loadUserList()).resolves.toEqual([{ channelId: 'qd_tasko', token: 'old' }]);
  });

  it('forgets the list, "USER" and every token on clear', async () => {
    await saveUserList(users);
    await AsyncStorage.setItem(USER_KEY, '{"token":""}');
    await clearUserList();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secure.held()).toEqual({});
  });
});

/** Data as the earlier layout stored it: a secure key per channel, "USER.token", secrets in plain records. */
async function storeEarlierLayout(): Promise<void> {
  await AsyncStorage.setItem(
    USER_LIST_KEY,
    JSON.stringify([
      { channelId: 'qd_morvel', token: '', refreshToken: 'rt-a' },
      { channelId: 'qd_tasko', token: '' },
    ]),
  );
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ userName: 'u', token: '', password: 'pw' }));
  await SecureStorage.setItem(legacyTokenKey('qd_morvel'), 'old-a');
  await SecureStorage.setItem(legacyTokenKey('qd_tasko'), 'old-b');
  // A key without a list entry: no login comes back from it, but the migration still removes it,
  // as it clears the known channels' keys too.
  await SecureStorage.setItem(legacyTokenKey('qd_bref'), 'old-left-behind');
  await SecureStorage.setItem(LEGACY_USER_TOKEN_KEY, 'old-user');
}

describe('stored data of the earlier layout', () => {
  it('is read once and moved into the token record, the plain records written again without secrets', async () => {
    await storeEarlierLayout();
    const restored = [
      { channelId: 'qd_morvel', token: 'old-a', refreshToken: 'rt-a' },
      { channelId: 'qd_tasko', token: 'old-b' },
    ];
    // refreshToken is still here because the first load returns the entries as read from storage;
    // the secrets are stripped from what is written back.
    await expect(loadUserList()).resolves.toEqual(restored);

    expect(Object.keys(await secure.held())).toEqual([TOKENS_SECRET_KEY]);
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).not.toMatch(/rt-a|pw|old-/);
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual({ userName: 'u', token: '' });
    // The next start reads the new layout; the secret the plain record held is gone for good.
    await expect(loadUserList()).resolves.toEqual([
      { channelId: 'qd_morvel', token: 'old-a' },
      { channelId: 'qd_tasko', token: 'old-b' },
    ]);
  });

  it('stays as it was when the new record cannot be written, and the logins hold for the run', async () => {
    await storeEarlierLayout();
    const before = await secure.held();
    // Set up after the old data is stored, since that uses setItem too. The write that fails is
    // the token record, the migration's first, so the plain records and old keys are not touched.
    jest.mocked(SecureStorage.setItem).mockRejectedValueOnce(new Error('keystore full'));

    await expect(loadUserList()).resolves.toEqual([
      { channelId: 'qd_morvel', token: 'old-a', refreshToken: 'rt-a' },
      { channelId: 'qd_tasko', token: 'old-b' },
    ]);
    expect(await secure.held()).toEqual(before);
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toContain('rt-a');
  });
});

describe('a secure store that cannot be read at start', () => {
  it('restores nobody and rewrites nothing, so that a later start finds the logins', async () => {
    await saveUserList(users);
    const stored = await AsyncStorage.getItem(USER_LIST_KEY);
    jest.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('locked'));

    // An unreadable store must not be taken for a missing record: migration would find no tokens,
    // drop the entries and remove the stored list.
    await expect(loadUserList()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toBe(stored);
    await expect(loadUserList()).resolves.toEqual(users);
  });
});
