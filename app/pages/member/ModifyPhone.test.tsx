/*
 * Walks the phone change from the account settings through both steps and checks the form bodies
 * sent, the toasts and the route stack. The fake server logs requests in seen, while answers holds
 * the replies a test queues for the three phone endpoints. Both are renewed before each test. The
 * open helpers build on each other: step 2 is reached only by passing step 1, so its check is
 * already in the log when a step 2 test starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiPaths } from '../../network/ApiPaths';
import type { FakeReply, SeenRequest } from '../../network/__fixtures__/fakeServer';
import { toastStore } from '../../platform/toastStore';
import {
  formOf,
  mainStack,
  ok,
  open,
  pathOf,
  refused,
  renderMemberApp,
  requestsTo,
  serve,
  settled,
  wait,
} from './__fixtures__/memberApp';

const OLD = '13800000001';
const NEW = '13955550123';

let seen: SeenRequest[] = [];
let answers: Record<string, FakeReply[]> = {};

/** Each endpoint answers from its queue, then with success. */
function answer(entry: string) {
  // The queue is looked up when a request arrives, not when serve is called, so a test can fill
  // answers after beforeEach. With one refusal queued, the first request is refused and the second
  // gets ok(null).
  return () => answers[entry]?.shift() ?? ok(null);
}

beforeEach(() => {
  // The store is shared by the whole module, so a message left by one test would otherwise still
  // be there in the next.
  toastStore.hide();
  answers = {};
  seen = serve({
    [pathOf(ApiPaths.BASE_INFO_API)]: () => ok({ userName: '王建国', mobilePhone: OLD }),
    [pathOf(ApiPaths.MODIFY_PHONE_SMS)]: answer(ApiPaths.MODIFY_PHONE_SMS),
    [pathOf(ApiPaths.VALIDATE_PHONE_API)]: answer(ApiPaths.VALIDATE_PHONE_API),
    [pathOf(ApiPaths.EDIT_USER_API)]: answer(ApiPaths.EDIT_USER_API),
  });
});

const toast = () => screen.queryByTestId('app.toast');
/**
 * Reads the picture's key from its address: everything after "&t=", the 3 being the length of that
 * mark. It relies on t being the last parameter; anything behind it would be taken as part of the
 * key.
 */
const captchaKey = () => {
  const uri = (screen.getByTestId('session.sms.captchaImage').props.source as { uri: string }).uri;
  return uri.slice(uri.indexOf('&t=') + 3);
};
const smsButton = () => screen.getByTestId('session.sms.button');
const codeRequests = () => requestsTo(seen, ApiPaths.MODIFY_PHONE_SMS).map(formOf);
const checks = () => requestsTo(seen, ApiPaths.VALIDATE_PHONE_API).map(formOf);
const saves = () => requestsTo(seen, ApiPaths.EDIT_USER_API).map(formOf);

/**
 * Goes through the settings row rather than straight to the step, so the number comes from the
 * base info reply and the settings lie beneath it in the stack.
 */
async function openStep1() {
  await renderMemberApp();
  await open('MineBasicInfoPage');
  fireEvent.press(screen.getByTestId('member.basicInfo.phone'));
  await settled();
  expect(screen.getByTestId('member.phoneStep1.phone')).toHaveTextContent(OLD);
}

/**
 * Passes step 1 with a code but without asking for one by SMS: codeRequests stays empty, while
 * checks gains one entry.
 */
async function openStep2() {
  await openStep1();
  fireEvent.changeText(screen.getByTestId('member.phoneStep1.code'), '111111');
  fireEvent.press(screen.getByTestId('member.phoneStep1.next'));
  await settled();
  expect(mainStack().at(-1)).toBe('ModifyPhoneStep2Page');
}

