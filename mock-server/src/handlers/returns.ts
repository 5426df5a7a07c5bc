/*
 * Answers the requests of a user returning goods from a completed order, from asking whether a
 * line may be returned to deleting the finished bill. The check, the offer and the application
 * share one eligibility test, so an application is judged afresh whatever was asked before it. An
 * accepted application files a bill in the user's returns, and the later handlers find it there by
 * its id and change it in place. Malformed fields are thrown as bad requests, while business
 * refusals are returned as envelopes, so helpers give back either a result or a refusal that the
 * caller must tell apart.
 */
import { absolute } from '../address';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { ApiPaths } from '../paths';
import { intField, textField } from '../request';
import { findOrder } from '../orderStore';
import {
  billOfLine,
  lineIdOf,
  lineOf,
  openBillOfLine,
  type ReturnBill,
  type Returns,
  returnsOf,
  returnsSeed,
  ruleOf,
  type TraceEntry,
} from '../returnStore';
import type { ApiRequest, Route } from '../route';
import { isStoredUpload } from './upload';

const MAX_DESCRIPTION = 255;
/**
 * An order state, compared with `order.state`; the three constants after it are states of a return
 * bill, which is a separate scale.
 */
const ORDER_COMPLETED = 50;
const WAITING_FOR_WAYBILL = 20;
const SHIPPED_BACK = 30;
const FINISHED = 70;

function returnsFor(req: ApiRequest): Returns {
  // Every route here needs a login: the router never calls a handler without a user.
  return returnsOf(req.state, req.user!);
}

/**
 * Throws instead of returning a refusal, so callers can use the result directly. Text made only of
 * spaces still passes, since just the empty string is rejected.
 */
function requiredText(source: unknown, name: string): string {
  const value = textField(source, name);
  if (value === undefined || value === '') throw badRequest(`${name}参数为空`);
  return value;
}

/** A bill as the app reads it: pictures as a JSON text of addresses, no fields of our own. */
function wireBill(bill: ReturnBill, origin: string): Record<string, unknown> {
  // `orderDetailId` is dropped and the address is left for `billDetail` to send beside the bill. A
  // bill that already has a `picText` sends it unchanged; otherwise the text is built from
  // `pictures`.
  const { orderDetailId: _line, pictures, picText, address: _address, ...fields } = bill;
  return {
    ...fields,
    skuPic: absolute(origin, bill.skuPic),
    picText: picText ?? JSON.stringify(pictures.map((picture) => absolute(origin, picture))),
  };
}

function findBill(returns: Returns, req: ApiRequest): ReturnBill | Envelope {
  const id = requiredText(req.body, 'returnBillId');
  // The search covers this user's bills alone, so another user's bill id gets the same refusal as
  // an unknown one.
  return returns.bills.find((bill) => bill.returnBillId === id) ?? refuse('50010', '服务单不存在');
}

function isBill(found: ReturnBill | Envelope): found is ReturnBill {
  // Tells the two results of `findBill` apart by the bill's own id key. Callers return early when
  // this is false, as the refusal is already the finished reply.
  return 'returnBillId' in found;
}

/** The lines of one order, each with the state and way of its newest return when it has one. */
function returnableLines(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const order = findOrder(req.state, req.user!, requiredText(req.query, 'orderId'));
  if (order === undefined) return refuse('50001', '订单不存在');
  return ok(
    order.lines.map((line, index) => {
      // The id is derived from the order and the line's position, so the index must be the one in
      // `order.lines`, before any filtering or sorting.
      const id = lineIdOf(order, index);
      const bill = billOfLine(returns, id);
      return {
        orderDetailId: id,
        orderNum: order.orderNum,
        skuName: line.productName,
        skuPic: absolute(req.origin, line.goodPic),
        skuPrice: line.goodPrice,
        skuNum: line.goodNum,
        ...(bill === undefined ? {} : { state: bill.state, returnBillWay: bill.returnBillWay }),
      };
    }),
  );
}

