/*
 * Tests the shared SMS code screen through a minimal subclass, rendered without navigation and
 * under fake timers. A fake server behind the transport records requests in `seen` and answers
 * them from the `replies` queue. `settle` runs promise steps and `tick` moves the clock; keeping
 * the two apart lets a test tell the effect of a reply from that of the countdown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import {
  fakeServer,
  formPairs,
  type FakeReply,
  type SeenRequest,
} from '../../network/__fixtures__/fakeServer';
import { ApiPaths } from '../../network/ApiPaths';
import { HttpClient } from '../../network/HttpClient';
import { installAppParsers } from '../../startup/installClient';
import { transport } from '../../network/transport';
import { ToastHost } from '../../platform/ToastHost';
import { toastStore } from '../../platform/toastStore';
import type { RouteName } from '../../navigation/params';
import { SmsCodePage } from './SmsCodePage';

const BASE = 'https://api.example.test/';
/**
 * The part before any question mark; without one, `split` gives back the whole path, so the first
 * element exists either way.
 */
const CODE_PATH = ApiPaths.LOGIN_CODE_API.split('?')[0]!;

/** The smallest form on the page: captcha input and picture, code input and button. */
class CodeForm extends SmsCodePage<RouteName, object, { phone?: string }> {
  /**
   * The base class answers with an empty string; this override supplies the number that the
   * default `sendCode` sends.
   */
  getMobilePhone(): string {
    return this.props.phone ?? '';
  }

  renderContent() {
    return (
      <>
        <TextInput testID="form.captcha" value={this.imgCode} onChangeText={this.setImgCode} />
        {this.renderImageCode()}
        <TextInput
          testID="form.code"
          ref={(input) => {
            // The arrow is new on each render, so React calls it with null and then with the input
            // again after a redraw.
            this.codeInput = input;
          }}
        />
        {this.renderSMSButton()}
      </>
    );
  }
}

/**
 * The promise runs its callback at once, so `resolve` is already the real function when it is
 * returned; the empty one only gives the variable a first value.
 */
function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const OK: FakeReply = { data: { success: true, returnCode: 1, code: 0, msg: '', data: null } };
const refused = (msg: string): FakeReply => ({
  data: { success: false, returnCode: 0, code: '500', msg, data: null },
});

let seen: SeenRequest[] = [];
/**
 * One entry is used up per request. They are functions, so a reply is produced only when its
 * request arrives.
 */
let replies: (() => FakeReply | Promise<FakeReply>)[] = [];

function codeRequests() {
  return seen.filter((request) => request.path.endsWith(CODE_PATH));
}

function fieldsOf(request: SeenRequest | undefined): Record<string, string> {
  return Object.fromEntries(formPairs(request?.body));
}

/** Lets the request pipeline's promise steps run, without moving the clock. */
async function settle() {
  await act(async () => {
    // Each turn lets queued promise steps run. The fake clock does not hold promises back, so the
    // countdown stands still meanwhile.
    for (let i = 0; i < 100; i++) await Promise.resolve();
  });
}

/**
 * Wrapped in `act` so that the redraws made by the interval are rendered before the next
 * assertion.
 */
function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function buttonText(): string {
  return String(
    within(screen.getByTestId('session.sms.button')).getByText(/获取验证码|秒后重新发送/).props.children,
  );
}

/**
 * The ref gives tests the page's plain fields, such as `t` and `seconds`; the toast host is
 * rendered beside the form so that messages can be read from the screen.
 */
function renderForm(phone = '13800000001') {
  const ref = createRef<CodeForm>();
  render(
    <>
      <CodeForm ref={ref} phone={phone} />
      <ToastHost />
    </>,
  );
  tick(1); // the deferred first load shows the form
  return ref;
}

async function press() {
  fireEvent.press(screen.getByTestId('session.sms.button'));
  await settle();
}

beforeAll(() => {
  installAppParsers();
  HttpClient.setBaseUrl(BASE);
});

beforeEach(() => {
  // Must come before the render, so that the countdown's `setInterval` is created on the fake
  // clock.
  jest.useFakeTimers();
  toastStore.hide();
  replies = [];
  // Reads `replies` anew at each request, so a test may assign another queue later. With one entry
  // queued, the first request gets it and the second gets `OK`.
  seen = fakeServer(transport, () => (replies.shift() ?? (() => OK))());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the captcha', () => {
  test('a key exists at mount; its picture is the base address + the captcha path + the key', () => {
    const page = renderForm();
    const key = page.current!.t!;
    // The key is eight generated ids joined with dashes.
    expect(key.split('-')).toHaveLength(8);
    expect(screen.getByTestId('session.sms.captchaImage').props.source).toEqual({
      uri: `${BASE}auth/auth/api/authImage?route=auth&t=${key}`,
    });
  });

  test('a tap makes a new key and keeps the typed text; the next request sends the new key', async () => {
    const page = renderForm();
    fireEvent.changeText(screen.getByTestId('form.captcha'), 'ab12');
    const before = page.current!.t;
    fireEvent.press(screen.getByTestId('session.sms.captcha'));
    const after = page.current!.t;
    expect(after).not.toBe(before);
    expect(screen.getByTestId('form.captcha').props.value).toBe('ab12');
    expect(screen.getByTestId('session.sms.captchaImage').props.source.uri).toMatch(new RegExp(`${after}$`));

    // The request reads the key when it is sent, so it must carry the one made by the tap and not
    // the one from mounting.
    await press();
    expect(fieldsOf(codeRequests()[0])).toEqual({
      mobilePhone: '13800000001',
      terminalName: 'PC',
      imgCode: 'ab12',
      key: after,
    });
  });
});

