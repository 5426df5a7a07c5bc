import { isAxiosError, isCancel } from 'axios';

import type { ApiError, ApiErrorKind } from './types';

export const TIMEOUT_MESSAGE = '网络连接超时，请稍后重试';
export const NO_BODY_MESSAGE = '服务器故障，请稍后重试';
export const SERVER_BUSY_MESSAGE = '服务器繁忙，请稍后重试';
export const NO_CONNECTION_MESSAGE = '网络连接失败，请检查网络后重试';
export const UPLOAD_CANCELLED_MESSAGE = '上传已取消';

/** A refusal by the server. A need-login refusal carries no `data` at all. */
export function refusalError(message: string, code: unknown, data?: { value: unknown }): ApiError {
  const error = new Error(message) as Error & ApiError;
  error.kind = 'refused';
  error.code = code;
  if (data) error.data = data.value;
  return error;
}

/** The server asked for a login; the login gate has been told. */
export function needLoginError(message: string, code: unknown): ApiError {
  const error = refusalError(message, code);
  error.kind = 'needLogin';
  return error;
}

/** The plain record that a reply without a body rejects with. */
export function noBodyError(): ApiError {
  return { message: NO_BODY_MESSAGE, kind: 'transport' };
}

/**
 * A reply that was accepted but whose payload is not what the caller reads (a list where a record
 * belongs, a missing required field). Record readers throw it with a short message for the user.
 */
export function invalidReplyError(message: string): ApiError {
  const error = new Error(message) as Error & ApiError;
  error.kind = 'invalid';
  return error;
}

/** A request that is not sent because it could not go where it was meant to (an id that would change its path). */
export function unsendableRequestError(message: string): ApiError {
  const error = new Error(message) as Error & ApiError;
  error.kind = 'invalid';
  return error;
}

const KINDS: readonly ApiErrorKind[] = ['refused', 'needLogin', 'transport', 'cancelled', 'invalid'];

/**
 * Any failure as an `ApiError`: a request's own failure as it is; anything else thrown on the way
 * (a reader's plain Error, a value) as an "invalid" failure with its message, or "" without one.
 */
export function asApiError(error: unknown): ApiError {
  if (typeof error === 'object' && error !== null) {
    const record = error as Partial<ApiError>;
    const message = typeof record.message === 'string' ? record.message : '';
    if (record.kind !== undefined && KINDS.includes(record.kind)) {
      return record.message === message ? (record as ApiError) : { ...record, message, kind: record.kind };
    }
    return { message, kind: 'invalid' };
  }
  return { message: '', kind: 'invalid' };
}

function isTimeout(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  return (
    error.message === TIMEOUT_MESSAGE || error.code === 'ETIMEDOUT' || /timeout/i.test(error.message ?? '')
  );
}

/**
 * Gives a transport failure a message the user can read, keeping the error object itself: the
 * server's own message (as `readServerMessage` gives it) or "服务器繁忙" for a reply outside
 * 200-299, the time-out text, the cancel reason, and "网络连接失败" for anything else.
 */
export function withUserMessage(
  error: unknown,
  readServerMessage: (body: unknown) => string | undefined,
  cancelReason?: unknown,
): unknown {
  const target =
    typeof error === 'object' && error !== null ? (error as { message?: unknown }) : new Error(String(error));
  let message: string;
  const kind: ApiErrorKind = isCancel(error) ? 'cancelled' : 'transport';
  if (isCancel(error)) {
    message = typeof cancelReason === 'string' ? cancelReason : String(target.message ?? '');
  } else if (isAxiosError(error) && error.response) {
    let server: string | undefined;
    try {
      server = readServerMessage(error.response.data);
    } catch {
      server = undefined;
    }
    message = typeof server === 'string' && server !== '' ? server : SERVER_BUSY_MESSAGE;
  } else if (isTimeout(error)) {
    message = TIMEOUT_MESSAGE;
  } else {
    message = NO_CONNECTION_MESSAGE;
  }
  try {
    target.message = message;
    (target as { kind?: ApiErrorKind }).kind = kind;
  } catch {
    return Object.assign(new Error(message), { cause: error, kind });
  }
  return target;
}
