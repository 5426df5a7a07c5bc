import type { AxiosRequestConfig } from 'axios';

import type { SessionUser } from '../session/types';
import { clientState } from './clientState';
import { UPLOAD_CANCELLED_MESSAGE } from './failures';
import { execute } from './pipeline';
import {
  describe,
  FORM_CONTENT_TYPE,
  JSON_CONTENT_TYPE,
  multipartRequest,
  readOptions,
  splitSettings,
  UPLOAD_PART_TYPE,
} from './requestDescription';
import { doTarget, uploadFileName } from './requestBuilding';
import { readUploadRoot } from './sessionAddress';
import { UPLOAD_MAX_CONTENT_LENGTH, UPLOAD_TIMEOUT_MS } from './transport';
import type {
  ApiResult,
  LoginAction,
  NetworkRecord,
  Params,
  RequestHook,
  RequestOptions,
  ResponseParsers,
  UploadCancel,
  UploadFileEntry,
  UploadProgressListener,
} from './types';

export type * from './types';

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}

/**
 * The app's one road to the back-end server and the keeper of the session for the run. Every
 * request operation returns at once with a promise of an `ApiResult` that rejects with an
 * `ApiError`. Its last argument is the loading toast flag or `RequestOptions` (the flag and
 * whether the request is a write, which the login gate never sends again).
 */
export class HttpClient {
  /** Cancels the latest upload; kept after an upload ends by itself. */
  static uploadCancleToken: UploadCancel | null = null;

  static get(url: string, params?: Params, options: boolean | RequestOptions = false): Promise<ApiResult> {
    const { loading, intent } = readOptions(options);
    return execute(describe({ url, method: 'GET', params, intent }), loading);
  }

  /** Exactly "POST" is a form POST and "JSON" a JSON POST; any other method (also "post") a GET. */
  static do(
    method: string | null | undefined,
    url: string,
    params?: Params,
    showLoading: boolean | RequestOptions = false,
  ) {
    switch (doTarget(method)) {
      case 'post':
        return HttpClient.post(url, params, showLoading);
      case 'postJson':
        return HttpClient.postJson(url, params, showLoading);
      default:
        return HttpClient.get(url, params, showLoading);
    }
  }

  /** A POST with a form body, or with `data` as JSON when raw. */
  static post(
    url: string,
    data?: Params,
    options: boolean | RequestOptions = false,
    config: AxiosRequestConfig | null = null,
    raw = false,
  ): Promise<ApiResult> {
    const { headers, timeout, settings } = splitSettings(config);
    const contentType = raw ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE;
    const { loading, intent } = readOptions(options);
    return execute(
      describe({
        url,
        method: 'POST',
        bodyKind: raw ? 'json' : 'form',
        data: data ?? {},
        headers: { 'Content-Type': contentType, ...headers },
        timeout,
        settings,
        intent,
      }),
      loading,
    );
  }

  static postJson(
    url: string,
    data?: unknown,
    options: boolean | RequestOptions = false,
  ): Promise<ApiResult> {
    const { loading, intent } = readOptions(options);
    return execute(
      describe({
        url,
        method: 'POST',
        bodyKind: 'json',
        data: data ?? {},
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        intent,
      }),
      loading,
    );
  }

  /** A HEAD request, without the loading toast; a reply in 200-299 resolves with null data. */
  static header(url: string): Promise<ApiResult> {
    return execute(describe({ url, method: 'HEAD' }), false);
  }

  static setUser(user: SessionUser | null): void {
    clientState.user = user;
  }

  static getUser(): SessionUser | null {
    return clientState.user;
  }

  static isLogin(): boolean {
    return clientState.user !== null;
  }

