import AsyncStorage from '@react-native-async-storage/async-storage';

import { SecureStorage } from '../platform/secureStorage';
import { clearUserList, loadUserList, saveUserList, USER_LIST_KEY } from './loginStore';

jest.mock('../platform/secureStorage', () =>
  require('../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);

const users = [
  { channelId: 'qd_morvel', token: 'tok-a', userName: 'a' },
  { channelId: 'qd_bref', token: 'tok-b', userName: 'b' },
];

beforeEach(async () => {
  await AsyncStorage.clear();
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
    await expect(loadUserList()).resolves.toBeNull();
  });

  it('drops entries without a channel and keeps a token still stored in plain text', async () => {
    await AsyncStorage.setItem(
      USER_LIST_KEY,
      JSON.stringify([null, 'x', { token: 'lost' }, { channelId: 'qd_tasko', token: 'old' }]),
    );
    await expect(loadUserList()).resolves.toEqual([{ channelId: 'qd_tasko', token: 'old' }]);
  });

  it('forgets the list and its tokens on clear', async () => {
    await saveUserList(users);
    await clearUserList();
    expect(await AsyncStorage.getItem(USER_LIST_KEY)).toBeNull();
    expect(SecureStorage.removeItem).toHaveBeenCalledWith('token.qd_morvel');
    expect(await SecureStorage.getItem('token.qd_bref')).toBeNull();
  });
});
