/*
 * Runs logins, channel changes, restarts and logouts through the session, store and restore code,
 * with the network, navigation, toast and secure store replaced. A login enters a channel, then
 * applies a reply; its effect is read back from HttpClient, from the next request's query, and
 * from plain and secure storage. HttpClient and both stores are shared by the tests, so each test
 * starts from emptied memory and storage. A restart clears memory and restores from storage, which
 * shows what was really persisted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '../config';
import { fakeServer, queryValue } from '../network/__fixtures__/fakeServer';
import { HttpClient } from '../network/HttpClient';
import { transport } from '../network/transport';
import { SecureStorage } from '../platform/secureStorage';
import { restoreSession } from '../startup/restoreSession';
import { secureProbe } from './__fixtures__/secureProbe';
import { ChannelSession } from './channelSession';
import { enterChannel, leaveMerchant } from './channels';
import { applyLoginReply, logout, PHONE_KEY } from './loginSession';
import { LEGACY_USER_TOKEN_KEY, legacyTokenKey, USER_KEY, USER_LIST_KEY } from './loginStore';

// Jest hoists these calls above the imports, so each factory requires its fixture itself: a name
// imported in this file would not be ready when the factory runs.
jest.mock('../RootNavigation', () => require('../network/__fixtures__/mocks').navigationMock());
jest.mock('../platform/secureStorage', () =>
  require('../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);
jest.mock('../platform/toast', () => require('../network/__fixtures__/mocks').platformToastMock());

const seen = fakeServer(transport, () => ({ data: { success: true, data: null } }));
const secure = secureProbe(SecureStorage);
const PHONE = '13800000001';

const morvel = { channelId: 'qd_morvel', token: 'tok-morvel', userName: '王建国' };
const tasko = { channelId: 'qd_tasko', token: 'tok-tasko', userName: '王建国' };
const single = { token: 'tok-single', userName: '李秀英', userId: 'u2' };

/** The run's memory gone, as after the app is closed; storage stays. */
function forgetRun(): void {
  for (const hook of ['channel', 'token', 'merchantId']) HttpClient.rejectApi(hook);
  HttpClient.setUser(null);
  for (const item of ['userList', 'channelId', 'merchantId']) HttpClient.setItem(item, null);
}

async function restart(): Promise<void> {
  // Memory goes first: a login still held there would hide a restore that brought nothing back.
  forgetRun();
  await restoreSession();
}

/** What the session hooks put on a request sent now. */
async function sent(): Promise<{ channelId?: string; token?: string; merchantId?: string }> {
  await HttpClient.get('goods/goods/api/goodsDetail?route=goods', { id: 1 });
  const request = seen[seen.length - 1]!;
  return {
    channelId: queryValue(request, 'channelId'),
    token: queryValue(request, 'token'),
    merchantId: queryValue(request, 'merchantId'),
  };
}

/** Logs in on `channelId` the way the login screen does, after the entry screen's choice. */
async function logIn(channelId: string, reply: unknown) {
  // The channel has to be entered first: applyLoginReply reads the current channel to pick the
  // entry of a per-channel list, and to label a single-form record that names no channel itself.
  enterChannel(channelId);
  return applyLoginReply(reply, PHONE);
}

async function storedText(): Promise<string> {
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  return JSON.stringify(pairs);
}

beforeEach(async () => {
  seen.length = 0;
  forgetRun();
  await AsyncStorage.clear();
  await secure.wipe();
  HttpClient.setBaseUrl('https://api.example.test/');
});

