import { absolute } from '../address';
import { type AftersaleBook, bookOf, storeRating } from '../aftersale';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { financeRatingId, isServiceOrder, seedFinanceOrders } from '../financeOrders';
import { financeRuntime, type InsuranceOrderRecord } from '../financeState';
import type { MockOrder } from '../orderState';
import { expressIdOf, extrasOf, findOrder, shownState } from '../orderStore';
import { ApiPaths, ScreenPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import { insuranceOrderOf } from './finance';
import { sentInt, sentText, userOf } from './memberFields';
import { isStoredUpload, keepUpload, sniffType } from './upload';

export const RatingMessages = {
  noOrder: '订单不存在',
  notFinished: '订单未完成，不能评价',
  rated: '该订单已评价，不能重复评价',
  noRating: '评价不存在',
  noPicture: '请至少上传一张图片',
} as const;

/** The entries of `goodsInfo` of an order line, and of the one entry of a loan, field by field. */
const LINE_ENTRY_FIELDS = ['orderGoodsId', 'desc', 'sizeId', 'score', 'picText', 'skuId'] as const;
const LOAN_ENTRY_FIELDS = ['desc', 'score', 'picText', 'skuId'] as const;
const MAX_DESC_LENGTH = 255;

function book(req: ApiRequest): AftersaleBook {
  return bookOf(req.state, userOf(req));
}

/** A score of the order (1 to 5, sent as digits). */
function orderScore(req: ApiRequest, name: string): number {
  const score = sentInt(req.body, name);
  if (score < 1 || score > 5) throw badRequest(`${name}应为1到5`);
  return score;
}

/** `goodsInfo`: the JSON text of a list of records with exactly `fields`, in that order. */
function goodsInfoOf(req: ApiRequest, fields: readonly string[]): Record<string, unknown>[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(sentText(req.body, 'goodsInfo'));
  } catch {
    throw badRequest('goodsInfo不是有效的JSON');
  }
  if (!Array.isArray(parsed)) throw badRequest('goodsInfo应为列表');
  return parsed.map((entry: unknown, at) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw badRequest(`goodsInfo第${at + 1}项应为记录`);
    if (Object.keys(entry).join(',') !== fields.join(','))
      throw badRequest(`goodsInfo第${at + 1}项的字段应为${fields.join(',')}`);
    return entry as Record<string, unknown>;
  });
}

/** An entry's score: a whole number 1 to 5, or (`untouched` given) that text for an untouched line. */
function entryScore(value: unknown, untouched?: string): number | string {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5) return value;
  if (untouched !== undefined && value === untouched) return value;
  throw badRequest('score应为1到5');
}

function entryDesc(value: unknown): string {
  if (typeof value !== 'string') throw badRequest('desc应为文本');
  if (value.length > MAX_DESC_LENGTH) throw badRequest(`desc不能超过${MAX_DESC_LENGTH}个字`);
  return value;
}

/** `picText`: "" or addresses of pictures this server stored, joined by ",". */
function entryPictures(req: ApiRequest, value: unknown): string[] {
  if (typeof value !== 'string') throw badRequest('picText应为文本');
  if (value === '') return [];
  const pictures = value.split(',');
  if (!pictures.every((address) => isStoredUpload(address, req.origin)))
    throw badRequest('picText含有未上传的图片');
  return pictures;
}

/** The ids of a rated line: its order line, its size and its product. */
interface LineIds {
  orderGoodsId: string;
  sizeId: string;
  skuId: string;
}

/** A goods order's lines as the detail names them (the order line id is the order's and the position). */
function goodsLineIds(order: MockOrder): LineIds[] {
  return order.lines.map((line, at) => ({
    orderGoodsId: `${order.orderId}-${at + 1}`,
    sizeId: line.sizeId,
    skuId: line.goodId,
  }));
}

