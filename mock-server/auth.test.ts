/**
 * @jest-environment node
 */
import { ApiPaths, ScreenPaths } from './src/paths';
import { setUpMockServer } from './testing/mockClient';

/**
 * The tests in this file share one server, so drawn captchas, sent codes and new accounts would
 * leak from test to test without the reset in `beforeEach`.
 */
const mock = setUpMockServer({ tenant: 'http://127.0.0.1:7' });

/**
 * The server knows the first two phones from the start: a login code is sent to either without a
 * registration here. They differ in what a login answers, a list of logins per channel or one
 * record. The third phone must be unregistered when a test begins, because the refusal row and the
 * registration tests rely on it.
 */
const PER_CHANNEL_PHONE = '13800000001';
const SINGLE_PHONE = '13800000002';
const NEW_PHONE = '13912345678';

/** Fetches the picture under a new key and reads its text back, as a user would. */
async function captcha(
  key = `k${Math.random().toString(36).slice(2)}`,
): Promise<{ key: string; text: string }> {
  // The picture has to be fetched before its text is asked for, since drawing is what makes a text
  // exist for the key; a key not drawn yet answers 404. The default key drops the leading "0." of
  // the random number in base 36, so 0.5 ("0.i") gives "ki".
  const picture = await mock.send('GET', `${mock.origin}/${ScreenPaths.AUTH_IMAGE_API}${key}`);
  expect(picture.status).toBe(200);
  const text = String((await mock.control(`captcha?t=${key}`)).body.text);
  return { key, text };
}

/**
 * Login and registration codes are kept apart for a phone, and a kind that was not sent reads as
 * null. The helpers below wrap the result in `String`, which turns such a null into the text
 * "null", so a missing code shows up as a wrong one.
 */
async function smsCodes(phone: string): Promise<{ login: string | null; register: string | null }> {
  return (await mock.control(`sms?phone=${phone}`)).body as { login: string | null; register: string | null };
}

/**
 * Runs the steps before a login: draw a captcha, ask for the SMS with it, read the code back from
 * the server. The key and text are returned too, because the login request has to repeat them next
 * to the code.
 */
async function loginCode(phone: string): Promise<{ key: string; text: string; code: string }> {
  const { key, text } = await captcha();
  const reply = await mock.post(ApiPaths.LOGIN_CODE_API, {
    mobilePhone: phone,
    terminalName: 'PC',
    imgCode: text,
    key,
  });
  // Stops here if no code was sent; otherwise the caller would go on with the text "null" and fail
  // later with a misleading message.
  expect(reply.body).toMatchObject({ success: true });
  return { key, text, code: String((await smsCodes(phone)).login) };
}

// Runs before each row of a `test.each` as well, so rows do not depend on their order.
beforeEach(async () => {
  await mock.control('reset', {});
});

describe('captcha picture', () => {
  test('is a 100 x 25 PNG whose text stays the same for its key and is read back by tests', async () => {
    const first = await captcha('a1-b2');
    expect(first.text).toMatch(/^\d{4}$/);
    const picture = await mock.send('GET', `${mock.origin}/${ScreenPaths.AUTH_IMAGE_API}a1-b2`);
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.raw.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG starts with an 8-byte signature, followed by the 4-byte length and 4-byte type of its
    // IHDR chunk. Width therefore sits at offset 16 and height at 20, both big-endian.
    expect([picture.raw.readUInt32BE(16), picture.raw.readUInt32BE(20)]).toEqual([100, 25]);
    // The helper fetches the picture once more, so this also shows that drawing a key again does
    // not change its text.
    expect((await captcha('a1-b2')).text).toBe(first.text);
  });

  test('a key never drawn has no text, and a reset forgets the drawn ones', async () => {
    expect((await mock.control('captcha?t=never')).status).toBe(404);
    // Drawn first, so that the 404 below can come from the reset alone and not from a key that
    // never existed.
    await captcha('kept');
    await mock.control('reset', {});
    expect((await mock.control('captcha?t=kept')).status).toBe(404);
  });
});

