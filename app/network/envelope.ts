import { bodyField, bodyText } from './bodyField';

/** Codes (as text only) with which the server asks for a login. */
const NEED_LOGIN_CODES: readonly string[] = ['99999', '8001', '8002', '8003'];

/** The server's message for a request without a token; the user never sees it. */
const MISSING_TOKEN_MESSAGE = 'token参数为空';

function isTrueValue(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** How this app's server writes its reply envelope. */
export const AppEnvelope = {
  /**
   * Success: a true `success`, the number 1 in `returnCode`, the number 0 in `code`, or 10000 in
   * `code` as number or text. The texts "1" in `returnCode` and "0" in `code` are refusals.
   */
  isSuccess(body: unknown): boolean {
    if (isTrueValue(bodyField(body, 'success'))) return true;
    if (bodyField(body, 'returnCode') === 1) return true;
    const code = bodyField(body, 'code');
    if (code === 0) return true;
    return code === 10000 || code === '10000';
  },

  payload(body: unknown): unknown {
    if (body === undefined || body === null) return null;
    return bodyField(body, 'data');
  },

  /** The server's `msg`, emptied for the missing-token message; undefined when there is no body. */
  message(body: unknown): string | undefined {
    if (body === undefined || body === null) return undefined;
    const msg = bodyText(body, 'msg');
    return msg === MISSING_TOKEN_MESSAGE ? '' : msg;
  },

  /** Only the texts count: the numbers 99999, 8001... are ordinary refusals. */
  needsLogin(body: unknown): boolean {
    const code = bodyField(body, 'code');
    return typeof code === 'string' && NEED_LOGIN_CODES.includes(code);
  },
};
