// The app's own endpoint table: the back-end answers exactly the paths the app sends to.
export { ApiPaths } from '../../app/network/ApiPaths';
export { ScreenPaths } from '../../app/network/ScreenPaths';

export interface EndpointPath {
  /** The path part before "?", without a leading "/": the key of the routing table. */
  path: string;
  /** The query that the endpoint table writes into the path (such as route=ad); the app must keep it. */
  fixedQuery: Record<string, string>;
}

/** Splits an endpoint table entry (or a path as a test names it) into routing path and fixed query. */
export function splitEndpoint(entry: string): EndpointPath {
  const q = entry.indexOf('?');
  const pathPart = q === -1 ? entry : entry.slice(0, q);
  const fixedQuery: Record<string, string> = {};
  if (q !== -1) {
    for (const [key, value] of new URLSearchParams(entry.slice(q + 1))) fixedQuery[key] = value;
  }
  return { path: normalizePath(pathPart), fixedQuery };
}

/** "/a/b/" and "a/b" name the same endpoint. */
export function normalizePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/\/+$/, '');
}
