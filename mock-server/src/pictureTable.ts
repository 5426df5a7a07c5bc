import { splitEndpoint } from './paths';
import { textField } from './request';
import type { PictureRoute } from './route';

/** The picture routes by routing path; the query's fixed values (route=...) must match. */
export class PictureTable {
  private readonly routes = new Map<string, { route: PictureRoute; fixedQuery: [string, string][] }>();

  constructor(routes: readonly PictureRoute[]) {
    for (const route of routes) {
      const { path, fixedQuery } = splitEndpoint(route.endpoint);
      // "...&t=" ends in the parameter the caller fills: only values written in the path are fixed.
      this.routes.set(path, { route, fixedQuery: Object.entries(fixedQuery).filter(([, v]) => v !== '') });
    }
  }

  find(path: string, query: Record<string, unknown>): PictureRoute | undefined {
    const entry = this.routes.get(path);
    if (entry === undefined) return undefined;
    return entry.fixedQuery.every(([key, value]) => textField(query, key) === value)
      ? entry.route
      : undefined;
  }
}
