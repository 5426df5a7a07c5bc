import { absolute } from '../address';
import { badRequest, ok } from '../envelope';
import { ApiPaths } from '../paths';
import { intField } from '../request';
import type { ApiRequest, Route } from '../route';

interface Need {
  needId: string;
  needTitle: string;
  needContent: string;
  needName: string;
  needPic: string;
}

interface NeedsSeed {
  uploadUrl: string;
  needs: Need[];
}

/**
 * The farmers' needs, newest first, and the upload server's root. Pages count from 1; page 0 (as
 * the category list's header asks) is the first page too.
 */
function needsList(req: ApiRequest) {
  const seed = req.state.fixtures.needs as NeedsSeed;
  const page = intField(req.body, 'page');
  const limit = intField(req.body, 'limit');
  if (page === undefined || page < 0) throw badRequest('page参数错误');
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  const from = (Math.max(page, 1) - 1) * limit;
  return ok({
    data: seed.needs
      .slice(from, from + limit)
      .map((need) => ({ ...need, needPic: absolute(req.origin, need.needPic) })),
    uploadUrl: seed.uploadUrl.replace('{{origin}}', req.origin),
  });
}

export const needsRoutes: Route[] = [
  { endpoint: ApiPaths.NEEDS_LIST_API, method: 'POST', handle: needsList },
];
