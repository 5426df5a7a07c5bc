import type { AxiosRequestConfig } from 'axios';

/** Query parameters or a form/JSON body record. */
export type Params = Record<string, unknown>;

export type HttpMethod = 'GET' | 'POST' | 'HEAD';

/**
 * What a request does on the server. A read (and a cart edit) is sent once more after a login that
 * it asked for; a write (it creates, pays, claims, buys, submits or deletes something) is not: the
 * user, back on the screen and logged in, does it again, so nothing is done twice or unseen.
 */
export type RequestIntent = 'read' | 'write';

/** The last argument of the request operations: the loading toast flag, or these options. */
export interface RequestOptions {
  /** Shows the app's one loading toast until this request (or any other) answers. */
  loading?: boolean;
  /** A write: never sent again by the login gate. */
  write?: boolean;
}

/** How a request's `data` is written on the wire. */
export type BodyKind = 'none' | 'form' | 'json' | 'multipart';

/** What the log keeps of one part of a multipart body (the form itself can't be read back). */
export interface MultipartPartSummary {
  name: string;
  /** The text of a plain field. */
  value?: string;
  /** The file name of a file part. */
  fileName?: string;
  /** The media type written for a file part. */
  type?: string;
}

/**
 * A request as the client sends it. Session hooks receive it before it leaves and edit its
 * `params`; it is also what a successful request resolves with under `config`.
 */
export interface RequestDescription {
  /** Full address: the path joined to the base address, or the absolute address as given. */
  url: string;
  method: HttpMethod;
  /** Query parameters, appended to any query the address already holds. */
  params: Params;
  /** The body: a record for form and JSON bodies, a FormData for multipart bodies. */
  data?: unknown;
  bodyKind: BodyKind;
  headers: Record<string, string>;
  /** Time-out in ms. */
  timeout: number;
  /** The parts of a multipart body, for the log. */
  parts?: MultipartPartSummary[];
  /** Further settings handed to the HTTP layer (a caller's extra config, upload limits and progress). */
  settings?: AxiosRequestConfig;
  /** Whether the login gate may send it again after a login. */
  intent: RequestIntent;
}

/** A named function that edits every outgoing request's description. */
export type RequestHook = (request: RequestDescription) => void;

/** The JSON object that every reply body is meant to be. Any field may be missing or of another type. */
export interface ApiEnvelope {
  success?: unknown;
  returnCode?: unknown;
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** What a successful request resolves to. */
export interface ApiResult {
  /** The payload, as the data parser reads it from the body. */
  data: unknown;
  /** The whole reply body. */
  result: unknown;
  /** The request as it was sent. */
  config: RequestDescription;
}

/**
 * Why a request failed:
 * - "refused": the server answered with a refusal (its `msg` is the message);
 * - "needLogin": the server asked for a login (the login gate is open);
 * - "transport": no usable reply (no connection, time-out, a bad status, an empty body);
 * - "cancelled": the caller cancelled it (an upload);
 * - "invalid": the reply was accepted but its payload cannot be read as the record asked for, or
 *   the request was not sent because it could not go where it was meant to.
 */
export type ApiErrorKind = 'refused' | 'needLogin' | 'transport' | 'cancelled' | 'invalid';

/**
 * What a failed request rejects with. Callers read `message` and branch on `kind`; a refusal by the
 * server also carries `code` and (unless the reply asked for a login) `data`; a transport failure is
 * the HTTP layer's own error object with these fields set.
 */
export interface ApiError {
  message: string;
  kind: ApiErrorKind;
  code?: unknown;
  data?: unknown;
}

/** The part of a failure that the network log keeps. */
export interface LoggedFailure {
  message: string;
  /** The HTTP layer's error code, such as "ECONNABORTED". */
  code?: string;
  /** The reply status, when a reply came. */
  status?: number;
}

/** The copy of a request that the network log keeps, with secret values masked. */
export interface LoggedRequest {
  url: string;
  method: HttpMethod;
  params: Params;
  data?: unknown;
  headers: Record<string, string>;
}

/** One entry of the network log. */
export interface NetworkRecord {
  /** Local time of the reply or failure, "YYYY-MM-DD HH:mm:ss". */
  date: string;
  /** The request (absent for a cancelled upload). */
  config?: LoggedRequest;
  /** The reply body, for a reply. */
  data?: unknown;
  /** The failure, for a failure. */
  error?: LoggedFailure;
}

/** Completes or abandons the retry of one request refused for want of a login. */
export type LoginAction = (completion: () => void, reject: () => void) => void;

/** The replaceable readers of a reply body. */
export interface ResponseParsers {
  dataValidParser: (body: unknown, request: RequestDescription) => boolean;
  dataParser: (body: unknown, request?: RequestDescription) => unknown;
  messageParser: (body: unknown) => string | undefined;
  /** Null when no reply asks for a login. */
  dataNeedLogin: ((body: unknown) => boolean) | null;
  /** Null when there is no login gate. */
  loginAction: LoginAction | null;
  codeParser: (body: unknown) => unknown;
}

/** Bytes sent so far and bytes in all, of an upload. */
export interface UploadProgress {
  loaded: number;
  total: number;
}

export type UploadProgressListener = (progress: UploadProgress) => void;

/** One file of a several-file upload. */
export interface UploadFileEntry {
  key: string;
  uri: string;
  name: string;
  type: string;
}

/** Cancels the latest upload, giving the reason as its failure's message. */
export type UploadCancel = (reason: string) => void;
