import { isAxiosError } from 'axios';
import dayjs from 'dayjs';

import type { LoggedFailure, LoggedRequest, NetworkRecord, Params, RequestDescription } from './types';

/** The log keeps only the newest records. */
export const NETWORK_LOG_LIMIT = 200;

export const REDACTED = '***';

/** Captcha texts and keys, and SMS codes, under the names the app's requests send them. */
const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'imgCode',
  'key',
  't',
  'smsCode',
  'code',
  'checkCode',
  'phoneCode',
]);

/**
 * Personal data of loan applications and insurance orders: ID numbers, phone numbers, bank
 * accounts and the addresses of ID-card photos, masked wherever they travel.
 */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set([
  'idCard',
  'insIdCard',
  'mobilePhone',
  'insMobilePhone',
  'spareLinkPhone',
  'receiveBankAccount',
  'idCardPic01',
  'idCardPic02',
]);

const MAX_DEPTH = 20;

/** Tokens and passwords under any spelling, plus captcha and SMS-code fields of requests. */
export function isSecretRequestField(name: string): boolean {
  return SECRET_FIELDS.has(name) || isSecretReplyField(name);
}

/** Token- and password-like names: token, accessToken, user[token], password, newPassword, pwd... */
const TOKEN_OR_PASSWORD = /token|passw(?:or)?d|pwd|secret/i;

/**
 * One-time codes that a user reads off a message or a picture: smsCode, phoneCode, checkCode,
 * imgCode, verifyCode, sms_code, captcha...
 */
const ONE_TIME_CODE =
  /(?:sms|phone|mobile|check|img|image|pic|verify|verification|valid|validate|auth)_?code\]?$|captcha/i;

/**
 * Secrets in reply bodies: tokens, passwords, one-time codes and personal data. A bare `code`
 * there is the envelope's answer code, which the log is for, and stays.
 */
export function isSecretReplyField(name: string): boolean {
  return TOKEN_OR_PASSWORD.test(name) || ONE_TIME_CODE.test(name) || PERSONAL_FIELDS.has(name);
}

/** A copy of a JSON-like value with the values of secret fields replaced by "***". */
export function redactValue(value: unknown, isSecret: (name: string) => boolean, depth = 0): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (depth > MAX_DEPTH) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, isSecret, depth + 1));
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const copy: Params = {};
  for (const [name, item] of Object.entries(value)) {
    copy[name] =
      isSecret(name) && item !== undefined && item !== null
        ? REDACTED
        : redactValue(item, isSecret, depth + 1);
  }
  return copy;
}

function redactParams(params: Params): Params {
  return redactValue(params, isSecretRequestField) as Params;
}

function redactHeaders(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = isSecretRequestField(name) || name.toLowerCase() === 'authorization' ? REDACTED : value;
  }
  return copy;
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

// "name=value" pairs of a query or fragment, with the separator before them.
const QUERY_PAIR = /([?&#])([^=&#]*)=([^&#]*)/g;
// The password of user info: "https://user:password@host".
const USER_PASSWORD = /^([a-z][a-z0-9+.-]*:\/\/[^/?#@:]*:)[^/?#@]*@/i;

/**
 * An address as the log keeps it: the values of secret parameters written into its query or
 * fragment by the caller (`?token=...`, `&smsCode=...`) and a password in its user info masked;
 * everything else exactly as given.
 */
export function redactUrl(url: string): string {
  const masked = url.replace(USER_PASSWORD, `$1${REDACTED}@`);
  const start = masked.search(/[?#]/);
  if (start === -1) return masked;
  const tail = masked
    .slice(start)
    .replace(QUERY_PAIR, (pair: string, separator: string, name: string) =>
      isSecretRequestField(decodedName(name)) ? `${separator}${name}=${REDACTED}` : pair,
    );
  return masked.slice(0, start) + tail;
}

/** The log's copy of a request: address, query, body and headers with secret values masked. */
export function loggedRequest(request: RequestDescription): LoggedRequest {
  const copy: LoggedRequest = {
    url: redactUrl(request.url),
    method: request.method,
    params: redactParams(request.params),
    headers: redactHeaders(request.headers),
  };
  if (request.bodyKind === 'form' || request.bodyKind === 'json') {
    copy.data = redactValue(request.data, isSecretRequestField);
  } else if (request.bodyKind === 'multipart') {
    copy.data = (request.parts ?? []).map((part) =>
      part.value !== undefined && isSecretRequestField(part.name)
        ? { ...part, value: REDACTED }
        : { ...part },
    );
  }
  return copy;
}

export function loggedReply(body: unknown): unknown {
  return redactValue(body, isSecretReplyField);
}

/** What the log keeps of a failure: its message, the HTTP layer's code and the reply status. */
export function loggedFailure(error: unknown): LoggedFailure {
  const message =
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : String(error);
  const failure: LoggedFailure = { message };
  if (isAxiosError(error)) {
    if (typeof error.code === 'string') failure.code = error.code;
    if (error.response) failure.status = error.response.status;
  }
  return failure;
}

export function logDate(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss');
}

/** Appends a record and drops the oldest beyond the limit; the list stays oldest first. */
export function appendRecord(log: NetworkRecord[], record: NetworkRecord, limit = NETWORK_LOG_LIMIT): void {
  log.push(record);
  if (log.length > limit) log.splice(0, log.length - limit);
}