describe('SMS codes', () => {
  // The third column is a switch, not the text that is typed: 'wrong' alters the captcha text,
  // 'unknown key' alters the key, and 'right' leaves both correct so that the phone is the sole
  // reason for the refusal.
  test.each([
    ['an empty phone', '', 'right', '请输入正确的手机号'],
    ['a short phone', '1380000', 'right', '请输入正确的手机号'],
    ['a wrong captcha', PER_CHANNEL_PHONE, 'wrong', '图片验证码错误'],
    ['a key never drawn', PER_CHANNEL_PHONE, 'unknown key', '图片验证码已失效，请刷新'],
    ['an unregistered phone', NEW_PHONE, 'right', '该手机号未注册'],
  ])('the login code is refused for %s and none is sent', async (_label, phone, typed, msg) => {
    const { key, text } = await captcha();
    // Adding one modulo 10000 gives a text that differs from the real one yet still has four
    // digits: "0041" becomes "0042", and "9999" wraps to "0000" thanks to the padding.
    const imgCode = typed === 'wrong' ? String((Number(text) + 1) % 10000).padStart(4, '0') : text;
    const reply = await mock.post(ApiPaths.LOGIN_CODE_API, {
      mobilePhone: phone,
      terminalName: 'PC',
      imgCode,
      key: typed === 'unknown key' ? 'not-drawn' : key,
    });
    expect(reply.body).toMatchObject({ success: false, msg });
    // For the empty phone the lookup asks for '0' instead, so the query still carries a value; no
    // code was requested for that number either.
    expect((await smsCodes(phone || '0')).login).toBeNull();
  });

  // Leaves out `terminalName` while phone and captcha are valid. A malformed request is answered
  // by the HTTP status, unlike the refusals above, which come as `success: false` with a message
  // for the user.
  test('a request without one of its fields is the app fault (400)', async () => {
    const { key, text } = await captcha();
    const reply = await mock.post(ApiPaths.LOGIN_CODE_API, {
      mobilePhone: PER_CHANNEL_PHONE,
      imgCode: text,
      key,
    });
    expect(reply.status).toBe(400);
  });

  test('the registration code is for phones not registered yet, under the key sent as t', async () => {
    const { key, text } = await captcha();
    // This endpoint names the captcha fields `checkCode` and `t`, where the login code uses
    // `imgCode` and `key`. Both requests below share one captcha, so a refusal over the phone must
    // not use it up.
    const fields = { terminalName: 'PC', checkCode: text, t: key };
    const taken = await mock.post(ApiPaths.REGISTER_CODE_API, { ...fields, mobilePhone: PER_CHANNEL_PHONE });
    expect(taken.body).toMatchObject({ success: false, msg: '该手机号已注册' });
    const fresh = await mock.post(ApiPaths.REGISTER_CODE_API, { ...fields, mobilePhone: NEW_PHONE });
    expect(fresh.body).toMatchObject({ success: true });
    expect((await smsCodes(NEW_PHONE)).register).toMatch(/^\d{6}$/);
  });
});

