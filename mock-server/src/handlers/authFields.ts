import {
  captchaText,
  findAccount,
  hasCaptcha,
  isPhoneNumber,
  sendSmsCode,
  type SmsPurpose,
} from '../authState';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { textField } from '../request';
import type { ApiRequest } from '../route';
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

/** The terminal the app names itself in every code request and phone check. */
export function requirePcTerminal(body: unknown): void {
  if (sentText(body, 'terminalName') !== 'PC') throw badRequest('terminalName参数错误');
}

/** Where a code request carries its captcha, and which phones may ask for that code. */
export interface SmsCodeRequest {
  purpose: SmsPurpose;
  /** Form field of the captcha key. */
  keyField: string;
  /** Form field of the captcha text the user typed. */
  typedField: string;
  /** True: only a registered phone gets the code; false: only a phone not registered yet. */
  registered: boolean;
}

/** An SMS code for a phone, under a captcha the user read. */
export function sendCodeUnderCaptcha(req: ApiRequest, request: SmsCodeRequest): Envelope {
  const mobilePhone = sentText(req.body, 'mobilePhone');
  requirePcTerminal(req.body);
  const refused = checkPhoneAndCaptcha(
    req.state,
    mobilePhone,
    sentText(req.body, request.keyField),
    sentText(req.body, request.typedField),
  );
  if (refused) return refused;
  const known = findAccount(req.state, mobilePhone) !== undefined;
  if (request.registered && !known) return refusal(AuthMessages.notRegistered);
  if (!request.registered && known) return refusal(AuthMessages.alreadyRegistered);
  sendSmsCode(req.state, request.purpose, mobilePhone);
  return ok(null);
}
