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

interface SplitUrl {
  origin: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin (scheme and host, default port dropped, lower case) and path of an absolute address;
 * a protocol-relative address takes `fallbackScheme`. Null for a relative address.
 */
export function splitUrl(url: string, fallbackScheme = 'https'): SplitUrl | null {
  const match = /^(?:([a-z][a-z0-9+.-]*):)?\/\/([^/?#]*)([^?#]*)/i.exec(url);
  if (!match) return null;
  const scheme = (match[1] ?? fallbackScheme).toLowerCase();
  let host = (match[2] ?? '').toLowerCase();
  host = host.slice(host.lastIndexOf('@') + 1);
  const port = /:(\d+)$/.exec(host);
  if (port && DEFAULT_PORTS[scheme] === port[1]) host = host.slice(0, -port[0].length);
  return { origin: `${scheme}://${host}`, path: match[3] || '/' };
}

/** True when `url` has the origin of `root` and its path lies at or below the root's path. */
export function isUnderRoot(url: string, root: string, fallbackScheme?: string): boolean {
  const target = splitUrl(url, fallbackScheme);
  const base = splitUrl(root, fallbackScheme);
  if (!target || !base || target.origin !== base.origin) return false;
  const rootPath = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return target.path === base.path || target.path.startsWith(rootPath);
}

export function sameOrigin(url: string, other: string, fallbackScheme?: string): boolean {
  const a = splitUrl(url, fallbackScheme);
  const b = splitUrl(other, fallbackScheme);
  return a !== null && b !== null && a.origin === b.origin;
}

export function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[0].slice(0, -1).toLowerCase();
}