/** The line an application names, or the refusal of a return of it. */
function applicableLine(req: ApiRequest, returns: Returns, orderDetailId: string) {
  const found = lineOf(req.state, req.user!, orderDetailId);
  if (found === undefined) return refuse('50002', '订单商品不存在');
  // The order's state is tested before the line's rule and open bills, so a line of an uncompleted
  // order gets 50016 even if a rule would refuse it too.
  if (found.order.state !== ORDER_COMPLETED) return refuse('50016', '订单未完成，不能退货');
  const rule = ruleOf(req.state, orderDetailId);
  if (rule.refusal !== undefined) return refuse('50003', rule.refusal);
  if (openBillOfLine(returns, orderDetailId) !== undefined) return refuse('50004', '该商品已申请退货');
  // Success is recognised by its `line` key: callers test `'line' in found` and otherwise pass the
  // refusal on, so that key must stay in this result.
  return { ...found, rule };
}

function checkReturnable(req: ApiRequest): Envelope {
  const found = applicableLine(req, returnsFor(req), requiredText(req.body, 'orderDetailId'));
  return 'line' in found ? ok(true) : found;
}

/** What a return of the line may be: the line itself, and the way the server sets when it does. */
function returnOffer(req: ApiRequest): Envelope {
  const found = applicableLine(req, returnsFor(req), requiredText(req.body, 'orderDetailId'));
  if (!('line' in found)) return found;
  const { line, rule } = found;
  return ok({
    refundSku: [
      {
        skuName: line.productName,
        skuPic: absolute(req.origin, line.goodPic),
        skuPrice: line.goodPrice,
        skuNum: line.goodNum,
      },
    ],
    ...(rule.returnWay === undefined ? {} : { returnWay: rule.returnWay }),
  });
}