describe('the phone change, step 1', () => {
  it('sends the captcha as checkCode with its key; a refusal keeps the picture, the text and the button at rest; a new picture sends its new key', async () => {
    answers[ApiPaths.MODIFY_PHONE_SMS] = [refused('图片验证码错误')];
    await openStep1();
    const key = captchaKey();
    fireEvent.changeText(screen.getByTestId('member.phoneStep1.captcha'), '4821');
    fireEvent.press(smsButton());
    await wait(50);
    expect(codeRequests()).toEqual([{ mobilePhone: OLD, checkCode: '4821', t: key }]);
    expect(toast()).toHaveTextContent('图片验证码错误');
    act(() => toastStore.hide());
    // The same key after the refusal means the picture was not reloaded, so the captcha typed for
    // it still belongs to it.
    expect(captchaKey()).toBe(key);
    expect(screen.getByTestId('member.phoneStep1.captcha').props.value).toBe('4821');
    expect(smsButton()).toHaveTextContent('获取验证码');

    fireEvent.press(screen.getByTestId('session.sms.captcha'));
    const fresh = captchaKey();
    expect(fresh).not.toBe(key);
    fireEvent.press(smsButton());
    await wait(50);
    expect(codeRequests()[1]).toEqual({ mobilePhone: OLD, checkCode: '4821', t: fresh });
    expect(toast()).toHaveTextContent('发送验证码成功');
    act(() => toastStore.hide());
    expect(smsButton()).toHaveTextContent('60秒后重新发送');
    // The countdown is running, so this press must send nothing: the count stays at 2.
    fireEvent.press(smsButton());
    await wait(20);
    expect(codeRequests()).toHaveLength(2);
  });

  it('下一步 checks the current number; a refusal stays, a pass opens step 2', async () => {
    answers[ApiPaths.VALIDATE_PHONE_API] = [refused('短信验证码错误')];
    await openStep1();
    fireEvent.changeText(screen.getByTestId('member.phoneStep1.code'), '654321');
    fireEvent.press(screen.getByTestId('member.phoneStep1.next'));
    await wait(50);
    expect(toast()).toHaveTextContent('短信验证码错误');
    act(() => toastStore.hide());
    expect(mainStack().at(-1)).toBe('ModifyPhoneStep1Page');
    // Nothing is retyped; the queue is empty now, so the same code passes this time.
    fireEvent.press(screen.getByTestId('member.phoneStep1.next'));
    await settled();
    expect(checks()[1]).toEqual({ mobilePhone: OLD, phoneCode: '654321', terminalName: 'PC' });
    expect(mainStack().at(-1)).toBe('ModifyPhoneStep2Page');
  });
});

describe('the phone change, step 2', () => {
  async function fill() {
    fireEvent.changeText(screen.getByTestId('member.phoneStep2.phone'), NEW);
    fireEvent.changeText(screen.getByTestId('member.phoneStep2.captcha'), '7070');
    fireEvent.press(smsButton());
    await wait(50);
    // "发送验证码成功" shown: cleared so that the next message shows at once.
    act(() => toastStore.hide());
    fireEvent.changeText(screen.getByTestId('member.phoneStep2.code'), '222222');
  }

  // The last column is the number of saves sent: 0 when the check fails, since the save comes
  // after it, and 1 when the save itself goes out and is refused.
  it.each([
    ['the check is refused', ApiPaths.VALIDATE_PHONE_API, '短信验证码错误', 0],
    ['the save is refused', ApiPaths.EDIT_USER_API, '该手机号已被使用', 1],
  ])('stops where %s and stays', async (_case, endpoint, message, saved) => {
    await openStep2();
    // Queued only after step 2 is open; earlier, step 1's check would use up the refusal meant for
    // step 2.
    answers[endpoint] = [refused(message)];
    await fill();
    fireEvent.press(screen.getByTestId('member.phoneStep2.save'));
    await wait(50);
    expect(toast()).toHaveTextContent(message);
    act(() => toastStore.hide());
    expect(saves()).toHaveLength(saved);
    expect(mainStack().at(-1)).toBe('ModifyPhoneStep2Page');
  });

  it('checks and saves the new number under one lock, then the settings show it and both steps are gone', async () => {
    await openStep2();
    await fill();
    expect(codeRequests().at(-1)).toEqual({ mobilePhone: NEW, checkCode: '7070', t: captchaKey() });
    const save = screen.getByTestId('member.phoneStep2.save');
    // One act around both presses keeps a re-render from disabling the button in between, so the
    // lock itself has to drop the second press.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await wait(100);
    // The first check belongs to step 1 and is cut off; exactly one must remain for the two
    // presses.
    expect(checks().slice(1)).toEqual([{ mobilePhone: NEW, phoneCode: '222222', terminalName: 'PC' }]);
    expect(saves()).toEqual([{ editType: '4', mobilePhone: NEW }]);
    expect(mainStack()).toEqual(['EntryPage', 'MineBasicInfoPage']);
    expect(screen.getByTestId('member.basicInfo.phone')).toHaveTextContent(new RegExp(`^手机${NEW}`));
  });
});
