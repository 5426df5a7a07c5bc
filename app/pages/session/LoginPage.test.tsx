/*
 * Drives the login screen through the navigator against a scripted auth server and checks what
 * each outcome leaves behind: the toast, the route, the logged-in user, the token and both stores.
 * A typical test sets the server's LOGIN_API reply, opens the screen, fills the form, submits and
 * waits for the gate's completion or reject callback. Replies held back with a deferred promise
 * let a test act while the login is still running. The user, the token, the stored values and the
 * back handlers outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Config } from '../../config';
import { MEMBER_SCREENS } from '../../navigation/screens';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { SecureStorage } from '../../platform/secureStorage';
import { toastStore } from '../../platform/toastStore';
import { ChannelSession } from '../../session/channelSession';
import { resetSession } from './__fixtures__/contentServer';
import { authServer, deferred, ok, refused } from './__fixtures__/authServer';
import {
  backToLogin,
  closeGate,
  currentRoute,
  isChecked,
  isDisabled,
  openLogin,
  shownCaptchaKey,
  storedJson,
  toastText,
  type,
} from './__fixtures__/authScreens';
import { NO_CHANNEL_LOGIN_MESSAGE, NO_TOKEN_LOGIN_MESSAGE } from '../../session/loginSession';
import { TOKENS_SECRET_KEY } from '../../session/loginStore';
import { secureProbe } from '../../session/__fixtures__/secureProbe';

// Jest hoists this call above the imports, so the factory has to require its fixture itself; an
// imported binding would not be ready yet.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);

// An Android-like back button: handlers registered last get the press first.
const mockBack = { handlers: [] as (() => boolean)[] };
// The hoisted factory may refer to an outer variable only if its name starts with "mock", hence
// mockBack. It is read when add runs, not when the module is mocked.
jest.mock('../../platform/backButton', () => ({
  BackButton: {
    available: true,
    add(handler: () => boolean) {
      mockBack.handlers.push(handler);
      // The remover looks the handler up by identity in the current array, so calling it twice, or
      // after the array was replaced between tests, does nothing.
      return () => {
        mockBack.handlers = mockBack.handlers.filter((h) => h !== handler);
      };
    },
    exitApp: () => undefined,
  },
}));

/** The newest handler that takes the press; false when none did (the navigator would go back). */
function pressHardwareBack(): boolean {
  // Reverses a copy, because reverse() works in place and would upset the registration order. The
  // copy also keeps the loop steady when a handler unregisters itself, as the login screen's does
  // once leaving blurs it.
  for (const handler of [...mockBack.handlers].reverse()) {
    let consumed = false;
    // The handler can navigate and set state, so it runs inside act; its answer is carried out
    // through the outer variable.
    act(() => {
      consumed = handler();
    });
    if (consumed) return true;
  }
  return false;
}

const CHANNEL = 'qd_tasko';
const PHONE = '13800000001';
/**
 * morvel and tasko are the same user with different channels and tokens, so the token found after
 * a login tells which entry was chosen.
 */
const morvel = { channelId: 'qd_morvel', token: 'tok-morvel', userName: '王建国', userId: 'u1' };
const tasko = { channelId: CHANNEL, token: 'tok-tasko', userName: '王建国', userId: 'u1' };
/**
 * Has no channelId: in the single form the current channel has to be added by the login itself.
 */
const single = { token: 'tok-single', userName: '李秀英', userId: 'u2' };

let server: ReturnType<typeof authServer>;

/** Types the three fields and ticks the box (which opens the service agreement: back from it). */
function fillForm(fields: { phone?: string; captcha?: string; code?: string; agree?: boolean } = {}) {
  // Defaults apply only to fields left out. An explicit empty string stays empty, so fillForm({
  // code: '' }) types the phone and captcha but leaves the code blank.
  const { phone = PHONE, captcha = '4821', code = '654321', agree = true } = fields;
  type('session.login.phone', phone);
  type('session.login.captcha', captcha);
  type('session.login.code', code);
  // Ticking pushes the agreement over the form, so the helper must come back before a test can go
  // on with the login screen.
  if (agree) {
    fireEvent.press(screen.getByTestId('session.login.agree'));
    backToLogin();
  }
}

beforeAll(() => {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
  // The article screen is another screen's concern: a placeholder shows its route and id here.
  delete MEMBER_SCREENS.ArticleDetailPage;
});

// Storage and the secure store are wiped before the new server and channel are set up, so a phone
// number or token from an earlier test cannot reach the next login. The channel is set both in
// ChannelSession and as an HttpClient item.
beforeEach(async () => {
  resetSession();
  toastStore.hide();
  await AsyncStorage.clear();
  await secureProbe(SecureStorage).wipe();
  mockBack.handlers = [];
  server = authServer();
  ChannelSession.installChannel(CHANNEL);
  HttpClient.setItem('channelId', CHANNEL);
});

