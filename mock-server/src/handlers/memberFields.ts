import { badRequest } from '../envelope';
import type { ApiRequest } from '../route';
import type { MockUser } from '../state';
import { sentText } from './authFields';

export { sentText };

/** The logged-in user of a route with `login: true` (the router has checked it). */
export function userOf(req: ApiRequest): MockUser {
  if (req.user === undefined) throw new Error('a member route ran without a user');
  return req.user;
}

/** The body's field names, for the endpoints that take exactly some fields. */
export function sentKeys(body: unknown): string[] {
  return typeof body === 'object' && body !== null ? Object.keys(body) : [];
}

/** A whole number sent as digits; anything else is the app's fault. */
export function sentInt(body: unknown, name: string): number {
  const text = sentText(body, name);
  if (!/^-?\d+$/.test(text)) throw badRequest(`${name}应为整数`);
  return Number(text);
}
