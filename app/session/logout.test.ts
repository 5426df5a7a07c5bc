/*
 * Checks what a session logout clears and what it leaves in place, against a client loaded anew by
 * each test. `loggedIn` builds one logged-in state in memory and in storage, then hands back the
 * client, both stores and the logout function. The first test logs out, sends a request and reads
 * the result from that request, from memory and from both stores. The second makes a storage
 * removal fail and checks the state in memory after the error.
 */
import { queryValue } from '../network/__fixtures__/fakeServer';
import { loadClient } from '../network/__fixtures__/loadClient';

// The factories load their fixtures with `require` because Jest lifts these calls above the
// imports, where an imported name would not be set yet.
jest.mock('../RootNavigation', () => require('../network/__fixtures__/mocks').navigationMock());
jest.mock('../platform/toast', () => require('../network/__fixtures__/mocks').platformToastMock());
jest.mock('../platform/secureStorage', () =>
  require('../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);

type AsyncStorageStatic = typeof import('@react-native-async-storage/async-storage').default;

const USERS = [
  { channelId: 'qd_bref', token: 'tok-bref', userName: '王建国' },
  { channelId: 'qd_tasko', token: 'tok-tasko', userName: '王建国' },
];

/** A logged-in session of the finance channel, in memory and in storage, with both login forms stored. */
async function loggedIn() {
  // Runs before the `require` calls below, so that they pick up the same module copies as this
  // client; a copy taken earlier could hold state the client never sees.
  const client = loadClient();
  const { saveUserList } = require('./loginStore') as typeof import('./loginStore');
  const { SecureStorage } =
    require('../platform/secureStorage') as typeof import('../platform/secureStorage');
  // Fresh modules, a fresh storage: read it through this test's copy.
  const storage = require('@react-native-async-storage/async-storage') as { default?: AsyncStorageStatic };
  // The storage module may carry the storage as `default` or be the storage itself; either shape
  // ends up as the same object here.
  const AsyncStorage = storage.default ?? (storage as AsyncStorageStatic);
  const { ChannelSession } = client;
  ChannelSession.installChannel('qd_bref');
  ChannelSession.setChannelId('qd_bref');
  ChannelSession.installMerchant('M1');
  ChannelSession.setMerchantId('M1');
  ChannelSession.setUserList(USERS);
  ChannelSession.installLogin(USERS[0]!);
  await saveUserList(USERS);
  await SecureStorage.setItem('USER.token', 'tok-single');
  await AsyncStorage.setItem('USER', JSON.stringify({ userName: '王建国', token: '' }));
  await AsyncStorage.setItem('PHONE', '13800000001');
  const { logout: logoutSession } = require('./loginSession') as typeof import('./loginSession');
  return { ...client, AsyncStorage, SecureStorage, logoutSession };
}

describe('the session side of a logout', () => {
  it('drops the token, the user and the login list, in memory and in storage, and keeps channel, merchant and phone', async () => {
    const { HttpClient, ChannelSession, AsyncStorage, SecureStorage, logoutSession, seen } = await loggedIn();
    await logoutSession();
    await HttpClient.get('member/x');
    // Takes the first request seen, so neither the setup nor the logout may send one before the
    // `get` above.
    const [request] = seen;
    expect(queryValue(request!, 'token')).toBeUndefined();
    expect(queryValue(request!, 'channelId')).toBe('qd_bref');
    expect(queryValue(request!, 'merchantId')).toBe('M1');
    expect(HttpClient.getUser()).toBeNull();
    expect(ChannelSession.userList()).toEqual([]);
    expect(ChannelSession.channelId()).toBe('qd_bref');
    expect(ChannelSession.merchantId()).toBe('M1');
    expect(await AsyncStorage.getItem('userList')).toBeNull();
    expect(await AsyncStorage.getItem('USER')).toBeNull();
    // Both channels' tokens must go, though only `qd_bref` was current.
    for (const key of ['session.tokens', 'token.qd_bref', 'token.qd_tasko', 'USER.token'])
      expect(await SecureStorage.getItem(key)).toBeNull();
    expect(await AsyncStorage.getItem('PHONE')).toBe('13800000001');
  });

  it('rejects when storage fails, with the session in memory already logged out', async () => {
    const { HttpClient, AsyncStorage, logoutSession } = await loggedIn();
    // Only the next removal rejects; later ones would work again.
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(logoutSession()).rejects.toThrow('disk full');
    expect(HttpClient.getUser()).toBeNull();
  });
});
