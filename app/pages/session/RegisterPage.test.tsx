/*
 * Drives the register screen the way a user would: it opens it from the login screen, types,
 * presses, then checks which requests reached a fake auth server, which toast shows and which
 * route is current. Each test gets its own server, whose `replies` can be replaced by a refusal or
 * by a promise the test settles later, so that the screen can be left or covered while a request
 * is still running. Replies have to be set before the press that triggers them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Config } from '../../config';
import { MEMBER_SCREENS } from '../../navigation/screens';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { toastStore } from '../../platform/toastStore';
import { ChannelSession } from '../../session/channelSession';
import { authServer, deferred, ok, refused } from './__fixtures__/authServer';
import {
  closeGate,
  currentRoute,
  goBack,
  isChecked,
  isDisabled,
  openLogin,
  shownCaptchaKey,
  toastText,
  type,
} from './__fixtures__/authScreens';
import { resetSession } from './__fixtures__/contentServer';

// Jest hoists this call above the imports, so the factory loads its fixture with `require` instead
// of using an imported name.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/__fixtures__/memorySecureStorage').memorySecureStorage(),
);

const PHONE = '13912345678';
/**
 * Replaced before each test, so `calls()` and `sent()` tell of that test's requests alone.
 */
let server: ReturnType<typeof authServer>;

/**
 * Goes through the login screen so that `LoginPage` lies under the register screen; the tests on
 * going back depend on that order.
 */
async function openRegister() {
  await openLogin();
  fireEvent.press(screen.getByTestId('session.login.register'));
  await screen.findByTestId('session.register.phone');
}

/**
 * The captcha text goes out only with the code request. Registering sends the phone and the SMS
 * code without it.
 */
function fillForm(phone = PHONE) {
  type('session.register.phone', phone);
  type('session.register.captcha', '7305');
  type('session.register.code', '246810');
}

beforeAll(() => {
  installAppParsers();
  HttpClient.setBaseUrl('https://api.example.test/');
  // Removed for the whole file and not put back. The agreement tests look only at the route's name
  // and params, not at an article's content.
  delete MEMBER_SCREENS.ArticleDetailPage;
});

beforeEach(async () => {
  resetSession();
  toastStore.hide();
  await AsyncStorage.clear();
  server = authServer();
  ChannelSession.installChannel('qd_morvel');
  HttpClient.setItem('channelId', 'qd_morvel');
});

afterEach(() => {
  closeGate();
  toastStore.hide();
});

describe('registering', () => {
  test('the phone check, then the registration; 注册成功 and back on the login screen with nobody logged in', async () => {
    await openRegister();
    // The user number takes the phone exactly as typed.
    fillForm(` ${PHONE}`);
    fireEvent.press(screen.getByTestId('session.register.submit'));

    // Two requests run one after the other before the screen changes, hence the wait on the route;
    // the toast is shown just before the navigation.
    await waitFor(() => expect(currentRoute()?.name).toBe('LoginPage'));
    expect(toastText()).toBe('注册成功');
    expect(server.calls()).toEqual(['VALIDATE_PHONE_API', 'REGISTER_API']);
    expect(server.sent('VALIDATE_PHONE_API')).toEqual([
      { mobilePhone: ` ${PHONE}`, terminalName: 'PC', phoneCode: '246810' },
    ]);
    // The user number is the letter a followed directly by the phone as typed. The blank in it is
    // the one typed before the number, not a separator: "a" + " 13912345678".
    expect(server.sent('REGISTER_API')).toEqual([
      {
        mobilePhone: ` ${PHONE}`,
        smsCode: '246810',
        password: Config.registrationPassword,
        userNum: `a ${PHONE}`,
        regType: '1',
      },
    ]);
    // A registration logs nobody in, so neither a user nor a token may exist afterwards.
    expect(HttpClient.getUser()).toBeNull();
    expect(await server.tokenNow()).toBeUndefined();
    // The fixed password never reaches the network log.
    expect(JSON.stringify(HttpClient.getNetworkRecords())).not.toContain(`"${Config.registrationPassword}"`);
  });

  // The last column shows where the chain stopped: a refused check ends it after one call, while
  // in the second row the check passes with its default reply and the registration is refused.
  test.each([
    ['a refused phone check sends no registration', 'VALIDATE_PHONE_API', ['VALIDATE_PHONE_API']],
    ['a refused registration', 'REGISTER_API', ['VALIDATE_PHONE_API', 'REGISTER_API']],
  ] as const)('%s: the message, the screen and its inputs stay', async (_label, refusing, calls) => {
    server.replies[refusing] = () => refused('短信验证码错误');
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('session.register.submit'));

    await waitFor(() => expect(toastText()).toBe('短信验证码错误'));
    expect(server.calls()).toEqual(calls);
    expect(currentRoute()?.name).toBe('RegisterPage');
    expect(screen.getByTestId('session.register.phone').props.value).toBe(PHONE);
    expect(screen.getByTestId('session.register.code').props.value).toBe('246810');
    // A failure has to end the running submission; otherwise `canRegister()` would stay false and
    // the user could not try again.
    expect(isDisabled('session.register.submit')).toBe(false);
  });

  test('while it runs the button is disabled and the submit key sends nothing more', async () => {
    // Held open so that the submission is still running when the submit key is used.
    const check = deferred();
    server.replies.VALIDATE_PHONE_API = () => check.promise;
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('session.register.submit'));
    await waitFor(() => expect(isDisabled('session.register.submit')).toBe(true));
    // The keyboard does not go through the button, so its disabled state stops nothing here;
    // `submitFromKeyboard` asks `canRegister()` itself.
    fireEvent(screen.getByTestId('session.register.code'), 'submitEditing');
    await act(async () => check.resolve(refused('稍后再试')));
    expect(server.calls()).toEqual(['VALIDATE_PHONE_API']);
  });
  test('left by the header arrow while it runs: 注册成功 does not close the login screen', async () => {
    const registration = deferred();
    server.replies.REGISTER_API = () => registration.promise;
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('session.register.submit'));
    // Waits until the phone check has passed and only the registration's reply is outstanding, so
    // that leaving falls exactly between request and reply.
    await waitFor(() => expect(server.calls()).toEqual(['VALIDATE_PHONE_API', 'REGISTER_API']));
    goBack();
    expect(currentRoute()?.name).toBe('LoginPage');

    // The page is gone by now, so `whenGone` shows the toast without navigating. One more step
    // back would close the login screen.
    await act(async () => registration.resolve(ok(null)));
    expect(toastText()).toBe('注册成功');
    expect(currentRoute()?.name).toBe('LoginPage');
  });
  test('an agreement opened while it runs: 注册成功 goes back past it to the login screen', async () => {
    const registration = deferred();
    server.replies.REGISTER_API = () => registration.promise;
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('session.register.submit'));
    await waitFor(() => expect(server.calls()).toEqual(['VALIDATE_PHONE_API', 'REGISTER_API']));
    // This covers the register screen without leaving it, so the normal success path runs. It must
    // name `LoginPage` as its target, since a single step back would end on the register screen.
    fireEvent.press(screen.getByTestId('session.register.agreement'));
    expect(currentRoute()?.name).toBe('ArticleDetailPage');

    await act(async () => registration.resolve(ok(null)));
    expect(currentRoute()?.name).toBe('LoginPage');
  });
});

