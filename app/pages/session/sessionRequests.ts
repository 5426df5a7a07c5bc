import { ApiPaths } from '../../network/ApiPaths';
import { invalidReplyError } from '../../network/failures';
import { HttpClient } from '../../network/HttpClient';
import { ScreenPaths } from '../../network/ScreenPaths';
import { readContentItems, type ContentItem } from './ContentItem';

/** The requests of the entry, login and registration screens. */

/** Shown when a channel reply carries no list where the cards should be. */
export const NO_CHANNEL_LIST_MESSAGE = '频道数据有误，请点击重试';

/** The picture address of the captcha drawn under `key`. */
export function captchaImageUrl(key: string): string {
  return HttpClient.getBaseUrl() + ScreenPaths.AUTH_IMAGE_API + key;
}

/** The content items of one content code, or null when the reply holds no list. */
export async function fetchContentItems(code: string): Promise<ContentItem[] | null> {
  const reply = await HttpClient.post(ApiPaths.SELECT_CONTENT_LSIT_API_API, { codes: code });
  return readContentItems(reply.data);
}

/** The items of a content code that must be a list; a reply without one fails with `message`. */
export async function fetchContentList(code: string, message: string): Promise<ContentItem[]> {
  const items = await fetchContentItems(code);
  if (items === null) throw invalidReplyError(message);
  return items;
}

/** Sends the login code to `mobilePhone`, under the captcha text typed for key `key`. */
export async function requestLoginCode(mobilePhone: string, imgCode: string, key: string | null) {
  await HttpClient.post(
    ApiPaths.LOGIN_CODE_API,
    { mobilePhone, terminalName: 'PC', imgCode, key },
    { write: true },
  );
}

/** Sends the registration code to `mobilePhone`, under the captcha text typed for key `t`. */
export async function requestRegisterCode(mobilePhone: string, checkCode: string, t: string | null) {
  await HttpClient.post(
    ApiPaths.REGISTER_CODE_API,
    { mobilePhone, terminalName: 'PC', checkCode, t },
    { loading: true, write: true },
  );
}

export interface LoginForm {
  mobilePhone: string;
  imgCode: string;
  t: string | null;
  smsCode: string;
}

/** Logs in by phone and SMS code; the login reply's payload, read by the session's login readers. */
export async function login(form: LoginForm): Promise<unknown> {
  const reply = await HttpClient.post(ApiPaths.LOGIN_API, { ...form }, { write: true });
  return reply.data;
}

/** The phone check, then the registration with the app's registration password. */
export async function register(mobilePhone: string, smsCode: string, password: string): Promise<void> {
  await HttpClient.post(
    ApiPaths.VALIDATE_PHONE_API,
    { mobilePhone, terminalName: 'PC', phoneCode: smsCode },
    { loading: true, write: true },
  );
  await HttpClient.post(
    ApiPaths.REGISTER_API,
    { mobilePhone, smsCode, password, userNum: `a${mobilePhone}`, regType: '1' },
    { loading: true, write: true },
  );
}