/** The entries of `goodsInfo`, one per line in the order's own order, each naming its line. */
function lineRatings(
  req: ApiRequest,
  lines: readonly LineIds[],
): { desc: string; score: number | string; pictures: string[] }[] {
  const entries = goodsInfoOf(req, LINE_ENTRY_FIELDS);
  if (entries.length !== lines.length) throw badRequest('goodsInfo应与订单行一一对应');
  return entries.map((entry, at) => {
    const line = lines[at]!;
    if (
      String(entry.orderGoodsId) !== line.orderGoodsId ||
      String(entry.sizeId) !== line.sizeId ||
      String(entry.skuId) !== line.skuId
    )
      throw badRequest(`goodsInfo第${at + 1}项与订单第${at + 1}行不符`);
    return {
      desc: entryDesc(entry.desc),
      score: entryScore(entry.score, '5'),
      pictures: entryPictures(req, entry.picText),
    };
  });
}

/** A finished order's rating flag: a refusal for a state not finished or a second rating. */
function ratable(finished: boolean, flag: number): Envelope | undefined {
  if (!finished) return refuse('40402', RatingMessages.notFinished);
  if (flag === 0) return refuse('40403', RatingMessages.rated);
  return undefined;
}

/** A goods order of the order store: completed and not yet rated. */
function addGoodsRating(req: ApiRequest): Envelope {
  const order = findOrder(req.state, userOf(req), sentText(req.body, 'orderId'));
  if (order === undefined) return refuse('40401', RatingMessages.noOrder);
  const extras = extrasOf(order);
  const refused = ratable(shownState(order) === 50, extras.evaluateState);
  if (refused) return refused;
  if (sentText(req.body, 'expressId') !== expressIdOf(order)) throw badRequest('expressId与订单不符');
  const express = orderScore(req, 'expressEvaluateScore');
  const service = orderScore(req, 'serviceEvaluateScore');
  const merchant = orderScore(req, 'merchantEvaluateScore');
  const ratings = lineRatings(req, goodsLineIds(order));
  extras.lineRatings = ratings.map((rating) =>
    storeRating(book(req), {
      express_evaluate_score: express,
      service_evaluate_score: service,
      merchant_evaluate_score: merchant,
      evaluate_desc: rating.desc,
      evaluate_score: rating.score,
      pictures: rating.pictures,
    }),
  );
  extras.evaluateState = 0;
  return ok(null);
}

/** The ids of an insurance order's one line, as its detail names them (none for an order without lines). */
function insuranceLineIds(order: InsuranceOrderRecord): LineIds[] {
  if (order.noLines) return [];
  return [{ orderGoodsId: `${order.orderId}-1`, sizeId: order.sizeId, skuId: order.productId }];
}

/**
 * A service order of the order store, or an insurance order of the finance records by its id:
 * both are rated alike, and need a picture.
 */
function addServiceRating(req: ApiRequest): Envelope {
  const user = userOf(req);
  seedFinanceOrders(req.state, user);
  const orderId = sentText(req.body, 'orderId');
  const service = findOrder(req.state, user, orderId);
  if (service !== undefined && isServiceOrder(service)) {
    const extras = extrasOf(service);
    const refused = ratable(shownState(service) === 50, extras.evaluateState);
    if (refused) return refused;
    const merchant = orderScore(req, 'merchantEvaluateScore');
    const ratings = lineRatings(req, goodsLineIds(service));
    if (ratings.every((rating) => rating.pictures.length === 0))
      return refuse('40405', RatingMessages.noPicture);
    extras.lineRatings = ratings.map((rating) =>
      storeRating(book(req), {
        merchant_evaluate_score: merchant,
        evaluate_desc: rating.desc,
        evaluate_score: rating.score,
        pictures: rating.pictures,
      }),
    );
    extras.evaluateState = 0;
    return ok(null);
  }
  const insurance = insuranceOrderOf(req, orderId);
  if (insurance === undefined) return refuse('40401', RatingMessages.noOrder);
  const refused = ratable(insurance.state === 3, insurance.orderEvaluate ?? 1);
  if (refused) return refused;
  const merchant = orderScore(req, 'merchantEvaluateScore');
  const ratings = lineRatings(req, insuranceLineIds(insurance));
  if (ratings.every((rating) => rating.pictures.length === 0))
    return refuse('40405', RatingMessages.noPicture);
  // The detail names the order's one rating by the order's id.
  const rating = ratings[0]!;
  storeRating(
    book(req),
    {
      merchant_evaluate_score: merchant,
      evaluate_desc: rating.desc,
      evaluate_score: rating.score,
      pictures: rating.pictures,
    },
    financeRatingId(insurance.orderId),
  );
  insurance.orderEvaluate = 0;
  return ok(null);
}

