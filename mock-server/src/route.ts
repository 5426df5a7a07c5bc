import type { Envelope } from './envelope';
import type { UploadedFile } from './request';
import type { MockState, MockUser } from './state';

/** What a handler gets: the request as the app sent it, read, with the session it belongs to. */
export interface ApiRequest {
  method: string;
  /** The routing path, without a leading "/". */
  path: string;
  /** The values that filled the "{0}", "{1}"... segments of a template path, in order. */
  params: string[];
  query: Record<string, unknown>;
  body: unknown;
  files: UploadedFile[];
  channelId: string;
  merchantId: string | undefined;
  /** The user whose token the request carries; undefined for a guest. */
  user: MockUser | undefined;
  state: MockState;
  /** This server's own address, for absolute addresses in replies (pictures). */
  origin: string;
}

export type RouteMethod = 'GET' | 'POST';

/** Whether `route` answers requests of `method`. */
export function routeAccepts(route: Pick<Route, 'method'>, method: string): boolean {
  return typeof route.method === 'string' ? route.method === method : route.method.some((m) => m === method);
}

export interface Route {
  /** An entry of the app's endpoint table, query included ("base/ad/api/x?route=ad"). */
  endpoint: string;
  /** The method the endpoint answers, or several where the app calls one path both ways. */
  method: RouteMethod | readonly RouteMethod[];
  /** When true a guest gets the need-login refusal and the handler never runs. */
  login?: boolean;
  /** Returns the reply; throws HttpError for another status than 200. */
  handle(req: ApiRequest): Envelope;
}

/** A picture the server draws (the captcha): no envelope and no session, as an image tag loads it. */
export interface PictureRoute {
  /** An endpoint path; its fixed query values that are not empty must be present. */
  endpoint: string;
  /** The picture, or undefined for a 404. */
  draw(req: { query: Record<string, unknown>; state: MockState }): { type: string; data: Buffer } | undefined;
}