describe('login', () => {
  test('a per-channel account gets its logins, whose tokens the login-only endpoints accept', async () => {
    // The captcha has already served to request the SMS, and the login sends it a second time; it
    // has to stay valid between the two steps.
    const { key, text, code } = await loginCode(PER_CHANNEL_PHONE);
    const reply = await mock.post(ApiPaths.LOGIN_API, {
      mobilePhone: PER_CHANNEL_PHONE,
      imgCode: text,
      t: key,
      smsCode: code,
    });
    const userList = (reply.body.data as { userList: { channelId: string; token: string }[] }).userList;
    // The order is checked as well as the content, because the next line picks the second entry by
    // its position.
    expect(userList.map((user) => user.channelId)).toEqual(['qd_morvel', 'qd_tasko', 'qd_bref']);
    const tasko = userList[1]!;
    const cart = await mock.post(
      ApiPaths.CART_LIST_API,
      {},
      { query: { channelId: 'qd_tasko' }, token: tasko.token },
    );
    expect(cart.body).toMatchObject({ success: true });

    // The code is used up.
    const again = await mock.post(ApiPaths.LOGIN_API, {
      mobilePhone: PER_CHANNEL_PHONE,
      imgCode: text,
      t: key,
      smsCode: code,
    });
    expect(again.body).toMatchObject({ success: false, msg: '短信验证码错误' });
  });

  test('a single-form account gets its own record with its token and no list', async () => {
    const { key, text, code } = await loginCode(SINGLE_PHONE);
    const reply = await mock.post(ApiPaths.LOGIN_API, {
      mobilePhone: SINGLE_PHONE,
      imgCode: text,
      t: key,
      smsCode: code,
    });
    const data = reply.body.data as Record<string, unknown>;
    expect(data).not.toHaveProperty('userList');
    // The record spells the phone `mobilephone`, in lower case, while the requests send
    // `mobilePhone`.
    expect(data).toMatchObject({ mobilephone: SINGLE_PHONE, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  // Neither value can match by luck: the SMS value contains a letter, and a captcha text is four
  // digits.
  test.each([
    ['a wrong SMS code', { smsCode: '000000x' }, '短信验证码错误'],
    ['a wrong captcha', { imgCode: 'zz' }, '图片验证码错误'],
  ])('%s is refused with the server message', async (_label, change, msg) => {
    const { key, text, code } = await loginCode(PER_CHANNEL_PHONE);
    // `change` is spread last so that it replaces one correct field; the rest stays valid and the
    // message can be tied to that field.
    const fields = { mobilePhone: PER_CHANNEL_PHONE, imgCode: text, t: key, smsCode: code, ...change };
    expect((await mock.post(ApiPaths.LOGIN_API, fields)).body).toMatchObject({ success: false, msg });
  });
});

describe('registration', () => {
  async function registrationCode(phone: string): Promise<string> {
    const { key, text } = await captcha();
    await mock.post(ApiPaths.REGISTER_CODE_API, {
      mobilePhone: phone,
      terminalName: 'PC',
      checkCode: text,
      t: key,
    });
    // The reply to the request is not checked here, so a refused request surfaces as the code
    // "null" in the caller.
    return String((await smsCodes(phone)).register);
  }

  // Builds a registration the server accepts once the phone is checked: the password is six digits
  // and the user number is the phone with "a" in front, such as a13912345678. The rows of the last
  // test break these rules one at a time.
  const registration = (phone: string, code: string) => ({
    mobilePhone: phone,
    smsCode: code,
    password: '888888',
    userNum: `a${phone}`,
    regType: '1',
  });

  test('needs the phone check first; afterwards the new account can log in', async () => {
    const code = await registrationCode(NEW_PHONE);
    // Sends the correct code, so the refusal is about the skipped phone check and nothing else.
    const early = await mock.post(ApiPaths.REGISTER_API, registration(NEW_PHONE, code));
    expect(early.body).toMatchObject({ success: false, msg: '请先验证手机号' });

    const wrong = await mock.post(ApiPaths.VALIDATE_PHONE_API, {
      mobilePhone: NEW_PHONE,
      terminalName: 'PC',
      phoneCode: '1',
    });
    expect(wrong.body).toMatchObject({ success: false, msg: '短信验证码错误' });
    // The same code still works after the wrong attempt above, and it is sent again with the
    // registration below, so neither a failed nor a passed check may use it up.
    const checked = await mock.post(ApiPaths.VALIDATE_PHONE_API, {
      mobilePhone: NEW_PHONE,
      terminalName: 'PC',
      phoneCode: code,
    });
    expect(checked.body).toMatchObject({ success: true });
    expect((await mock.post(ApiPaths.REGISTER_API, registration(NEW_PHONE, code))).body).toMatchObject({
      success: true,
    });

    // A login code is refused for an unregistered phone, so getting one already shows that the
    // account exists.
    const { key, text, code: loginSms } = await loginCode(NEW_PHONE);
    const login = await mock.post(ApiPaths.LOGIN_API, {
      mobilePhone: NEW_PHONE,
      imgCode: text,
      t: key,
      smsCode: loginSms,
    });
    expect((login.body.data as { userList: unknown[] }).userList).toHaveLength(3);
  });

  test.each([
    ['a user number without the "a"', { userNum: NEW_PHONE }],
    ['a password that is not six digits', { password: 'secret' }],
    ['another registration type', { regType: '2' }],
    ['no password', { password: undefined }],
  ])('%s is the app fault (400)', async (_label, change) => {
    // The phone check is done first in each row; without it the registration could be refused for
    // that reason and the row would prove nothing about its field.
    const code = await registrationCode(NEW_PHONE);
    await mock.post(ApiPaths.VALIDATE_PHONE_API, {
      mobilePhone: NEW_PHONE,
      terminalName: 'PC',
      phoneCode: code,
    });
    // Drops entries that are undefined, so 'no password' really sends a form without the field.
    // The type guard narrows what is left to text pairs, which is what a form takes.
    const fields = Object.fromEntries(
      Object.entries({ ...registration(NEW_PHONE, code), ...change }).filter(
        (entry): entry is [string, string] => entry[1] !== undefined,
      ),
    );
    expect((await mock.post(ApiPaths.REGISTER_API, fields)).status).toBe(400);
  });
});