describe('the code request and the countdown', () => {
  test('a sent code reads 60, then 59, and again 获取验证码 after 60 s; presses in between send nothing', async () => {
    const page = renderForm();
    await press();
    expect(screen.getByTestId('app.toast')).toHaveTextContent('发送验证码成功');
    expect(buttonText()).toBe('60秒后重新发送');
    expect(page.current!.codeInput?.focus).toHaveBeenCalled();

    tick(1000);
    expect(buttonText()).toBe('59秒后重新发送');
    await press();
    // 60 - 1 - 58 leaves 1, the last value at which a press must still be ignored.
    tick(58000);
    expect(buttonText()).toBe('1秒后重新发送');
    await press();
    expect(codeRequests()).toHaveLength(1);

    // The count reaches 0 here while the interval is still set; it would clear itself one tick
    // later. A new countdown first stops the old one, so asking again right away is fine.
    tick(1000);
    expect(buttonText()).toBe('获取验证码');
    await press();
    expect(codeRequests()).toHaveLength(2);
  });

  // A refusal shows the server's own message, a failed transport a general one; both then take the
  // same path through `codeFailed`.
  test.each([
    ['a refusal', () => refused('请输入正确的手机号'), '请输入正确的手机号'],
    ['a transport failure', () => ({ status: 500 }), '服务器繁忙，请稍后重试'],
  ])(
    '%s: the message as a toast, the typed text emptied, a new captcha, no countdown',
    async (_c, reply, msg) => {
      replies = [reply];
      // An empty phone field is sent as it is; the server judges it.
      const page = renderForm('');
      fireEvent.changeText(screen.getByTestId('form.captcha'), 'ab12');
      const before = page.current!.t;
      await press();
      expect(fieldsOf(codeRequests()[0]).mobilePhone).toBe('');
      expect(screen.getByTestId('app.toast')).toHaveTextContent(msg);
      expect(screen.getByTestId('form.captcha').props.value).toBe('');
      expect(page.current!.t).not.toBe(before);
      expect(buttonText()).toBe('获取验证码');
    },
  );

  test('presses while the request runs send nothing more; a refusal frees the button, a success counts down once', async () => {
    const first = deferred();
    const second = deferred();
    replies = [() => first.promise, () => second.promise];
    renderForm();
    const button = screen.getByTestId('session.sms.button');
    // Five taps handled in one batch, then more while the reply is out.
    act(() => {
      for (let i = 0; i < 5; i++) fireEvent.press(button);
    });
    await press();
    expect(codeRequests()).toHaveLength(1);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });

    first.resolve(refused('图片验证码错误'));
    await settle();
    expect(buttonText()).toBe('获取验证码');
    // The refusal has freed the button, so the first press sends the second request; the next one
    // falls while that request is running and is dropped.
    await press();
    await press();
    expect(codeRequests()).toHaveLength(2);

    second.resolve(OK);
    await settle();
    expect(buttonText()).toBe('60秒后重新发送');
    tick(1000);
    // Two timers would have taken two seconds off.
    expect(buttonText()).toBe('59秒后重新发送');
    await press();
    expect(codeRequests()).toHaveLength(2);
  });

  test('leaving the screen during the countdown stops it: nothing ticks afterwards', async () => {
    const page = renderForm();
    await press();
    tick(3000);
    // Kept in a variable because React sets the ref to null on unmount. After three ticks the
    // count is 60 - 3 = 57 and must stay there.
    const instance = page.current!;
    expect(instance.seconds).toBe(57);
    screen.unmount();
    tick(10000);
    expect(instance.seconds).toBe(57);
  });

  test('a reply that arrives after the screen is gone starts no countdown', async () => {
    const reply = deferred();
    replies = [() => reply.promise];
    const page = renderForm();
    await press();
    const instance = page.current!;
    screen.unmount();
    // The reply comes after unmounting, and `startCountDownTimer` returns before setting `seconds`
    // once the page is gone, so the field keeps its initial 0.
    reply.resolve(OK);
    await settle();
    tick(5000);
    expect(instance.seconds).toBe(0);
  });
});
