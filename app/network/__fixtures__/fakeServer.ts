import {
  AxiosError,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** What the fake server answers: a status (200 by default) and a body. */
export interface FakeReply {
  status?: number;
  data?: unknown;
}

export type FakeHandler = (request: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A request as it reached the HTTP layer's adapter. */
export interface SeenRequest {
  config: InternalAxiosRequestConfig;
  method: string;
  /** The address without its query. */
  path: string;
  /** The query, decoded, in order. */
  query: [string, string][];
  /** The body as the adapter got it (form text, JSON text, FormData). */
  body: unknown;
  header(name: string): string | undefined;
}

function splitQuery(url: string): { path: string; query: [string, string][] } {
  const at = url.indexOf('?');
  if (at === -1) return { path: url, query: [] };
  return { path: url.slice(0, at), query: [...new URLSearchParams(url.slice(at + 1)).entries()] };
}

/** Decoded pairs of a form body, in order. */
export function formPairs(body: unknown): [string, string][] {
  return typeof body === 'string' ? [...new URLSearchParams(body).entries()] : [];
}

export function queryValue(request: SeenRequest, name: string): string | undefined {
  return request.query.find(([key]) => key === name)?.[1];
}

/**
 * Replaces the adapter of `instance`: every request is recorded and answered by `handler`,
 * statuses outside 200-299 fail the way the HTTP layer fails them, and an abort signal cancels.
 */
export function fakeServer(
  instance: AxiosInstance,
  handler: FakeHandler = () => ({ data: { success: true } }),
) {
  const seen: SeenRequest[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const { path, query } = splitQuery(config.url ?? '');
      const request: SeenRequest = {
        config,
        method: (config.method ?? 'get').toUpperCase(),
        path,
        query,
        body: config.data,
        header: (name) => {
          const value = config.headers.get(name);
          return value === undefined || value === null || value === false ? undefined : String(value);
        },
      };
      seen.push(request);
      const signal = config.signal as AbortSignal | undefined;
      const onAbort = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) return onAbort();
      signal?.addEventListener?.('abort', onAbort);
      Promise.resolve()
        .then(() => handler(request))
        .then(
          (reply) => {
            signal?.removeEventListener?.('abort', onAbort);
            const status = reply.status ?? 200;
            const response = { data: reply.data, status, statusText: '', headers: {}, config, request: {} };
            if (status >= 200 && status < 300) resolve(response);
            else
              reject(
                new AxiosError(
                  `Request failed with status code ${status}`,
                  status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                  config,
                  {},
                  response,
                ),
              );
          },
          (error: unknown) => reject(error),
        );
    });
  instance.defaults.adapter = adapter;
  return seen;
}

/** Settles pending promise callbacks (replies of the fake server come a few ticks later). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