// Closes a gate that a test left open, for instance one whose login was refused, so that the next
// openLogin starts afresh.
afterEach(() => {
  closeGate();
  toastStore.hide();
});

describe('the reply forms', () => {
  // The middle row is the borderline: a userList that is present but empty counts as the single
  // form, and the user record keeps that empty list next to the added channelId.
  test.each([
    {
      name: 'per channel, with a login for the current channel',
      data: { userList: [morvel, tasko] },
      user: tasko,
      token: 'tok-tasko',
    },
    {
      name: 'an empty list: the single form',
      data: { userList: [], ...single },
      user: { userList: [], ...single, channelId: CHANNEL },
      token: 'tok-single',
    },
    { name: 'single', data: single, user: { ...single, channelId: CHANNEL }, token: 'tok-single' },
  ])('$name: 登录成功, that user and token, the phone stored, completion once, closed', async (row) => {
    // An older token is in place first, so the later token check proves a replacement and not just
    // a first install.
    ChannelSession.installToken('tok-earlier');
    server.replies.LOGIN_API = () => ok(row.data);
    const { completion, reject } = await openLogin();
    fillForm();
    // Read before submitting, while the captcha is on screen: the request must carry the key of
    // the picture the user actually typed from.
    const key = shownCaptchaKey();
    fireEvent.press(screen.getByTestId('session.login.submit'));

    await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(server.sent('LOGIN_API')).toEqual([
      { mobilePhone: PHONE, imgCode: '4821', t: key, smsCode: '654321' },
    ]);
    expect(toastText()).toBe('登录成功');
    expect(HttpClient.getUser()).toEqual(row.user);
    expect(await server.tokenNow()).toBe(row.token);
    expect(await AsyncStorage.getItem('PHONE')).toBe(PHONE);
    expect(currentRoute()?.name).toBe('EntryPage');
    expect(reject).not.toHaveBeenCalled();
  });

  test('per channel: the list is kept in memory with its tokens and stored without them', async () => {
    server.replies.LOGIN_API = () => ok({ userList: [morvel, tasko] });
    const { completion } = await openLogin();
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));
    await waitFor(() => expect(completion).toHaveBeenCalled());

    // The tokens of the other channels stay available in memory; only the persisted copy has them
    // blanked to an empty string.
    expect(HttpClient.getItem('userList')).toEqual([morvel, tasko]);
    expect(await storedJson('userList')).toEqual([
      { ...morvel, token: '' },
      { ...tasko, token: '' },
    ]);
    // Every key and value in AsyncStorage is joined into one string. All sample tokens begin with
    // "tok-", so a token written under any key at all would be found.
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(
      'tok-',
    );
  });

  test('single form: "USER" and the login list hold the record without its token, which goes to the secure store', async () => {
    server.replies.LOGIN_API = () => ok(single);
    const { completion } = await openLogin();
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));
    await waitFor(() => expect(completion).toHaveBeenCalled());

    expect(await storedJson('USER')).toEqual({ ...single, token: '' });
    // The stored list has one entry, made from the single record plus the current channelId,
    // whereas "USER" above keeps the record without a channel.
    expect(await storedJson('userList')).toEqual([{ ...single, channelId: CHANNEL, token: '' }]);
    expect(JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).not.toContain(
      'tok-',
    );
    expect(await SecureStorage.getItem(TOKENS_SECRET_KEY)).toContain('tok-single');
  });

  test.each([
    ['per channel', { userList: [morvel, tasko] }, 'tok-tasko'],
    ['single', single, 'tok-single'],
  ])(
    '%s: a secure store that cannot be written does not undo an accepted login',
    async (_name, data, token) => {
      // The secure store mock is shared by the whole file, so its implementation is remembered
      // here and put back in the finally block, even when an expectation fails.
      const setSecret = jest.mocked(SecureStorage.setItem);
      const keep = setSecret.getMockImplementation();
      setSecret.mockRejectedValue(new Error('storage full'));
      try {
        server.replies.LOGIN_API = () => ok(data);
        const { completion } = await openLogin();
        fillForm();
        fireEvent.press(screen.getByTestId('session.login.submit'));

        await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
        expect(toastText()).toBe('登录成功');
        // With every secret write rejected, the token can only come from memory, which is what
        // lets the session go on.
        expect(await server.tokenNow()).toBe(token);
        expect(currentRoute()?.name).toBe('EntryPage');
      } finally {
        if (keep) setSecret.mockImplementation(keep);
      }
    },
  );

  // In the first two rows morvel has a usable token, yet it must not be taken: an entry counts
  // only if it is for the current channel and its token is not empty.
  test.each([
    {
      name: 'per channel without the current channel',
      data: { userList: [morvel, { channelId: 'qd_bref', token: 'tok-bref' }] },
      message: NO_CHANNEL_LOGIN_MESSAGE,
    },
    {
      name: 'per channel whose entry for the channel has no token',
      data: { userList: [{ channelId: CHANNEL, token: '' }, morvel] },
      message: NO_CHANNEL_LOGIN_MESSAGE,
    },
    { name: 'single without a token', data: { userName: '李秀英' }, message: NO_TOKEN_LOGIN_MESSAGE },
  ])('$name: says so, nobody logged in, the token unchanged, the screen stays', async ({ data, message }) => {
    // Gives "unchanged" something to compare with; an unusable reply must leave this token
    // working.
    ChannelSession.installToken('tok-earlier');
    server.replies.LOGIN_API = () => ok(data);
    const { completion } = await openLogin();
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));

    await waitFor(() => expect(toastText()).toBe(message));
    expect(HttpClient.getUser()).toBeNull();
    expect(await server.tokenNow()).toBe('tok-earlier');
    // The phone number is remembered only after a login that succeeded.
    expect(await AsyncStorage.getItem('PHONE')).toBeNull();
    expect(completion).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('LoginPage');
    // The form can be sent again.
    expect(isDisabled('session.login.submit')).toBe(false);
  });
});

