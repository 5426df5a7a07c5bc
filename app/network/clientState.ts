import type { SessionUser } from '../session/types';
import { bodyField, bodyText } from './bodyField';
import type { LoadingToastHandle } from './LoadingToast';
import type { UploadRoot } from './sessionAddress';
import type { NetworkRecord, RequestHook, ResponseParsers } from './types';

/** The readers used until the app installs its own: a generic `success` / `data` / `msg` / `code` body. */
export function defaultParsers(): ResponseParsers {
  return {
    dataValidParser: (body) => Boolean(bodyField(body, 'success')),
    dataParser: (body) => bodyField(body, 'data'),
    messageParser: (body) => bodyText(body, 'msg'),
    dataNeedLogin: null,
    loginAction: null,
    codeParser: (body) => bodyField(body, 'code'),
  };
}

/** Everything the client holds for the run. Nothing of it is persisted. */
export const clientState = {
  baseUrl: '',
  /** An https root under which the server stores uploads; requests there carry the session too. */
  uploadRoot: null as UploadRoot | null,
  /** The one loading toast showing, whichever request showed it. */
  loadingSlot: null as LoadingToastHandle | null,
  /** Oldest first, capped. */
  records: [] as NetworkRecord[],
  parsers: defaultParsers(),
  review: true,
  user: null as SessionUser | null,
  /** Hook name to the identity of its installed hook; identities start at 0. */
  hookTable: new Map<string, number | null>(),
  /** Installed hooks by identity, in installation order. */
  hooks: new Map<number, RequestHook>(),
  nextHookId: 0,
  items: new Map<string, unknown>(),
};