  /**
   * Uploads the file at `uri` as the part "file" (named `fileName`, or after the last segment of
   * `uri`), followed by `fields` in order. It can be cancelled with `cancelUpload`.
   */
  static upload(
    url: string,
    uri: string,
    fields?: Params,
    showLoading: boolean | RequestOptions = false,
    fileName?: string | null,
    onUploadProgress?: UploadProgressListener | null,
  ): Promise<ApiResult> {
    const { loading } = readOptions(showLoading);
    const name = uploadFileName(uri, fileName);
    const controller = new AbortController();
    let cancelReason: string | undefined;
    HttpClient.uploadCancleToken = (reason) => {
      cancelReason = reason;
      controller.abort();
    };
    const settings: AxiosRequestConfig = {
      maxContentLength: UPLOAD_MAX_CONTENT_LENGTH,
      signal: controller.signal,
    };
    if (onUploadProgress) {
      settings.onUploadProgress = (event) =>
        onUploadProgress({ loaded: event.loaded, total: event.total ?? 0 });
    }
    const { draft, prepare } = multipartRequest(
      url,
      [{ key: 'file', uri, name, type: UPLOAD_PART_TYPE }],
      fields,
      // A file stored for nobody helps no one: uploads are never sent again after a login.
      { timeout: UPLOAD_TIMEOUT_MS, settings, intent: 'write' },
    );
    return execute(draft, loading, { prepare, cancelReason: () => cancelReason });
  }

  /** Cancels the latest upload, whose caller then gets "上传已取消". */
  static cancelUpload(): void {
    const cancel = HttpClient.uploadCancleToken;
    if (!cancel) return;
    HttpClient.uploadCancleToken = null;
    cancel(UPLOAD_CANCELLED_MESSAGE);
  }

  /** Uploads several files, each under its own part name, then `fields`; not cancellable. */
  static uploadFiles(
    url: string,
    files: readonly UploadFileEntry[],
    fields?: Params,
    showLoading: boolean | RequestOptions = false,
  ): Promise<ApiResult> {
    const { loading } = readOptions(showLoading);
    const { draft, prepare } = multipartRequest(url, files, fields, { intent: 'write' });
    return execute(draft, loading, { prepare });
  }

  /** Installs the hook named `key`, replacing the one installed under that name before. */
  static injectApi(key: string, fn?: RequestHook | null): void {
    const held = clientState.hookTable.get(key);
    if (held !== undefined && held !== null) clientState.hooks.delete(held);
    const id = clientState.nextHookId++;
    clientState.hooks.set(id, (request) => {
      if (fn) fn(request);
    });
    clientState.hookTable.set(key, id);
  }

  static rejectApi(key: string): void {
    const held = clientState.hookTable.get(key);
    if (held === undefined || held === null) return;
    clientState.hooks.delete(held);
    clientState.hookTable.set(key, null);
  }

  /**
   * Lets requests under `url` carry the session's parameters as well, when it is an https address
   * (the server's upload root); any other value withdraws the trust. Only the root's path counts,
   * as a prefix on a segment boundary.
   */
  static setTrustedUploadRoot(url: string | null | undefined): void {
    clientState.uploadRoot = readUploadRoot(url);
  }

  /** The newest records of the run, oldest first, with secret values masked. */
  static getNetworkRecords(): readonly NetworkRecord[] {
    return clientState.records;
  }

  static setItem(key: string, value: unknown): void {
    clientState.items.set(key, value);
  }

  /** The item, or `defaultValue` when it is absent, null, "", 0 or false. */
  static getItem(key: string, defaultValue?: unknown): unknown {
    const value = clientState.items.get(key);
    return isBlank(value) ? defaultValue : value;
  }

  static review(): boolean {
    return clientState.review;
  }

  static setReview(flag: boolean): void {
    clientState.review = flag;
  }

  static setResponseDataParser(parser: ResponseParsers['dataParser']): void {
    clientState.parsers.dataParser = parser;
  }

  static setResponseMessageParser(parser: ResponseParsers['messageParser']): void {
    clientState.parsers.messageParser = parser;
  }

  static setResponseDavaValidPraser(parser: ResponseParsers['dataValidParser']): void {
    clientState.parsers.dataValidParser = parser;
  }

  static setResponseDataNeedLogin(parser: (body: unknown) => boolean): void {
    clientState.parsers.dataNeedLogin = parser;
  }

  static setResponseLoginAction(action: LoginAction): void {
    clientState.parsers.loginAction = action;
  }

  static setBaseUrl(url: string): void {
    clientState.baseUrl = url;
  }

  static getBaseUrl(): string {
    return clientState.baseUrl;
  }
}
