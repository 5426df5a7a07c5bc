import {
  fakeServer,
  formPairs,
  queryValue,
  type FakeReply,
  type SeenRequest,
} from '../../../network/__fixtures__/fakeServer';
import { ApiPaths } from '../../../network/ApiPaths';
import { HttpClient } from '../../../network/HttpClient';
import { transport } from '../../../network/transport';
import { quietHomeReply } from '../../catalog/__fixtures__/quietHome';

export type Reply = () => FakeReply | Promise<FakeReply>;

export function ok(data: unknown): FakeReply {
  return { data: { success: true, returnCode: 1, code: 0, msg: '', data } };
}

export function refused(msg: string): FakeReply {
  return { data: { success: false, returnCode: 0, code: '500', msg, data: null } };
}

export function deferred() {
  let resolve: (reply: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const pathOf = (entry: string) => entry.split('?')[0]!;

/** Endpoints of the login and registration screens, by their key in the endpoint table. */
export const AUTH_ENDPOINTS = {
  LOGIN_CODE_API: pathOf(ApiPaths.LOGIN_CODE_API),
  LOGIN_API: pathOf(ApiPaths.LOGIN_API),
  REGISTER_CODE_API: pathOf(ApiPaths.REGISTER_CODE_API),
  VALIDATE_PHONE_API: pathOf(ApiPaths.VALIDATE_PHONE_API),
  REGISTER_API: pathOf(ApiPaths.REGISTER_API),
} as const;

export type AuthEndpoint = keyof typeof AUTH_ENDPOINTS;

/**
 * A fake back-end for the login and registration screens: each endpoint answers from `replies`
 * (an empty success unless set), the home tab behind the login its quiet replies, every other path an
 * empty list.
 */
export function authServer() {
  const replies: Partial<Record<AuthEndpoint, Reply>> = {};
  const seen: SeenRequest[] = fakeServer(transport, (request) => {
    const key = (Object.keys(AUTH_ENDPOINTS) as AuthEndpoint[]).find((name) =>
      request.path.endsWith(AUTH_ENDPOINTS[name]),
    );
    if (key === undefined) return quietHomeReply(request.path) ?? ok([]);
    return (replies[key] ?? (() => ok(null)))();
  });
  return {
    replies,
    seen,
    /** The form fields of each request to the endpoint, in order. */
    sent(endpoint: AuthEndpoint): Record<string, string>[] {
      return seen
        .filter((request) => request.path.endsWith(AUTH_ENDPOINTS[endpoint]))
        .map((request) => Object.fromEntries(formPairs(request.body)));
    },
    /** Which of the screens' endpoints were called, in order. */
    calls(): AuthEndpoint[] {
      return seen.flatMap((request) => {
        const key = (Object.keys(AUTH_ENDPOINTS) as AuthEndpoint[]).find((name) =>
          request.path.endsWith(AUTH_ENDPOINTS[name]),
        );
        return key === undefined ? [] : [key];
      });
    },
    /** The token that the session hooks give a request sent now. */
    async tokenNow(): Promise<string | undefined> {
      await HttpClient.post('test/after-login', {});
      return queryValue(seen[seen.length - 1]!, 'token');
    },
  };
}
