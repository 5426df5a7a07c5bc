/** Request parameters of a list page. */
export type ListParams = Record<string, unknown>;

/** Page size assumed when a list's parameters carry none (the server then uses its own). */
export const ASSUMED_PAGE_SIZE = 10;

/** Page size of a list delivered in one go: no page of it is ever "short". */
export const SINGLE_PAGE_SIZE = 1000000;

/** The parameter name of the page number when a list is given an empty page key. */
export const FALLBACK_PAGE_KEY = 'curpage';

/** The seven placeholder rows of a list in mock mode. */
export const MOCK_ROWS: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

/** Shown when a reply does not hold the rows where the list was told to look for them. */
export const BROKEN_REPLY_MESSAGE = '数据格式错误';

/** Shown when a page fails without a message of its own. */
export const PAGE_FAILED_MESSAGE = '加载失败';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Absent, null, false, 0 (or NaN) and "" count as nothing; an empty array counts as something. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** The rows of a reply as an array: anything that is not an array gives no rows. */
export function asRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/**
 * The rows inside a reply payload. An empty key path means the payload itself; "a.b" walks the
 * payload entry by entry. A missing last entry gives no rows, while a missing entry in the middle
 * of the path means the reply is not what the list expects, and throws.
 */
export function dataForKeyPath(payload: unknown, keyPath: string): unknown {
  if (payload === undefined || payload === null) return [];
  if (keyPath === '') return payload;
  let value: unknown = payload;
  for (const name of keyPath.split('.')) {
    // Only an entry before the last can be missing here: the path cannot be walked any further.
    if (value === undefined || value === null) throw new Error(BROKEN_REPLY_MESSAGE);
    value = isRecord(value) ? value[name] : undefined;
  }
  return isPresent(value) ? value : [];
}

/**
 * The page size a list stops on: its parameters' entry under `pageSizeKey` as a positive number,
 * else `ASSUMED_PAGE_SIZE` (missing, 0, empty or not a number).
 */
export function pageSizeOf(params: ListParams, pageSizeKey: string): number {
  const raw = params[pageSizeKey];
  const size =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(size) && size > 0 ? size : ASSUMED_PAGE_SIZE;
}

/** `params` with the entries of `extra` laid over them, as a new object. */
export function mergeParams(params: ListParams | undefined, extra: unknown): ListParams {
  return { ...params, ...(isRecord(extra) ? extra : undefined) };
}

/** What is sent for one page: the page's parameters with the page number written over its key. */
export function requestParams(pageParams: ListParams, pageKey: string, page: number): ListParams {
  return { ...pageParams, [pageKey === '' ? FALLBACK_PAGE_KEY : pageKey]: page };
}

/** The text a failed page shows: the error's own message when it has one. */
export function failureMessage(error: unknown): string {
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : PAGE_FAILED_MESSAGE;
}
