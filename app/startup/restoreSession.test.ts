/*
 * Runs `restoreSession` against real storage helpers and a fake server, and judges it by the query
 * of the requests sent afterwards and by the client's items. The client is imported once and
 * shared by the tests, so `beforeEach` has to put its state and the storage back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer, queryValue } from '../network/__fixtures__/fakeServer';
import { HttpClient } from '../network/HttpClient';
import { transport } from '../network/transport';
import { ChannelSession } from '../session/channelSession';
import { saveUserList } from '../session/loginStore';
import { restoreSession } from './restoreSession';

jest.mock('../RootNavigation', () => require('../network/__fixtures__/mocks').navigationMock());
jest.mock('../platform/secureStorage', () =>
  require('../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);
jest.mock('../platform/toast', () => require('../network/__fixtures__/mocks').platformToastMock());

const seen = fakeServer(transport, () => ({ data: { success: true, data: null } }));

beforeEach(async () => {
  // Emptied in place, since the fake server goes on adding to this same array.
  seen.length = 0;
  await AsyncStorage.clear();
  HttpClient.setBaseUrl('https://api.example.test/');
  // The channel installed by `restoreSession` outlives a test; without this reset, the first
  // case's check that no `channelId` is sent would depend on the order of the tests.
  HttpClient.rejectApi('channel');
  HttpClient.rejectApi('token');
  HttpClient.setItem('userList', null);
  HttpClient.setUser(null);
});

async function sendOne() {
  await HttpClient.get('goods/goods/api/goodsDetail?route=goods', { id: 1 });
  // The newest request, as a test may send several.
  return seen[seen.length - 1]!;
}

describe('start-up session restore', () => {
  it('on a first launch sends the default channel and no token', async () => {
    const before = await sendOne();
    expect(queryValue(before, 'channelId')).toBeUndefined();
    await restoreSession();
    // Getting the fallback back shows that no list was set, not even an empty one.
    expect(HttpClient.getItem('userList', 'unset')).toBe('unset');
    const after = await sendOne();
    expect(queryValue(after, 'channelId')).toBe('qd_morvel');
    expect(queryValue(after, 'token')).toBeUndefined();
  });

  it('restores the logins of two channels without making either current', async () => {
    await saveUserList([
      { channelId: 'qd_morvel', token: 't1' },
      { channelId: 'qd_tasko', token: 't2' },
    ]);
    await restoreSession();
    expect(HttpClient.getItem('userList', null)).toEqual([
      { channelId: 'qd_morvel', token: 't1' },
      { channelId: 'qd_tasko', token: 't2' },
    ]);
    expect(HttpClient.isLogin()).toBe(false);
    expect(queryValue(await sendOne(), 'token')).toBeUndefined();
    expect(ChannelSession.storedLogin('qd_tasko')?.token).toBe('t2');
  });

  it('goes on with the default channel when the stored list is corrupt', async () => {
    // JSON cut off in the middle: the list cannot be read, yet the channel must still be
    // installed.
    await AsyncStorage.setItem('userList', '[{"channelId":');
    await restoreSession();
    expect(HttpClient.getItem('userList', 'unset')).toBe('unset');
    expect(queryValue(await sendOne(), 'channelId')).toBe('qd_morvel');
  });
});
