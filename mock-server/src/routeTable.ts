/*
 * Maps a request path to the route that answers it. When the table is built, each endpoint is
 * split into a path and its fixed query values; plain paths go into a map, and paths with numbered
 * placeholders become anchored patterns, tried in registration order only when the map has no
 * entry. The fixed query values are handed back unchecked, so the caller must compare them.
 */
import { splitEndpoint } from './paths';
import type { Route } from './route';

export interface CompiledRoute {
  route: Route;
  fixedQuery: Record<string, string>;
  /** Set for template paths ("api/x/{0}/detail"). */
  pattern?: RegExp;
}

export class RouteTable {
  private readonly exact = new Map<string, CompiledRoute>();
  private readonly templates: CompiledRoute[] = [];

  constructor(routes: readonly Route[]) {
    for (const route of routes) {
      const { path, fixedQuery } = splitEndpoint(route.endpoint);
      if (/\{\d+\}/.test(path)) {
        // The capturing split keeps "{0}" as a piece of its own: "api/x/{0}/detail" becomes
        // ^api/x/([^/]+)/detail$, and "api/x/7/detail" then yields params ["7"].
        const source = path
          .split(/(\{\d+\})/)
          .map((piece) =>
            /^\{\d+\}$/.test(piece) ? '([^/]+)' : piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
          )
          .join('');
        this.templates.push({ route, fixedQuery, pattern: new RegExp(`^${source}$`) });
      } else {
        // Several keys of the endpoint table share one path; the server answers it once.
        if (this.exact.has(path)) throw new Error(`two routes for the path ${path}`);
        this.exact.set(path, { route, fixedQuery });
      }
    }
  }

  find(path: string): { compiled: CompiledRoute; params: string[] } | undefined {
    const compiled = this.exact.get(path);
    if (compiled !== undefined) return { compiled, params: [] };
    for (const template of this.templates) {
      const match = template.pattern?.exec(path);
      if (match) return { compiled: template, params: match.slice(1) };
    }
    return undefined;
  }
}