describe('a refused login', () => {
  test('shows the server message and keeps the inputs and the captcha; the back arrow then dismisses once', async () => {
    server.replies.LOGIN_API = () => refused('短信验证码错误');
    const { completion, reject } = await openLogin('首页');
    fillForm();
    const key = shownCaptchaKey();
    fireEvent.press(screen.getByTestId('session.login.submit'));

    await waitFor(() => expect(toastText()).toBe('短信验证码错误'));
    expect(screen.getByTestId('session.login.phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('session.login.captcha').props.value).toBe('4821');
    expect(screen.getByTestId('session.login.code').props.value).toBe('654321');
    // The same key means the captcha was not reloaded, so the text still in the field belongs to
    // the picture shown.
    expect(shownCaptchaKey()).toBe(key);

    fireEvent.press(screen.getByTestId('session.login.back'));
    expect(reject).toHaveBeenCalledTimes(1);
    expect(completion).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('首页');
  });

  test('two taps on 登录 handled in one batch send one login', async () => {
    const reply = deferred();
    server.replies.LOGIN_API = () => reply.promise;
    await openLogin();
    fillForm();
    // Both presses share one act, so there is no render between them and the button is not yet
    // disabled for the second. The page's submit guard has to stop it, not the disabled prop.
    act(() => {
      fireEvent.press(screen.getByTestId('session.login.submit'));
      fireEvent.press(screen.getByTestId('session.login.submit'));
    });
    await act(async () => reply.resolve(refused('稍后再试')));
    expect(server.sent('LOGIN_API')).toHaveLength(1);
  });

  test('while the login runs the button is disabled and the submit key sends nothing more', async () => {
    const reply = deferred();
    server.replies.LOGIN_API = () => reply.promise;
    await openLogin();
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));
    await waitFor(() => expect(isDisabled('session.login.submit')).toBe(true));
    // The keyboard's submit key does not go through the button, so it needs its own check that a
    // login is already running.
    fireEvent(screen.getByTestId('session.login.code'), 'submitEditing');
    await act(async () => reply.resolve(refused('稍后再试')));
    expect(server.sent('LOGIN_API')).toHaveLength(1);
    expect(isDisabled('session.login.submit')).toBe(false);
  });
});

describe('a login that ends after the screen changed', () => {
  test('left by the back arrow meanwhile: the reply logs nobody in and closes nothing more', async () => {
    const reply = deferred();
    server.replies.LOGIN_API = () => reply.promise;
    const { completion, reject } = await openLogin('首页');
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));
    // Waits until the request is really out; leaving earlier would not exercise a reply that
    // arrives late.
    await waitFor(() => expect(server.sent('LOGIN_API')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('session.login.back'));
    expect(currentRoute()?.name).toBe('首页');

    await act(async () => reply.resolve(ok({ userList: [tasko] })));
    expect(HttpClient.getUser()).toBeNull();
    expect(completion).not.toHaveBeenCalled();
    // The one call comes from the back arrow; the late reply must not add another.
    expect(reject).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('首页');
  });

  test('an agreement opened meanwhile closes with the login screen', async () => {
    const reply = deferred();
    server.replies.LOGIN_API = () => reply.promise;
    const { completion } = await openLogin('首页');
    fillForm();
    fireEvent.press(screen.getByTestId('session.login.submit'));
    await waitFor(() => expect(server.sent('LOGIN_API')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('session.login.serviceProtocol'));
    expect(currentRoute()?.name).toBe('ArticleDetailPage');

    // The agreement is on top when the reply arrives, so the login screen is not focused. Closing
    // only the top screen would uncover the login form instead of 首页.
    await act(async () => reply.resolve(ok({ userList: [tasko] })));
    await waitFor(() => expect(completion).toHaveBeenCalledTimes(1));
    expect(currentRoute()?.name).toBe('首页');
  });
});

