import { badRequest, ok } from '../envelope';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';

/** Content lists by content code, as in fixtures/content.json. Pictures there are relative to this server. */
function contentLists(req: ApiRequest): Record<string, unknown> {
  const lists = req.state.fixtures.content;
  return typeof lists === 'object' && lists !== null ? (lists as Record<string, unknown>) : {};
}

function absolute(origin: string, picture: unknown): unknown {
  if (typeof picture !== 'string' || /^[a-z]+:\/\//i.test(picture)) return picture;
  return `${origin}/${picture.replace(/^\/+/, '')}`;
}

function selectContentList(req: ApiRequest) {
  const codes = textField(req.body, 'codes');
  if (codes === undefined || codes === '') throw badRequest('codes参数为空');
  const list = contentLists(req)[codes];
  // An unknown code is simply an empty list, as the server does for codes it holds no content for.
  const items = Array.isArray(list) ? list : [];
  return ok(
    items.map((item: unknown) =>
      typeof item === 'object' && item !== null
        ? { ...item, adImg: absolute(req.origin, (item as Record<string, unknown>).adImg) }
        : item,
    ),
  );
}

export const contentRoutes: Route[] = [
  { endpoint: ApiPaths.SELECT_CONTENT_LSIT_API_API, method: 'POST', handle: selectContentList },
];