function addLoanRating(req: ApiRequest): Envelope {
  const user = userOf(req);
  seedFinanceOrders(req.state, user);
  const applyId = sentText(req.body, 'applyId');
  const loan = financeRuntime(req.state).loanApplications.find(
    (candidate) => candidate.applyId === applyId && candidate.userId === user.userId,
  );
  if (loan === undefined) return refuse('40401', RatingMessages.noOrder);
  const refused = ratable(loan.state === 6, loan.evaluateState ?? 1);
  if (refused) return refused;
  const merchant = orderScore(req, 'merchantEvaluateScore');
  const entries = goodsInfoOf(req, LOAN_ENTRY_FIELDS);
  const entry = entries[0];
  if (entries.length !== 1 || entry === undefined) throw badRequest('goodsInfo应只有一项');
  if (String(entry.skuId) !== loan.goodsId) throw badRequest('skuId与贷款产品不符');
  storeRating(
    book(req),
    {
      merchant_evaluate_score: merchant,
      evaluate_desc: entryDesc(entry.desc),
      evaluate_score: entryScore(entry.score),
      pictures: entryPictures(req, entry.picText),
    },
    financeRatingId(loan.applyId),
  );
  loan.evaluateState = 0;
  return ok(null);
}

/** A stored rating under `member`, with its pictures; goods ratings also carry the delivery scores. */
function ratingDetail(req: ApiRequest, member: 'skuEvaluateDetail' | 'loanEvaluateDetail'): Envelope {
  const rating = book(req).ratings.get(req.params[0] ?? '');
  if (rating === undefined) return refuse('40404', RatingMessages.noRating);
  const { pictures, ...detail } = rating;
  return ok({
    [member]: detail,
    skuEvaluatePicList: pictures.map((picture) => ({ sku_evaluate_pic: absolute(req.origin, picture) })),
  });
}

/**
 * The upload server's single-picture upload (under the root that the needs list announces): a
 * picture in the part "file" and exactly the rating pictures' storage fields.
 */
function uploadSingle(req: ApiRequest): Envelope {
  const file = req.files.find((part) => part.field === 'file');
  if (file === undefined) return refuse('40002', '请选择要上传的文件');
  if (file.data.length === 0) return refuse('40002', '上传的文件为空');
  if (textField(req.body, 'relative') !== 'file/goods') throw badRequest('relative应为file/goods');
  if (textField(req.body, 'appCode') !== 'appSupplier') throw badRequest('appCode应为appSupplier');
  const kind = sniffType(file.data);
  if (kind === undefined || !kind.type.startsWith('image/')) return refuse('40004', '请上传图片');
  const { address } = keepUpload(req.origin, file.data, kind);
  return { ...ok({ filePreviewPathFull: address }), filePreviewPathFull: address } as Envelope;
}

export const aftersaleRoutes: Route[] = [
  { endpoint: ApiPaths.ADD_EVALUATE_GOODS_API, method: 'POST', login: true, handle: addGoodsRating },
  { endpoint: ApiPaths.ADD_SERVICE_EVALUATE_API, method: 'POST', login: true, handle: addServiceRating },
  { endpoint: ApiPaths.ADD_LOAN_EVALUATE_API, method: 'POST', login: true, handle: addLoanRating },
  {
    endpoint: ApiPaths.ORDER_EVALUATE_GOOD_DETAIL_API,
    method: 'GET',
    login: true,
    handle: (req) => ratingDetail(req, 'skuEvaluateDetail'),
  },
  {
    endpoint: ApiPaths.ORDER_SERVICE_EVALUATE_DETAIL_API,
    method: 'GET',
    login: true,
    handle: (req) => ratingDetail(req, 'skuEvaluateDetail'),
  },
  {
    endpoint: ApiPaths.ORDER_LOAN_EVALUATE_DETAIL_API,
    method: 'GET',
    login: true,
    handle: (req) => ratingDetail(req, 'loanEvaluateDetail'),
  },
  { endpoint: ScreenPaths.UPLOAD_SINGLE_API, method: 'POST', handle: uploadSingle },
];
