import { authRuntime, findAccount, isPhoneNumber, registerAccount, smsCodeOf } from '../authState';
import { badRequest, type Envelope, ok } from '../envelope';
import { ApiPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import { AuthMessages, refusal, requirePcTerminal, sendCodeUnderCaptcha, sentText } from './authFields';
import { proveLoanPhone } from './finance';
import { provePhoneChange } from './memberAccount';

/** The registration code: a phone not registered yet, under a captcha the user read. */
function sendRegisterCode(req: ApiRequest): Envelope {
  return sendCodeUnderCaptcha(req, {
    purpose: 'register',
    keyField: 't',
    typedField: 'checkCode',
    registered: false,
  });
}

/**
 * The phone check, one for all uses: before a registration the registration code of that phone
 * (a guest may ask); in a phone change, for a logged-in member, the phone-change code of the
 * number being proved (the current one in step 1, the new one in step 2); in a loan application,
 * for a logged-in member, the loan code of the applicant's phone.
 */
function checkPhoneCode(req: ApiRequest): Envelope {
  const mobilePhone = sentText(req.body, 'mobilePhone');
  requirePcTerminal(req.body);
  const phoneCode = sentText(req.body, 'phoneCode');
  if (!isPhoneNumber(mobilePhone)) return refusal(AuthMessages.badPhone);
  if (phoneCode === '') return refusal(AuthMessages.smsWrong);
  if (phoneCode === smsCodeOf(req.state, 'register', mobilePhone)) {
    authRuntime(req.state).checkedPhones.add(`${mobilePhone}:${phoneCode}`);
    return ok(null);
  }
  if (req.user !== undefined && phoneCode === smsCodeOf(req.state, 'modify', mobilePhone)) {
    authRuntime(req.state).smsCodes.delete(`modify:${mobilePhone}`);
    provePhoneChange(req, mobilePhone);
    return ok(null);
  }
  if (proveLoanPhone(req, mobilePhone, phoneCode)) return ok(null);
  return refusal(AuthMessages.smsWrong);
}

/**
 * The registration, after a passed phone check with the same code. The fixed fields must be as
 * the app writes them: a six-digit password, the user number "a" + the phone, registration type 1.
 */
function registerUser(req: ApiRequest): Envelope {
  const mobilePhone = sentText(req.body, 'mobilePhone');
  const smsCode = sentText(req.body, 'smsCode');
  if (!/^\d{6}$/.test(sentText(req.body, 'password'))) throw badRequest('password应为六位数字');
  if (sentText(req.body, 'userNum') !== `a${mobilePhone}`) throw badRequest('userNum应为a加手机号');
  if (sentText(req.body, 'regType') !== '1') throw badRequest('regType参数错误');
  if (!isPhoneNumber(mobilePhone)) return refusal(AuthMessages.badPhone);
  const runtime = authRuntime(req.state);
  if (!runtime.checkedPhones.has(`${mobilePhone}:${smsCode}`)) return refusal(AuthMessages.phoneNotChecked);
  if (findAccount(req.state, mobilePhone) !== undefined) return refusal(AuthMessages.alreadyRegistered);
  registerAccount(req.state, mobilePhone);
  runtime.checkedPhones.delete(`${mobilePhone}:${smsCode}`);
  runtime.smsCodes.delete(`register:${mobilePhone}`);
  return ok(null);
}

export const memberRoutes: Route[] = [
  { endpoint: ApiPaths.REGISTER_CODE_API, method: 'POST', handle: sendRegisterCode },
  { endpoint: ApiPaths.VALIDATE_PHONE_API, method: 'POST', handle: checkPhoneCode },
  { endpoint: ApiPaths.REGISTER_API, method: 'POST', handle: registerUser },
];
