import { absolute } from '../address';
import { badRequest, ok, refuse } from '../envelope';
import { ApiPaths } from '../paths';
import { intField } from '../request';
import type { ApiRequest, Route } from '../route';
import { sentText, userOf } from './memberFields';
import { isStoredUpload } from './upload';

/** A picture entry of a need: an address, or (an older record) a list of them sent as JSON text. */
type NeedPicture = string | string[];

interface Need {
  needId: string;
  needTitle: string;
  needContent: string;
  needName: string;
  needPic: string;
  mobilePhone: string;
  pics: NeedPicture[];
  /** Published by the user who asks (a sample shown as every user's own), or by this user. */
  mine?: boolean;
  userId?: string;
}

interface NeedsSeed {
  uploadUrl: string;
  needs: Need[];
}

export const NeedsMessages = { notFound: '需求不存在' } as const;

function needsOf(req: ApiRequest): NeedsSeed {
  return req.state.fixtures.needs as NeedsSeed;
}

function pagingOf(req: ApiRequest): { from: number; limit: number } {
  const page = intField(req.body, 'page');
  const limit = intField(req.body, 'limit');
  if (page === undefined || page < 0) throw badRequest('page参数错误');
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  return { from: (Math.max(page, 1) - 1) * limit, limit };
}

function listed(req: ApiRequest, need: Need) {
  return {
    needId: need.needId,
    needTitle: need.needTitle,
    needContent: need.needContent,
    needName: need.needName,
    needPic: absolute(req.origin, need.needPic),
  };
}

/**
 * The farmers' needs, newest first, and the upload server's root. Pages count from 1; page 0 (as
 * the category list's header asks) is the first page too.
 */
function needsList(req: ApiRequest) {
  const seed = needsOf(req);
  const { from, limit } = pagingOf(req);
  return ok({
    data: seed.needs.slice(from, from + limit).map((need) => listed(req, need)),
    uploadUrl: seed.uploadUrl.replace('{{origin}}', req.origin),
  });
}

/** The needs the user published (the samples marked as anyone's own among them), newest first. */
function mineList(req: ApiRequest) {
  const user = userOf(req);
  const { from, limit } = pagingOf(req);
  const mine = needsOf(req).needs.filter((need) => need.userId === user.userId || need.mine === true);
  return ok({ data: mine.slice(from, from + limit).map((need) => listed(req, need)) });
}

function pictureEntry(req: ApiRequest, picture: NeedPicture): { needPic: string } {
  return {
    needPic: Array.isArray(picture)
      ? JSON.stringify(picture.map((one) => absolute(req.origin, one)))
      : absolute(req.origin, picture),
  };
}

/** One need in full, with its picture entries; by GET with `needId`, no login needed. */
function needDetail(req: ApiRequest) {
  const needId = sentText(req.query, 'needId');
  const need = needsOf(req).needs.find((one) => one.needId === needId);
  if (need === undefined) return refuse('500', NeedsMessages.notFound);
  return ok({
    agricultureNeeds: {
      needId: need.needId,
      needPic: absolute(req.origin, need.needPic),
      needTitle: need.needTitle,
      needName: need.needName,
      mobilePhone: need.mobilePhone,
      needContent: need.needContent,
    },
    agricultureNeedsPics: need.pics.map((picture) => pictureEntry(req, picture)),
  });
}

/** The pictures of a new need: JSON text of `[{needPic}]`, each an upload this server stored. */
function sentPictures(req: ApiRequest): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(sentText(req.body, 'agricultureNeedsPicStr'));
  } catch {
    throw badRequest('agricultureNeedsPicStr不是JSON');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw badRequest('agricultureNeedsPicStr应为非空数组');
  return parsed.map((entry: unknown) => {
    const keys = entry !== null && typeof entry === 'object' ? Object.keys(entry) : [];
    const address = keys.length === 1 ? (entry as { needPic?: unknown }).needPic : undefined;
    if (typeof address !== 'string' || !isStoredUpload(address, req.origin))
      throw badRequest('needPic不是上传的图片');
    return address;
  });
}

/** Publishes a need of the user: four texts, none empty, and at least one uploaded picture. */
function saveNeed(req: ApiRequest) {
  const user = userOf(req);
  const texts = ['needTitle', 'needContent', 'needName', 'mobilePhone'].map((name) => {
    const value = sentText(req.body, name);
    if (value.trim() === '') throw badRequest(`${name}参数为空`);
    return value;
  }) as [string, string, string, string];
  const pictures = sentPictures(req);
  const seed = needsOf(req);
  const [needTitle, needContent, needName, mobilePhone] = texts;
  seed.needs.unshift({
    needId: `N${4000 + seed.needs.length}`,
    needTitle,
    needContent,
    needName,
    mobilePhone,
    needPic: pictures[0]!,
    pics: pictures,
    userId: user.userId,
  });
  return ok(null);
}

export const needsRoutes: Route[] = [
  { endpoint: ApiPaths.NEEDS_LIST_API, method: 'POST', handle: needsList },
  { endpoint: ApiPaths.MINE_DEMAINDS_API, method: 'POST', login: true, handle: mineList },
  { endpoint: ApiPaths.NEEDS_DETAIL_API, method: 'GET', handle: needDetail },
  { endpoint: ApiPaths.SAVE_NEEDS_API, method: 'POST', login: true, handle: saveNeed },
];