/** The picture addresses of `picText`, when it is a JSON array of addresses this server stored. */
function storedPictures(text: string, origin: string): string[] | undefined {
  let parsed: unknown;
  try {
    // `JSON.parse` throws on malformed text; catching it lets the caller answer with its own
    // picture refusal instead of failing the request.
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  // The string test must come first because `isStoredUpload` calls a string method on the entry.
  // An empty array passes, so "[]" means a return without pictures. An address whose upload has
  // since been dropped from memory fails the whole list.
  const valid = parsed.every((entry) => typeof entry === 'string' && isStoredUpload(entry, origin));
  return valid ? (parsed as string[]) : undefined;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

function stamp(date: Date): string {
  // Local time, with the month raised by one because `getMonth` counts from 0: 5 March 2026,
  // 9:07:03 becomes "2026-03-05 09:07:03".
  return (
    `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`
  );
}

/** An application: checks every field against the line, then files a bill waiting for approval. */
function apply(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const orderDetailId = requiredText(req.body, 'orderDetailId');
  const reason = intField(req.body, 'returnBillReason');
  const description = textField(req.body, 'returnBillDescribe');
  const count = intField(req.body, 'applyNum');
  const way = intField(req.body, 'returnBillWay');
  const picText = textField(req.body, 'picText');
  // Absent or unreadable fields are rejected here, before the line is looked up; values that are
  // present but unacceptable get numbered refusals further down. An empty description therefore
  // passes this point and is refused with 50006.
  if (reason === undefined) throw badRequest('returnBillReason参数错误');
  if (description === undefined) throw badRequest('returnBillDescribe参数为空');
  if (count === undefined) throw badRequest('applyNum参数错误');
  if (way === undefined) throw badRequest('returnBillWay参数错误');
  if (picText === undefined) throw badRequest('picText参数为空');

  const found = applicableLine(req, returns, orderDetailId);
  if (!('line' in found)) return found;
  const { line, rule } = found;
  if (reason < 1 || reason > 6) return refuse('50005', '退货原因不正确');
  if (description.length < 1) return refuse('50006', '请填写退货说明');
  // `length` counts UTF-16 units, so a character outside the basic plane, such as many emoji, uses
  // two of the 255.
  if (description.length > MAX_DESCRIPTION) return refuse('50006', '退货说明不能超过255个字');
  if (count < 1 || count > line.goodNum) return refuse('50007', '退货数量不能超过购买数量');
  // Where the rule sets no way, 1 is the one accepted value.
  if (way !== (rule.returnWay ?? 1)) return refuse('50008', '退货方式不正确');
  const pictures = storedPictures(picText, req.origin);
  if (pictures === undefined) return refuse('50009', '退货图片不正确');

  // The number is taken after the last check, so a refused application uses none up. Number 7
  // gives the id "RB007" and a bill number ending in "007"; from 1000 on the ids simply grow
  // longer.
  const n = returns.nextBill++;
  // `applyPrice` is rounded to whole hundredths to remove floating-point residue: three pieces at
  // 19.9 give 59.7. `skuPic` is stored as the line has it and made absolute when the bill is read.
  const bill: ReturnBill = {
    returnBillId: `RB${String(n).padStart(3, '0')}`,
    returnBillNum: `TH${stamp(new Date()).replace(/\D/g, '')}${String(n).padStart(3, '0')}`,
    orderDetailId,
    state: 10,
    returnBillWay: way,
    skuName: line.productName,
    skuPic: line.goodPic,
    purchasePrice: line.goodPrice,
    skuPrice: line.goodPrice,
    purchaseNum: line.goodNum,
    applyNum: count,
    applyPrice: Math.round(line.goodPrice * count * 100) / 100,
    returnBillReason: reason,
    returnBillDescribe: description,
    pictures,
    expressName: '',
    returnBillExpressNo: '',
  };
  // Adding at the front keeps the array newest first, the order `billList` pages through without
  // sorting.
  returns.bills.unshift(bill);
  // The order's line names its return from now on, as the order detail shows it.
  line.returnBillId = bill.returnBillId;
  return ok({ returnBillId: bill.returnBillId });
}

/** The user's bills of the asked states ("" all), newest first, a page at a time. */
function billList(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const page = intField(req.query, 'page');
  const limit = intField(req.query, 'limit');
  const filter = textField(req.query, 'serviceState');
  if (page === undefined || page < 1) throw badRequest('page参数错误');
  if (limit === undefined || limit < 1) throw badRequest('limit参数错误');
  if (filter === undefined) throw badRequest('serviceState参数为空');
  // "10, 20" becomes the codes "10" and "20". A trailing comma leaves an empty code, which the
  // digit test below rejects.
  const states = filter === '' ? undefined : filter.split(',').map((code) => code.trim());
  if (states !== undefined && states.some((code) => !/^\d+$/.test(code)))
    throw badRequest('serviceState参数错误');
  const rows = returns.bills.filter((bill) => states === undefined || states.includes(String(bill.state)));
  // Pages count from 1: page 2 with a limit of 10 starts at index 10. A page past the end gives an
  // empty list, while `total` still counts every matching bill.
  const from = (page - 1) * limit;
  return ok({
    data: rows.slice(from, from + limit).map((bill) => wireBill(bill, req.origin)),
    total: rows.length,
  });
}

function billDetail(req: ApiRequest): Envelope {
  const found = findBill(returnsFor(req), req);
  if (!isBill(found)) return found;
  return ok({
    serviceDetail: wireBill(found, req.origin),
    ...(found.address === undefined ? {} : { address: found.address }),
  });
}

/** The enabled carriers of one list type, in groups by initial. */
function carrierList(req: ApiRequest): Envelope {
  const type = intField(req.body, 'type');
  if (type === undefined || type < 1 || type > 4) throw badRequest('type参数错误');
  if (textField(req.body, 'expressEnable') !== '1') throw badRequest('expressEnable参数错误');
  // The lists are keyed by the type written as text; a type without a list answers with an empty
  // array, not a refusal.
  const groups = returnsSeed(req.state).carriers[String(type)] ?? [];
  return ok(
    groups
      .map((group) => ({
        initials: group.initials,
        subMap: group.subMap
          .filter((carrier) => carrier.expressEnable !== 0)
          .map(({ expressId, expressName }) => ({ expressId, expressName })),
      }))
      .filter((group) => group.subMap.length > 0),
  );
}

function carrierName(req: ApiRequest, expressId: string): string | undefined {
  // The request names a carrier but no list type, so the lists of all types are searched and the
  // first enabled match wins.
  for (const groups of Object.values(returnsSeed(req.state).carriers)) {
    for (const group of groups) {
      const carrier = group.subMap.find(
        (entry) => entry.expressId === expressId && entry.expressEnable !== 0,
      );
      if (carrier !== undefined) return carrier.expressName;
    }
  }
  return undefined;
}

/** The first events of a waybill just handed in: the carrier has collected the parcel. */
function firstEvents(carrier: string): TraceEntry[] {
  // Both entries come from one clock reading, newest first: a waybill handed in at 10:00 shows the
  // parcel sent at 09:30 and collected at 10:00.
  const now = new Date();
  return [
    { context: `[寿光市] ${carrier}已收取快件`, ftime: stamp(now) },
    { context: '[寿光市] 买家已交寄退货包裹', ftime: stamp(new Date(now.getTime() - 30 * 60 * 1000)) },
  ];
}

/** The buyer's waybill of a bill waiting for the goods: the bill moves on to "sent back". */
function uploadWaybill(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const found = findBill(returns, req);
  if (!isBill(found)) return found;
  const expressId = textField(req.body, 'expressId');
  const expressNo = textField(req.body, 'expressNo');
  if (expressId === undefined) throw badRequest('expressId参数为空');
  if (expressNo === undefined) throw badRequest('expressNo参数为空');
  // A second upload for the same bill ends here, because the first one moved it to `SHIPPED_BACK`.
  if (found.state !== WAITING_FOR_WAYBILL) return refuse('50011', '当前状态不能上传物流');
  const carrier = carrierName(req, expressId);
  if (carrier === undefined) return refuse('50012', '快递公司不存在');
  if (expressNo === '') return refuse('50013', '请填写快递单号');
  // The bill changes only after every check has passed, so a refused upload leaves its state,
  // carrier and number as they were.
  found.state = SHIPPED_BACK;
  found.expressName = carrier;
  found.returnBillExpressNo = expressNo;
  // Traces are stored by waybill number, not by bill, so a number that already has events keeps
  // them.
  if (!returns.traces.has(expressNo)) returns.traces.set(expressNo, firstEvents(carrier));
  return ok(null);
}

/** The trace of a bill's waybill, as a JSON text; the number asked for must be the bill's. */
function waybillTrace(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const found = findBill(returns, req);
  if (!isBill(found)) return found;
  const expressNo = textField(req.body, 'expressNo');
  if (expressNo === undefined) throw badRequest('expressNo参数为空');
  // A newly filed bill has an empty number, so asking with an empty `expressNo` matches it and
  // yields the empty trace with `ischeck` "0".
  if (expressNo !== found.returnBillExpressNo) return refuse('50014', '快递单号与服务单不符');
  const events = expressNo === '' ? [] : (returns.traces.get(expressNo) ?? []);
  const trace =
    events.length > 0
      ? { ischeck: '1', nu: expressNo, data: events }
      : { ischeck: '0', nu: expressNo, data: [] };
  // The trace is serialised before it goes into the envelope, so the client has to parse this
  // value a second time.
  return ok(JSON.stringify(trace));
}

function deleteBill(req: ApiRequest): Envelope {
  const returns = returnsFor(req);
  const found = findBill(returns, req);
  if (!isBill(found)) return found;
  if (found.state !== FINISHED) return refuse('50015', '服务单未完成，不能删除');
  // `found` is an element of this same array, so `indexOf` finds it; a copy would give -1 and
  // `splice` would remove the last bill instead.
  returns.bills.splice(returns.bills.indexOf(found), 1);
  return ok(null);
}

/** Returns and their bills: every endpoint needs a login. */
export const returnRoutes: Route[] = [
  { endpoint: ApiPaths.ORDER_RETURN_GOODS_API, method: 'GET', login: true, handle: returnableLines },
  { endpoint: ApiPaths.IS_PRODUCT_RETURN_API, method: 'POST', login: true, handle: checkReturnable },
  { endpoint: ApiPaths.REQUEST_RETURN_GOOD_API, method: 'POST', login: true, handle: returnOffer },
  { endpoint: ApiPaths.RETURN_GOOD_API, method: 'POST', login: true, handle: apply },
  { endpoint: ApiPaths.RETURN_ORDER_API, method: 'GET', login: true, handle: billList },
  { endpoint: ApiPaths.RETURN_ORDER_DETAIL_API, method: 'POST', login: true, handle: billDetail },
  { endpoint: ApiPaths.EXPRESS_LIST_API, method: 'POST', login: true, handle: carrierList },
  { endpoint: ApiPaths.UPLOAD_EXPRESS_API, method: 'POST', login: true, handle: uploadWaybill },
  { endpoint: ApiPaths.GET_RETURN_LOGISTICS_INFO_API, method: 'POST', login: true, handle: waybillTrace },
  { endpoint: ApiPaths.DELETE_SERVICE_ORDER_API, method: 'POST', login: true, handle: deleteBill },
];
