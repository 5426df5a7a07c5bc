import { isCancel, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { clientState } from './clientState';
import { needLoginError, noBodyError, refusalError, TIMEOUT_MESSAGE, withUserMessage } from './failures';
import { LoadingToast } from './LoadingToast';
import { appendRecord, logDate, loggedFailure, loggedReply, loggedRequest } from './networkLog';
import { encodeForm, withQuery } from './requestBuilding';
import { isUnderRoot, sameOrigin } from './sessionAddress';
import { ToastHelper } from './ToastHelper';
import { transport } from './transport';
import type { ApiResult, Params, RequestDescription } from './types';

export const LOGIN_FIRST_TOAST = '请先登录';

export interface ExecuteOptions {
  /** Work done before the request leaves (reading upload files); a failure takes the failure path. */
  prepare?: () => Promise<void>;
  /** The reason given to the request's cancel operation, once it was cancelled. */
  cancelReason?: () => string | undefined;
}

export function showLoadingSlot(): void {
  clientState.loadingSlot?.hide();
  clientState.loadingSlot = LoadingToast.show();
}

export function hideLoadingSlot(): void {
  if (!clientState.loadingSlot) return;
  clientState.loadingSlot.hide();
  clientState.loadingSlot = null;
}

/**
 * Session parameters go only to our own server: the base address's origin, and the https upload
 * root the server announced. `url` is the address as it is sent (a path already joined to the base
 * address); an address that does not read as an http(s) address without user info is not ours.
 */
export function isSessionAddress(url: string): boolean {
  const { baseUrl, uploadRoot } = clientState;
  if (sameOrigin(url, baseUrl)) return true;
  return uploadRoot !== null && isUnderRoot(url, uploadRoot);
}

/** A copy of the request with the hooks applied; hooks never run for another site's address. */
function withHooks(draft: RequestDescription): RequestDescription {
  const sent: RequestDescription = { ...draft, params: { ...draft.params }, headers: { ...draft.headers } };
  if (isSessionAddress(sent.url)) clientState.hooks.forEach((hook) => hook(sent));
  return sent;
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toAxiosConfig(sent: RequestDescription): AxiosRequestConfig {
  const config: AxiosRequestConfig = {
    ...sent.settings,
    url: withQuery(sent.url, sent.params),
    method: sent.method,
    headers: { ...sent.headers },
    timeout: sent.timeout,
    timeoutErrorMessage: TIMEOUT_MESSAGE,
  };
  if (sent.bodyKind === 'form') config.data = encodeForm(isRecord(sent.data) ? sent.data : {});
  else if (sent.bodyKind === 'json') config.data = sent.data ?? {};
  else if (sent.bodyKind === 'multipart') config.data = sent.data;
  return config;
}

function hasNoBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

/**
 * Hands the refused request to the login gate. After a login a read goes out once more, to no
 * caller; a write does not (the user does it again on the screen, now logged in).
 */
function openLoginGate(draft: RequestDescription): void {
  const loginAction = clientState.parsers.loginAction;
  if (!loginAction) return;
  ToastHelper.show(LOGIN_FIRST_TOAST);
  let settled = false;
  const completion = () => {
    if (settled) return;
    settled = true;
    if (draft.intent === 'read') execute(draft, false).catch(() => undefined);
  };
  const reject = () => {
    settled = true;
  };
  try {
    loginAction(completion, reject);
  } catch {
    // The caller's rejection below doesn't depend on the gate.
  }
}

function onReply(draft: RequestDescription, sent: RequestDescription, response: AxiosResponse): ApiResult {
  const body: unknown = response.data;
  appendRecord(clientState.records, {
    date: logDate(),
    config: loggedRequest(sent),
    data: loggedReply(body),
  });
  hideLoadingSlot();
  if (sent.method === 'HEAD') return { data: null, result: hasNoBody(body) ? null : body, config: sent };
  if (hasNoBody(body)) throw noBodyError();
  const parsers = clientState.parsers;
  if (parsers.dataValidParser(body, sent)) {
    return { data: parsers.dataParser(body, sent), result: body, config: sent };
  }
  const message = parsers.messageParser(body) ?? '';
  const code = parsers.codeParser(body);
  if (parsers.dataNeedLogin && parsers.dataNeedLogin(body)) {
    openLoginGate(draft);
    throw needLoginError(message, code);
  }
  throw refusalError(message, code, { value: parsers.dataParser(body, sent) });
}

function onFailure(sent: RequestDescription, error: unknown, cancelReason: string | undefined): unknown {
  const cancelled = isCancel(error);
  const shown = withUserMessage(error, clientState.parsers.messageParser, cancelReason);
  appendRecord(
    clientState.records,
    cancelled
      ? { date: logDate(), error: loggedFailure(shown) }
      : { date: logDate(), config: loggedRequest(sent), error: loggedFailure(shown) },
  );
  hideLoadingSlot();
  return shown;
}

/**
 * Sends one request: spinner, hooks, the HTTP layer, then the reply path or the failure path.
 * `draft` is the request before the hooks ran; a retry after a login sends it again so that the
 * hooks of that moment (the new token) apply.
 */
export async function execute(
  draft: RequestDescription,
  showLoading: boolean,
  options: ExecuteOptions = {},
): Promise<ApiResult> {
  if (showLoading) showLoadingSlot();
  let sent = draft;
  let response: AxiosResponse;
  try {
    if (options.prepare) await options.prepare();
    sent = withHooks(draft);
    response = await transport.request(toAxiosConfig(sent));
  } catch (error) {
    throw onFailure(sent, error, options.cancelReason?.());
  }
  return onReply(draft, sent, response);
}
