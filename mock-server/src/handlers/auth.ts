import {
  type Account,
  admitUser,
  authRuntime,
  captchaText,
  findAccount,
  isPhoneNumber,
  smsCodeOf,
} from '../authState';
import { drawCaptcha } from '../captchaPicture';
import { type Envelope, ok } from '../envelope';
import { ApiPaths, ScreenPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, PictureRoute, Route } from '../route';
import { AuthMessages, checkCaptcha, refusal, sendCodeUnderCaptcha, sentText } from './authFields';

/** The login code: a registered phone, under a captcha the user read. */
function sendLoginCode(req: ApiRequest): Envelope {
  return sendCodeUnderCaptcha(req, {
    purpose: 'login',
    keyField: 'key',
    typedField: 'imgCode',
    registered: true,
  });
}

function userRecord(account: Account, login: { channelId?: string; token: string }) {
  return {
    userId: account.userId,
    ...(login.channelId === undefined ? {} : { channelId: login.channelId }),
    token: login.token,
    userName: account.userName,
    mobilephone: account.mobilePhone,
  };
}

/**
 * The login: the captcha again, then the SMS code, which it uses up. An account with per-channel
 * logins gets the list (`userList`); one with a single token gets its own record.
 */
function login(req: ApiRequest): Envelope {
  const mobilePhone = sentText(req.body, 'mobilePhone');
  const smsCode = sentText(req.body, 'smsCode');
  if (!isPhoneNumber(mobilePhone)) return refusal(AuthMessages.badPhone);
  const refused = checkCaptcha(req.state, sentText(req.body, 't'), sentText(req.body, 'imgCode'));
  if (refused) return refused;
  const account = findAccount(req.state, mobilePhone);
  if (account === undefined) return refusal(AuthMessages.notRegistered);
  if (smsCode === '' || smsCode !== smsCodeOf(req.state, 'login', mobilePhone))
    return refusal(AuthMessages.smsWrong);
  authRuntime(req.state).smsCodes.delete(`login:${mobilePhone}`);

  if (account.logins !== undefined) {
    for (const entry of account.logins) admitUser(req.state, account, entry.channelId, entry.token);
    return ok({ userList: account.logins.map((entry) => userRecord(account, entry)) });
  }
  const token = account.token ?? '';
  if (token !== '') admitUser(req.state, account, req.channelId, token);
  return ok(userRecord(account, { token }));
}

/** The captcha picture of a key; the key's text is drawn the first time it is asked for. */
const captchaPicture: PictureRoute = {
  endpoint: ScreenPaths.AUTH_IMAGE_API,
  draw({ query, state }) {
    const key = textField(query, 't');
    if (key === undefined || key === '') return undefined;
    return { type: 'image/png', data: drawCaptcha(captchaText(state, key)) };
  },
};

export const authRoutes: Route[] = [
  { endpoint: ApiPaths.LOGIN_CODE_API, method: 'POST', handle: sendLoginCode },
  { endpoint: ApiPaths.LOGIN_API, method: 'POST', handle: login },
];

export const authPictureRoutes: PictureRoute[] = [captchaPicture];