describe('choosing a channel after a login', () => {
  const perChannel = { userList: [morvel, tasko] };
  const withoutToken = { userList: [{ channelId: 'qd_tasko', token: '', userName: '无令牌' }, morvel] };

  describe.each([
    ['in the same run', false],
    ['after a restart', true],
  ])('%s', (_when, restarted) => {
    // In the single form the record is filed under qd_tasko, the channel of the login, so entering
    // qd_morvel finds nobody. With withoutToken the login itself is refused, yet the list is kept,
    // so qd_morvel can still be entered as logged in.
    test.each([
      ['single form, the same channel again', single, 'qd_tasko', { ...single, channelId: 'qd_tasko' }],
      ['single form, another channel', single, 'qd_morvel', null],
      ['per channel, the same channel again', perChannel, 'qd_tasko', tasko],
      ['per channel, another channel of the list', perChannel, 'qd_morvel', morvel],
      ['per channel, a channel not in the list', perChannel, 'qd_bref', null],
      ['an entry without a token', withoutToken, 'qd_tasko', null],
      ['an entry without a token, another channel', withoutToken, 'qd_morvel', morvel],
    ])('%s', async (_case, reply, choice, user) => {
      await logIn('qd_tasko', reply);
      // Back on the channel list, or the app started again.
      if (restarted) await restart();
      else leaveMerchant();

      enterChannel(choice);

      expect(HttpClient.getUser()).toEqual(user);
      expect(await sent()).toMatchObject({ channelId: choice, token: user?.token });
    });
  });

  test('a single-form login goes back and forth between channels and survives a restart', async () => {
    await logIn('qd_tasko', single);
    enterChannel('qd_morvel');
    expect(HttpClient.isLogin()).toBe(false);
    enterChannel('qd_tasko');
    expect((await sent()).token).toBe('tok-single');

    await restart();
    // The restart brings back the list, not a current user; entering the channel is what turns its
    // entry into the login.
    expect(HttpClient.isLogin()).toBe(false);
    enterChannel('qd_tasko');
    expect(HttpClient.getUser()).toEqual({ ...single, channelId: 'qd_tasko' });
  });

  test('a single-form login replaces the list entry of its channel and keeps the others', async () => {
    await logIn('qd_tasko', { userList: [morvel, tasko] });
    await logIn('qd_tasko', single);
    // withLogin filters out the old qd_tasko entry and appends the new one, so the order is
    // morvel, then the single-form login with the channel added.
    expect(ChannelSession.userList()).toEqual([morvel, { ...single, channelId: 'qd_tasko' }]);

    await restart();
    enterChannel('qd_morvel');
    expect((await sent()).token).toBe('tok-morvel');
    enterChannel('qd_tasko');
    expect((await sent()).token).toBe('tok-single');
  });

  test('two entries of one channel keep their own tokens in storage', async () => {
    const second = { channelId: 'qd_tasko', token: 'tok-second', userName: '第二' };
    // Tokens are stored in list order and matched by position and channel. A lookup by channel
    // alone would give both entries the same token.
    await logIn('qd_tasko', { userList: [tasko, second] });
    await restart();
    expect(ChannelSession.userList()).toEqual([tasko, second]);
  });

  test('a stored entry whose token has gone from the secure store is dropped at start-up', async () => {
    await logIn('qd_tasko', { userList: [morvel, tasko] });
    // The plain list still names both channels, with empty tokens. Without a token record the load
    // looks for keys of the earlier layout, finds none, drops both entries and removes the stored
    // list because nothing is left.
    for (const key of Object.keys(await secure.held())) await SecureStorage.removeItem(key);

    await restart();
    expect(HttpClient.getItem('userList', 'unset')).toBe('unset');
    enterChannel('qd_tasko');
    expect(HttpClient.getUser()).toBeNull();
    expect((await sent()).token).toBeUndefined();
    // Nothing without its token is left in storage to be restored later.
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toBeNull();
  });
});

describe('what plain storage keeps of a login', () => {
  // The names vary in case, prefix, underscore and depth, down to a record inside a list inside a
  // list, so an exact match on top-level names would not pass.
  const secrets = {
    password: 'pw-1',
    refreshToken: 'rt-1',
    accessToken: 'at-1',
    Secret: 'sc-1',
    payPassword: 'pp-1',
    clientSecret: 'cs-1',
    profile: { nickName: '小王', auth: { token: 'nt-1', TOKEN: 'nt-2' } },
    devices: [{ name: '手机', deviceToken: 'dt-1' }, ['x', { refresh_token: 'rt-2' }]],
  };
  // tokenType has to survive although its name starts like a secret's. Emptied containers stay in
  // place, so auth becomes {} and list positions don't shift.
  const kept = {
    profile: { nickName: '小王', auth: {} },
    devices: [{ name: '手机' }, ['x', {}]],
    tokenType: 'bearer',
  };
  const values = /pw-1|rt-1|at-1|sc-1|pp-1|cs-1|nt-1|nt-2|dt-1|rt-2|tok-/;

  test.each([
    ['single form', { ...single, ...secrets, tokenType: 'bearer' }],
    ['per channel', { userList: [{ ...tasko, ...secrets, tokenType: 'bearer' }] }],
  ])('%s: no secret at any depth; the session in memory keeps them all', async (_form, reply) => {
    await logIn('qd_tasko', reply);

    const stored = await storedText();
    // Shows that the record was written at all; without it the next check would also pass on empty
    // storage.
    expect(stored).toContain('小王');
    expect(stored).not.toMatch(values);
    const [entry] = JSON.parse((await AsyncStorage.getItem(USER_LIST_KEY))!) as unknown[];
    expect(entry).toMatchObject({ ...kept, token: '' });
    expect(HttpClient.getUser()).toMatchObject(secrets);

    // The top-level token comes back from the secure store; the rest is gone for good.
    await restart();
    enterChannel('qd_tasko');
    expect(HttpClient.getUser()).toMatchObject({ ...kept, token: expect.stringMatching(/^tok-/) });
    expect(HttpClient.getUser()).not.toHaveProperty('refreshToken');
  });

  test('the single form\'s "USER" record keeps its shape without secrets', async () => {
    await logIn('qd_tasko', { ...single, ...secrets });
    // There is no channelId here: saveSingleUser gets the reply's own record, while the channel is
    // added to the list entry alone.
    expect(JSON.parse((await AsyncStorage.getItem(USER_KEY))!)).toEqual({
      userName: '李秀英',
      userId: 'u2',
      token: '',
      profile: kept.profile,
      devices: kept.devices,
    });
  });
});

