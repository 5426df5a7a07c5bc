import { captchaText, hasCaptcha, isPhoneNumber } from '../authState';
import { badRequest, type Envelope, refuse } from '../envelope';
import { textField } from '../request';
import type { MockState } from '../state';

/** A form field the app always sends (possibly empty); its absence is the app's fault. */
export function sentText(body: unknown, name: string): string {
  const value = textField(body, name);
  if (value === undefined) throw badRequest(`${name}参数缺失`);
  return value;
}

/** The server's refusals of the login and registration steps, as the user reads them. */
export const AuthMessages = {
  badPhone: '请输入正确的手机号',
  captchaExpired: '图片验证码已失效，请刷新',
  captchaWrong: '图片验证码错误',
  smsWrong: '短信验证码错误',
  notRegistered: '该手机号未注册',
  alreadyRegistered: '该手机号已注册',
  phoneNotChecked: '请先验证手机号',
} as const;

export function refusal(msg: string): Envelope {
  return refuse('500', msg);
}

/** The refusal for a wrong captcha, or undefined when the typed text is the one drawn under `key`. */
export function checkCaptcha(state: MockState, key: string, typed: string): Envelope | undefined {
  // A key whose picture was never fetched has no text: nobody can have read it.
  if (key === '' || !hasCaptcha(state, key)) return refusal(AuthMessages.captchaExpired);
  if (typed.trim().toLowerCase() !== captchaText(state, key).toLowerCase())
    return refusal(AuthMessages.captchaWrong);
  return undefined;
}

/** The refusal for a wrong phone number or captcha, or undefined when both are right. */
export function checkPhoneAndCaptcha(
  state: MockState,
  mobilePhone: string,
  key: string,
  typed: string,
): Envelope | undefined {
  if (!isPhoneNumber(mobilePhone)) return refusal(AuthMessages.badPhone);
  return checkCaptcha(state, key, typed);
}