describe('the consent conditions', () => {
  // Each row breaks a single condition and leaves the others at their valid defaults, so a failure
  // points to the condition that was dropped.
  test.each([
    ['the box not ticked', { agree: false }],
    ['no phone number', { phone: '' }],
    ['no captcha text', { captcha: '' }],
    ['no SMS code', { code: '' }],
  ])('with %s the button is disabled and the submit key sends nothing', async (_label, fields) => {
    await openLogin();
    fillForm(fields);
    expect(isDisabled('session.login.submit')).toBe(true);
    fireEvent(screen.getByTestId('session.login.code'), 'submitEditing');
    // Lets pending promises settle, so that a request sent by mistake would be recorded before the
    // check.
    await act(async () => undefined);
    expect(server.sent('LOGIN_API')).toEqual([]);
  });

  test('with everything in place the submit key sends the login like the button', async () => {
    await openLogin();
    fillForm();
    expect(isDisabled('session.login.submit')).toBe(false);
    fireEvent(screen.getByTestId('session.login.code'), 'submitEditing');
    await waitFor(() => expect(server.sent('LOGIN_API')).toHaveLength(1));
  });

  test('ticking and unticking the box each open the service agreement', async () => {
    await openLogin();
    // The first press ticks the box and the second unticks it. The box is checked after returning,
    // which also shows that the form kept its state under the agreement.
    for (const ticked of [true, false]) {
      fireEvent.press(screen.getByTestId('session.login.agree'));
      expect(currentRoute()).toMatchObject({
        name: 'ArticleDetailPage',
        params: { id: Config.serviceAgreementArticleId },
      });
      backToLogin();
      expect(isChecked('session.login.agree')).toBe(ticked);
    }
  });

  test('the two links open the registration and the service agreement', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('session.login.registerProtocol'));
    expect(currentRoute()).toMatchObject({ params: { id: Config.registerAgreementArticleId } });
    backToLogin();
    fireEvent.press(screen.getByTestId('session.login.serviceProtocol'));
    expect(currentRoute()).toMatchObject({ params: { id: Config.serviceAgreementArticleId } });
    backToLogin();
  });
});

describe('leaving without a login', () => {
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('session.login.back'))],
    ['the phone back button', () => expect(pressHardwareBack()).toBe(true)],
  ])('%s from 购物车 dismisses once and lands on 首页', async (_label, leave) => {
    const { completion, reject } = await openLogin('购物车');
    // The gate's way to 首页 has closed the screen already: no second close may go astray.
    const errors = jest.spyOn(console, 'error');
    // React Navigation reports an action that no navigator handled through console.error in
    // development, so a surplus pop would show up in the spy.
    leave();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
    expect(reject).toHaveBeenCalledTimes(1);
    expect(completion).not.toHaveBeenCalled();
    expect(currentRoute()?.name).toBe('首页');
    // Gone with its screen: a later press is the navigator's again.
    expect(pressHardwareBack()).toBe(false);
  });

  test('the phone back button on a screen pushed over the login is not the login screen', async () => {
    const { reject } = await openLogin();
    fireEvent.press(screen.getByTestId('session.login.register'));
    expect(currentRoute()?.name).toBe('RegisterPage');
    // Pushing the registration screen blurs the login, which removes its handler; false means the
    // press is left to the navigator.
    expect(pressHardwareBack()).toBe(false);
    expect(reject).not.toHaveBeenCalled();
  });
});

describe('opening', () => {
  test.each([
    ['a stored phone number fills the field', PHONE, PHONE],
    ['an empty stored value leaves it empty', '', ''],
    ['nothing stored leaves it empty', null, ''],
  ])('%s', async (_label, stored, shown) => {
    // null stands for a key that was never written, which is a different case from a stored empty
    // string.
    if (stored !== null) await AsyncStorage.setItem('PHONE', stored);
    await openLogin();
    await waitFor(() => expect(screen.getByTestId('session.login.phone').props.value).toBe(shown));
  });

  test('a sent code empties the code field and starts the countdown', async () => {
    await openLogin();
    type('session.login.phone', PHONE);
    // An old code is typed first, so the empty field at the end can only come from the code having
    // been sent.
    type('session.login.code', '111111');
    fireEvent.press(screen.getByTestId('session.sms.button'));
    await waitFor(() => expect(screen.getByText('60秒后重新发送')).toBeTruthy());
    expect(screen.getByTestId('session.login.code').props.value).toBe('');
    expect(server.sent('LOGIN_CODE_API')[0]).toMatchObject({ mobilePhone: PHONE, terminalName: 'PC' });
  });
});
