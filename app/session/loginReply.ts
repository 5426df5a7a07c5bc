import { bodyField, bodyText } from '../network/bodyField';
import type { SessionUser } from './types';

/**
 * The payload of a login reply, in one of its two forms: the user's logins, one per channel, or
 * (when there is no non-empty `userList`) the payload itself as one user record with its token.
 */
export type LoginReply =
  | { form: 'perChannel'; userList: SessionUser[] }
  | { form: 'single'; user: Record<string, unknown>; token: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * One login of the list, kept whole; `channelId` and `token` read as text ("" when missing or of
 * another type). Entries that are not records are dropped.
 */
function readSessionUser(value: unknown): SessionUser | null {
  if (!isRecord(value)) return null;
  return { ...value, channelId: bodyText(value, 'channelId') ?? '', token: bodyText(value, 'token') ?? '' };
}

export function readLoginReply(payload: unknown): LoginReply {
  const list = bodyField(payload, 'userList');
  if (Array.isArray(list) && list.length > 0) {
    const userList = list.map(readSessionUser).filter((user): user is SessionUser => user !== null);
    return { form: 'perChannel', userList };
  }
  const user = isRecord(payload) ? payload : {};
  return { form: 'single', user, token: bodyText(user, 'token') ?? '' };
}

/**
 * The first login of the list that belongs to `channelId`, when it carries a token: without one
 * nobody can be logged in for that channel.
 */
export function loginOfChannel(userList: readonly SessionUser[], channelId: string): SessionUser | null {
  const login = userList.find((user) => isRecord(user) && String(user.channelId) === channelId);
  return login !== undefined && typeof login.token === 'string' && login.token !== '' ? login : null;
}