describe('the agreement box', () => {
  test('starts ticked: the submit key registers without testing the fields, the server judges them', async () => {
    server.replies.VALIDATE_PHONE_API = () => refused('请输入正确的手机号');
    await openRegister();
    expect(isChecked('session.register.agree')).toBe(true);
    fireEvent(screen.getByTestId('session.register.code'), 'submitEditing');
    await waitFor(() => expect(toastText()).toBe('请输入正确的手机号'));
    // Empty strings arriving at the server show that the screen itself does not check the fields.
    expect(server.sent('VALIDATE_PHONE_API')).toEqual([
      { mobilePhone: '', terminalName: 'PC', phoneCode: '' },
    ]);
  });

  test('unticked: the button is disabled and the submit key sends nothing', async () => {
    await openRegister();
    fillForm();
    fireEvent.press(screen.getByTestId('session.register.agree'));
    expect(isDisabled('session.register.submit')).toBe(true);
    fireEvent(screen.getByTestId('session.register.code'), 'submitEditing');
    // Lets pending promise steps run, so that a request set off by the key would have been
    // recorded before the list is compared with an empty one.
    await act(async () => undefined);
    expect(server.calls()).toEqual([]);
  });

  test('a press on the agreement text opens the registration agreement and leaves the box as it is', async () => {
    await openRegister();
    // The text has its own press handler and the check box gets an empty title, so reading the
    // agreement does not toggle the tick.
    fireEvent.press(screen.getByTestId('session.register.agreement'));
    expect(currentRoute()).toMatchObject({
      name: 'ArticleDetailPage',
      params: { id: Config.registerAgreementArticleId },
    });
    goBack();
    expect(currentRoute()?.name).toBe('RegisterPage');
    expect(isChecked('session.register.agree')).toBe(true);
  });
});

describe('the code request', () => {
  test('sends the captcha text as checkCode and the key as t; a sent code keeps the code field', async () => {
    await openRegister();
    fillForm();
    const key = shownCaptchaKey();
    fireEvent.press(screen.getByTestId('session.sms.button'));
    await waitFor(() => expect(screen.getByText('60秒后重新发送')).toBeTruthy());
    expect(toastText()).toBe('发送验证码成功');
    // The login code request sends the same two values under other names, `imgCode` and `key`,
    // which is why this screen overrides `sendCode`.
    expect(server.sent('REGISTER_CODE_API')).toEqual([
      { mobilePhone: PHONE, terminalName: 'PC', checkCode: '7305', t: key },
    ]);
    expect(screen.getByTestId('session.register.code').props.value).toBe('246810');
  });

  test('a refusal shows the message and renews the captcha; its typed text stays', async () => {
    server.replies.REGISTER_CODE_API = () => refused('图片验证码错误');
    await openRegister();
    fillForm();
    const key = shownCaptchaKey();
    fireEvent.press(screen.getByTestId('session.sms.button'));
    await waitFor(() => expect(toastText()).toBe('图片验证码错误'));
    // Only the key changes. The base class would also empty the typed captcha; this screen's
    // `codeFailed` leaves it alone.
    expect(shownCaptchaKey()).not.toBe(key);
    expect(screen.getByTestId('session.register.captcha').props.value).toBe('7305');
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('layout and leaving', () => {
  // The card takes the window height less 300, but not below zero: 800 - 300 = 500, while 250 -
  // 300 = -50 becomes 0.
  test.each([
    [800, 500],
    [250, 0],
  ])('in a window %i high the card is %i high', async (windowHeight, cardHeight) => {
    const actual = Dimensions.get('window');
    // Set before the screen opens, so that its first render already sees this height; the other
    // window values stay real.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ ...actual, height: windowHeight });
    await openRegister();
    expect(StyleSheet.flatten(screen.getByTestId('session.register.card').props.style).height).toBe(
      cardHeight,
    );
    // The spy sits on the shared `Dimensions` object and would otherwise give later tests the
    // false height.
    get.mockRestore();
  });

  test('"已有账号，立即登录" goes back to the login screen', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('session.register.toLogin'));
    expect(currentRoute()?.name).toBe('LoginPage');
  });
});