describe('an update from the earlier layout', () => {
  test('keeps the user logged in, and a logout afterwards leaves no token behind', async () => {
    await AsyncStorage.setItem(
      USER_LIST_KEY,
      JSON.stringify([
        { ...morvel, token: '' },
        { ...tasko, token: '' },
      ]),
    );
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...single, token: '' }));
    await SecureStorage.setItem(legacyTokenKey('qd_morvel'), 'old-morvel');
    await SecureStorage.setItem(legacyTokenKey('qd_tasko'), 'old-tasko');
    await SecureStorage.setItem(LEGACY_USER_TOKEN_KEY, 'old-user');

    // The load finds no token record, takes each token from its channel's old key, writes the new
    // layout and then removes the old keys.
    await restart();
    enterChannel('qd_tasko');
    expect(await sent()).toMatchObject({ channelId: 'qd_tasko', token: 'old-tasko' });
    // Read once: the next start finds the same logins in the new layout.
    await restart();
    enterChannel('qd_morvel');
    expect((await sent()).token).toBe('old-morvel');

    await logout();
    expect(await secure.held()).toEqual({});
  });
});

describe('logout', () => {
  async function loggedInEverywhere(): Promise<void> {
    await logIn('qd_tasko', { userList: [morvel, tasko, { channelId: 'qd_bref', token: 'tok-bref' }] });
    // A later list without the finance channel, then a single-form login on the finance channel.
    await logIn('qd_tasko', { userList: [morvel, tasko] });
    // The single-form login is added under qd_bref, leaving three list entries and a "USER"
    // record, so logout has both kinds of stored login to clear.
    await logIn('qd_bref', single);
  }

  test('leaves no token anywhere and keeps the channel, the merchant and the phone', async () => {
    await loggedInEverywhere();
    expect(Object.keys(await secure.held())).not.toHaveLength(0);

    await logout();

    expect(await sent()).toEqual({
      channelId: 'qd_bref',
      token: undefined,
      merchantId: Config.financeMerchantId,
    });
    expect(HttpClient.getUser()).toBeNull();
    expect(HttpClient.getItem('userList', 'unset')).toBe('unset');
    expect(await secure.held()).toEqual({});
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PHONE_KEY)).toBe(PHONE);
    expect(ChannelSession.channelId()).toBe('qd_bref');

    await restart();
    enterChannel('qd_bref');
    expect(HttpClient.isLogin()).toBe(false);
  });

  test('removes the tokens of the earlier layout too, of channels no longer listed and of "USER"', async () => {
    await AsyncStorage.setItem(
      USER_LIST_KEY,
      JSON.stringify([
        { ...morvel, token: '' },
        { channelId: 'qd_old', token: '' },
      ]),
    );
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ ...single, token: '' }));
    // qd_old is named by the stored list, which logout reads before removing it. qd_bref has a key
    // but no entry, so its key is found through the known channels. No load runs before logout, so
    // no migration has removed these keys.
    for (const [key, value] of [
      [legacyTokenKey('qd_morvel'), 'old-morvel'],
      [legacyTokenKey('qd_old'), 'old-old'],
      [legacyTokenKey('qd_bref'), 'old-bref'],
      [LEGACY_USER_TOKEN_KEY, 'old-user'],
    ] as const) {
      await SecureStorage.setItem(key, value);
    }

    await logout();
    expect(await secure.held()).toEqual({});
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });

  test('rejects when a token cannot be removed, after trying every other removal', async () => {
    await loggedInEverywhere();
    // The single rejection hits the token record's key, the first secure removal that
    // clearUserList starts. The others run regardless, and the error is thrown once they have
    // settled.
    jest.mocked(SecureStorage.removeItem).mockRejectedValueOnce(new Error('keystore locked'));

    await expect(logout()).rejects.toThrow('keystore locked');
    // Memory is cleared before storage is touched, so the user is logged out for this run even
    // though logout rejects.
    expect(HttpClient.isLogin()).toBe(false);
    expect((await sent()).token).toBeUndefined();
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
  });
});
