import qs from 'qs';

import type { Params } from './types';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** True for an address with a scheme ("https:") or a protocol-relative one ("//host/..."). */
export function isAbsoluteUrl(url: string): boolean {
  return SCHEME.test(url) || url.startsWith('//');
}

/** Joins a path to the base address with exactly one "/"; absolute addresses stay as they are. */
export function resolveUrl(baseUrl: string, url: string): string {
  if (isAbsoluteUrl(url) || baseUrl === '') return url;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The query text of `params`: bracket notation with indices, absent and null values left out. */
export function encodeQuery(params: Params): string {
  return qs.stringify(params, { arrayFormat: 'indices', skipNulls: true });
}

/**
 * A form body (application/x-www-form-urlencoded): bracket notation with indices, an absent value
 * left out and a null value written empty.
 */
export function encodeForm(data: Params): string {
  return qs.stringify(data, { arrayFormat: 'indices' });
}

/** Appends the params to the address, after any query it already holds. */
export function withQuery(url: string, params: Params): string {
  const query = encodeQuery(params);
  const hash = url.indexOf('#');
  const bare = hash === -1 ? url : url.slice(0, hash);
  if (query === '') return bare;
  if (!bare.includes('?')) return `${bare}?${query}`;
  return bare.endsWith('?') || bare.endsWith('&') ? `${bare}${query}` : `${bare}&${query}`;
}

export type DoTarget = 'post' | 'postJson' | 'get';

/** Exactly "POST" is a form POST and exactly "JSON" a JSON POST; anything else is a GET. */
export function doTarget(method: unknown): DoTarget {
  if (method === 'POST') return 'post';
  if (method === 'JSON') return 'postJson';
  return 'get';
}

/** The given file name when not empty, else the text after the last "/" of the file's address. */
export function uploadFileName(uri: string, fileName?: string | null): string {
  if (typeof fileName === 'string' && fileName !== '') return fileName;
  return uri.slice(uri.lastIndexOf('/') + 1);
}
