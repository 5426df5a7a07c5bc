import type { AxiosRequestConfig } from 'axios';

import { UploadFile } from '../platform/uploadFile';
import { clientState } from './clientState';
import { resolveUrl } from './requestBuilding';
import { DEFAULT_TIMEOUT_MS } from './transport';
import type {
  BodyKind,
  HttpMethod,
  MultipartPartSummary,
  Params,
  RequestDescription,
  RequestIntent,
  RequestOptions,
  UploadFileEntry,
} from './types';

/** The media type that the single-file upload writes for its file part. */
export const UPLOAD_PART_TYPE = 'multipart/form-data';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';

/** What a request operation knows before the request is described in full. */
export interface Draft {
  url: string;
  method: HttpMethod;
  params?: Params;
  bodyKind?: BodyKind;
  data?: unknown;
  headers?: Record<string, string>;
  timeout?: number;
  parts?: MultipartPartSummary[];
  settings?: AxiosRequestConfig;
  intent?: RequestIntent;
}

/** The full description of a request: address joined to the base, defaults filled in. */
export function describe(draft: Draft): RequestDescription {
  const description: RequestDescription = {
    url: resolveUrl(clientState.baseUrl, draft.url),
    method: draft.method,
    params: { ...draft.params },
    bodyKind: draft.bodyKind ?? 'none',
    headers: { ...draft.headers },
    timeout: draft.timeout ?? DEFAULT_TIMEOUT_MS,
    intent: draft.intent ?? 'read',
  };
  if (draft.data !== undefined) description.data = draft.data;
  if (draft.parts) description.parts = draft.parts;
  if (draft.settings) description.settings = draft.settings;
  return description;
}

/** The request operations' last argument, read as the loading flag and the intent. */
export function readOptions(options: boolean | RequestOptions | undefined): {
  loading: boolean;
  intent: RequestIntent;
} {
  if (typeof options === 'object' && options !== null) {
    return { loading: options.loading === true, intent: options.write === true ? 'write' : 'read' };
  }
  return { loading: options === true, intent: 'read' };
}

/** The fields of a multipart body as texts, in the record's order; absent values are left out. */
export function fieldEntries(fields: Params | undefined): [string, string][] {
  const entries: [string, string][] = [];
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (value === undefined) continue;
    if (value === null) entries.push([name, '']);
    else if (typeof value === 'object') entries.push([name, JSON.stringify(value)]);
    else entries.push([name, String(value)]);
  }
  return entries;
}

export function multipartHeaders(): Record<string, string> {
  return UploadFile.contentType ? { 'Content-Type': UploadFile.contentType } : {};
}

/**
 * A multipart POST of `files`, each under its own part name, then `fields` in the record's order;
 * with the work that fills its form just before it leaves (reading the files).
 */
export function multipartRequest(
  url: string,
  files: readonly UploadFileEntry[],
  fields: Params | undefined,
  extra: { timeout?: number; settings?: AxiosRequestConfig; intent?: RequestIntent } = {},
): { draft: RequestDescription; prepare: () => Promise<void> } {
  const entries = fieldEntries(fields);
  const form = new FormData();
  const draft = describe({
    url,
    method: 'POST',
    bodyKind: 'multipart',
    data: form,
    headers: multipartHeaders(),
    timeout: extra.timeout,
    parts: [
      ...files.map((file) => ({ name: file.key, fileName: file.name, type: file.type })),
      ...entries.map(([field, value]) => ({ name: field, value })),
    ],
    settings: extra.settings,
    intent: extra.intent,
  });
  const prepare = async () => {
    for (const file of files) await UploadFile.append(form, file.key, file.uri, file.name, file.type);
    entries.forEach(([field, value]) => form.append(field, value));
  };
  return { draft, prepare };
}

/** A caller's extra config: its headers (as texts) and time-out join the request's own fields. */
export function splitSettings(config: AxiosRequestConfig | null): {
  headers: Record<string, string>;
  timeout?: number;
  settings?: AxiosRequestConfig;
} {
  if (!config) return { headers: {} };
  const { headers, timeout, ...settings } = config;
  const own: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
      if (typeof value === 'string' || typeof value === 'number') own[name] = String(value);
    }
  }
  return { headers: own, timeout: typeof timeout === 'number' ? timeout : undefined, settings };
}
