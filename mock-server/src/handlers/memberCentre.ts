import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { centreOf, logTime, type MemberCentre, yuanOf } from '../memberCentre';
import { ApiPaths, ScreenPaths } from '../paths';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';

export const CentreMessages = {
  notCollected: '该商品未收藏',
  emptyAmount: '请输入提现金额',
  badAmount: '提现金额格式不正确',
  zeroAmount: '提现金额必须大于0',
  overBalance: '提现金额不能大于可提现余额',
} as const;

function centre(req: ApiRequest): MemberCentre {
  return centreOf(req.state, userOf(req));
}

/** The page the app asked for: `page` from 1 and `limit` rows, both whole numbers it must send. */
function pageOf<T>(req: ApiRequest, rows: readonly T[]): T[] {
  const page = sentInt(req.body, 'page');
  const limit = sentInt(req.body, 'limit');
  if (page < 1 || limit < 1) throw badRequest('page和limit应大于0');
  return rows.slice((page - 1) * limit, page * limit);
}

/** One of the texts in `allowed`, exactly. */
function sentChoice(req: ApiRequest, name: string, allowed: readonly string[]): string {
  const value = sentText(req.body, name);
  if (!allowed.includes(value)) throw badRequest(`${name}参数错误`);
  return value;
}

function absolute(req: ApiRequest, path: string | undefined): string | undefined {
  return path === undefined || path === '' ? path : `${req.origin}/${path.replace(/^\/+/, '')}`;
}

/** The my tab's counters: unused coupons, the downline and the balance. */
function userCenterInfo(req: ApiRequest): Envelope {
  sentChoice(req, 'activitySource', ['0']);
  const { coupons, fans, balanceFen } = centre(req);
  return ok({
    couponNumber: coupons.filter((coupon) => coupon.isUse === 0).length,
    lowUserNumber: fans.length,
    commissionPrice: yuanOf(balanceFen),
  });
}

/** The coupons of one use state, a page at a time; the payload is the page. */
function mineCoupons(req: ApiRequest): Envelope {
  sentChoice(req, 'couponAccess', ['0']);
  sentChoice(req, 'activitySource', ['1']);
  const isUse = Number(sentChoice(req, 'isUse', ['0', '1', '2']));
  const rows = centre(req).coupons.filter((coupon) => coupon.isUse === isUse);
  return ok(pageOf(req, rows).map(({ isUse: _state, ...coupon }) => coupon));
}

function collection(req: ApiRequest): Envelope {
  const rows = pageOf(req, centre(req).collection);
  return ok({ data: rows.map((row) => ({ ...row, facePic1: absolute(req, row.facePic1) })) });
}

/** Takes one size of a product off the collection. */
function uncollect(req: ApiRequest): Envelope {
  const skuId = sentText(req.body, 'skuId');
  const sizeId = sentText(req.body, 'sizeId');
  const rows = centre(req).collection;
  const at = rows.findIndex((row) => row.productId === skuId && row.sizeId === sizeId);
  if (at === -1) return refuse('500', CentreMessages.notCollected);
  rows.splice(at, 1);
  return ok(null);
}

function brokerageLog(req: ApiRequest): Envelope {
  const income = Number(sentChoice(req, 'income', ['0', '1']));
  const rows = centre(req).brokerageLog.filter((row) => row.income === income);
  return ok({ data: pageOf(req, rows).map(({ income: _kind, ...row }) => row) });
}

/** A withdrawal of a positive amount of at most the balance, in yuan with up to two decimals. */
function withdraw(req: ApiRequest): Envelope {
  const typed = sentText(req.body, 'extractSum').trim();
  if (typed === '') return refuse('500', CentreMessages.emptyAmount);
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return refuse('500', CentreMessages.badAmount);
  const fen = Math.round(Number(typed) * 100);
  if (fen <= 0) return refuse('500', CentreMessages.zeroAmount);
  const member = centre(req);
  if (fen > member.balanceFen) return refuse('500', CentreMessages.overBalance);
  member.balanceFen -= fen;
  member.brokerageLog.unshift({
    changeNo: `TX${String(member.nextChangeNo++).padStart(8, '0')}`,
    changeBrokerageMoney: yuanOf(fen),
    updateTime: logTime(new Date()),
    income: 0,
  });
  return ok(null);
}

function downline(req: ApiRequest): Envelope {
  const rows = pageOf(req, centre(req).fans);
  return ok({ data: rows.map((row) => ({ ...row, wxHeadPortrait: absolute(req, row.wxHeadPortrait) })) });
}

/** The my tab and the screens it opens: all behind the login; the lists answer POST only. */
export const memberCentreRoutes: Route[] = [
  { endpoint: ScreenPaths.USER_CENTER_INFO_API, method: 'POST', login: true, handle: userCenterInfo },
  { endpoint: ApiPaths.MINE_COUPON_API, method: 'POST', login: true, handle: mineCoupons },
  { endpoint: ApiPaths.COLLECTION_LIST_API, method: 'POST', login: true, handle: collection },
  { endpoint: ApiPaths.UNCOLLECT_PRODUCT_API, method: 'POST', login: true, handle: uncollect },
  { endpoint: ScreenPaths.BROKERAGE_LOG_API, method: 'POST', login: true, handle: brokerageLog },
  { endpoint: ScreenPaths.ADD_DISTRIBUTION_EXTRACT_API, method: 'POST', login: true, handle: withdraw },
  { endpoint: ApiPaths.MINE_FANS_API, method: 'POST', login: true, handle: downline },
];
