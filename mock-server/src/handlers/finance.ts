import { randomBytes } from 'node:crypto';

import { absolute } from '../address';
import { isPhoneNumber, sendSmsCode, smsCodeOf, authRuntime } from '../authState';
import { catalogOf, type CatalogProduct } from '../catalogData';
import { badRequest, type Envelope, ok, refuse } from '../envelope';
import { financeOf } from '../financeData';
import {
  financeRuntime,
  INSURANCE_ORDER_STATE,
  type InsuranceOrderRecord,
  nextRecordNumber,
  provedLoanPhoneKey,
} from '../financeState';
import { detailSpecOf } from '../goodsData';
import { yuanOf } from '../memberCentre';
import { orderSettings } from '../orderState';
import { ApiPaths } from '../paths';
import { districtProblem } from '../regionIndex';
import type { ApiRequest, Route } from '../route';
import { checkPhoneAndCaptcha, requirePcTerminal } from './authFields';
import { serverTime } from './catalog';
import { sentKeys, sentText, userOf } from './memberFields';
import { isStoredUpload } from './upload';

export const FinanceMessages = {
  phoneNotProved: '手机号未通过短信验证',
  badAmount: '申请金额应为数字',
  badTerm: '贷款期限应为整数月数',
  badPayType: '不支持的支付方式',
  noOrder: '订单不存在',
  alreadyPaid: '订单已支付',
} as const;

/** The finance page's menu: its category chips and banner pictures, by GET. */
function financeMenu(req: ApiRequest): Envelope {
  const menu = financeOf(req.state)?.menu ?? { typeList: [], centralList: [] };
  return ok({
    typeList: menu.typeList,
    centralList: menu.centralList.map((item) => ({ ...item, ad_img: absolute(req.origin, item.ad_img) })),
  });
}

/**
 * The SMS code of a loan application, on the path it shares with the phone change: any phone (the
 * applicant's, registered or not), under a captcha the user read.
 */
export function sendLoanCode(req: ApiRequest): Envelope {
  requirePcTerminal(req.body);
  const mobilePhone = sentText(req.body, 'mobilePhone');
  const refused = checkPhoneAndCaptcha(
    req.state,
    mobilePhone,
    sentText(req.body, 't'),
    sentText(req.body, 'checkCode'),
  );
  if (refused) return refused;
  sendSmsCode(req.state, 'loan', mobilePhone);
  return ok(null);
}

/**
 * The phone check with a loan code, for a logged-in member: the phone counts as proved by that
 * code until an application uses it. False when the code is no loan code of the phone.
 */
export function proveLoanPhone(req: ApiRequest, mobilePhone: string, phoneCode: string): boolean {
  if (req.user === undefined || phoneCode !== smsCodeOf(req.state, 'loan', mobilePhone)) return false;
  authRuntime(req.state).smsCodes.delete(`loan:${mobilePhone}`);
  financeRuntime(req.state).provedLoanPhones.add(provedLoanPhoneKey(req.user.userId, mobilePhone, phoneCode));
  return true;
}

/** The fields of a loan application, exactly these. */
const LOAN_FIELDS = [
  'realName',
  'idCard',
  'mobilePhone',
  'messageCheckCode',
  'province',
  'city',
  'district',
  'provinceText',
  'cityText',
  'districtText',
  'address',
  'marriageStatus',
  'spareLinkName',
  'spareRelation',
  'spareLinkPhone',
  'receiveBank',
  'receiveBankAccount',
  'applyMoney',
  'loanTerm',
  'repaymentWay',
  'idCardPic01',
  'idCardPic02',
  'typeId3',
  'goodsId',
  'applyId',
] as const;

type Sent<K extends string> = Record<K, string>;

/** Exactly `fields`, each as text (an absent one or another one is the app's fault). */
function exactly<K extends string>(req: ApiRequest, fields: readonly K[]): Sent<K> {
  const extra = sentKeys(req.body).filter((name) => !(fields as readonly string[]).includes(name));
  if (extra.length > 0) throw badRequest(`多余的字段：${extra.join(',')}`);
  return Object.fromEntries(fields.map((name) => [name, sentText(req.body, name)])) as Sent<K>;
}

function must(condition: boolean, message: string): void {
  if (!condition) throw badRequest(message);
}

/** The product of a finance request, of one of `kinds`; anything else is the app's fault. */
function financeProduct(
  req: ApiRequest,
  id: string,
  kinds: readonly number[],
  field: string,
): CatalogProduct {
  const product = catalogOf(req.state).products.get(id);
  must(product !== undefined && kinds.includes(product.typeSource), `${field}不是可申请的产品`);
  return product!;
}

/**
 * A loan application: every field the wizard checks, checked again; the phone proved by the SMS
 * code sent; both ID-card photos files this server stored; the product a loan. Kept for the user.
 */
function applyLoan(req: ApiRequest): Envelope {
  const user = userOf(req);
  const sent = exactly(req, LOAN_FIELDS);
  for (const name of ['realName', 'address', 'spareLinkName', 'receiveBank', 'receiveBankAccount'] as const)
    must(sent[name] !== '', `${name}参数为空`);
  must([...sent.idCard].length === 18, 'idCard应为18位');
  must([...sent.mobilePhone].length === 11, 'mobilePhone应为11位');
  must([...sent.spareLinkPhone].length === 11, 'spareLinkPhone应为11位');
  must(sent.messageCheckCode !== '', 'messageCheckCode参数为空');
  const place = districtProblem(sent);
  if (place !== undefined) throw badRequest(place);
  must(['0', '1', '2'].includes(sent.marriageStatus), 'marriageStatus应为0、1或2');
  must(sent.spareRelation === '1', 'spareRelation应为1');
  must(['1', '2'].includes(sent.repaymentWay), 'repaymentWay应为1或2');
  must(sent.applyMoney !== '' && sent.loanTerm !== '', '申请金额和贷款期限不能为空');
  must(isStoredUpload(sent.idCardPic01, req.origin), 'idCardPic01不是上传的图片');
  must(isStoredUpload(sent.idCardPic02, req.origin), 'idCardPic02不是上传的图片');
  must(sent.typeId3 === '', 'typeId3应为空');
  must(sent.applyId === '', 'applyId应为空');
  const product = financeProduct(req, sent.goodsId, [4], 'goodsId');
  // What the wizard sends as typed, the server reads as it can.
  if (!/^\d+(\.\d{1,2})?$/.test(sent.applyMoney)) return refuse('500', FinanceMessages.badAmount);
  if (!/^[1-9]\d*$/.test(sent.loanTerm)) return refuse('500', FinanceMessages.badTerm);
  const runtime = financeRuntime(req.state);
  const proof = provedLoanPhoneKey(user.userId, sent.mobilePhone, sent.messageCheckCode);
  if (!isPhoneNumber(sent.mobilePhone) || !runtime.provedLoanPhones.has(proof))
    return refuse('500', FinanceMessages.phoneNotProved);
  runtime.provedLoanPhones.delete(proof);
  const number = nextRecordNumber(req.state);
  const applyId = `LA${number}`;
  runtime.loanApplications.push({
    applyId,
    applyNum: `DK${number}`,
    userId: user.userId,
    state: 1,
    goodsId: sent.goodsId,
    productName: product.productName,
    facePic1: product.facePic,
    merchantName: catalogOf(req.state).merchants.get(product.merchantId)?.merchantName ?? '',
    createdat: serverTime(Date.now()),
    sent: { ...sent },
  });
  return ok({ applyId });
}

const INSURANCE_ORDER_FIELDS = [
  'productId',
  'buyNum',
  'invoiceType',
  'invoiceId',
  'sizeId',
  'insRealName',
  'insIdCard',
  'insMobilePhone',
  'insEmail',
  'insAddress',
  'insRemark',
] as const;

/**
 * An insurance order for one plan of an insurance, with the applicant the form checked (checked
 * again here) and no invoice. The reply's payload is the new order's id.
 */
function submitInsuranceOrder(req: ApiRequest): Envelope {
  const user = userOf(req);
  const sent = exactly(req, INSURANCE_ORDER_FIELDS);
  const product = financeProduct(req, sent.productId, [3], 'productId');
  const plan = detailSpecOf(req.state, sent.productId)?.sizes.find((size) => size.sizeId === sent.sizeId);
  must(plan !== undefined, 'sizeId与商品不符');
  must(/^[1-9]\d*$/.test(sent.buyNum), 'buyNum应为正整数');
  must(sent.invoiceType === '0', 'invoiceType应为0');
  must(sent.invoiceId === '', 'invoiceId应为空');
  for (const name of ['insRealName', 'insEmail', 'insAddress'] as const)
    must(sent[name] !== '', `${name}参数为空`);
  must([...sent.insIdCard].length === 18, 'insIdCard应为18位');
  must([...sent.insMobilePhone].length === 11, 'insMobilePhone应为11位');
  const number = nextRecordNumber(req.state);
  const order: InsuranceOrderRecord = {
    orderId: `IO${number}`,
    orderNum: `BX${number}`,
    userId: user.userId,
    orderState: INSURANCE_ORDER_STATE.UNPAID,
    productId: sent.productId,
    sizeId: sent.sizeId,
    productName: product.productName,
    productPic: product.facePic,
    insuranceTerm: plan!.insuranceTerm ?? '',
    insuranceAmount: plan!.insuranceAmount ?? '',
    buyNum: Number(sent.buyNum),
    orderSum: Math.round(plan!.mallPrice * Number(sent.buyNum) * 100) / 100,
    merchantId: product.merchantId,
    merchantName: catalogOf(req.state).merchants.get(product.merchantId)?.merchantName ?? '',
    createTime: serverTime(Date.now()),
    payEndTime: '',
    payType: null,
    payments: [],
    insRealName: sent.insRealName,
    insIdCard: sent.insIdCard,
    insMobilePhone: sent.insMobilePhone,
    insEmail: sent.insEmail,
    insAddress: sent.insAddress,
    insRemark: sent.insRemark,
  };
  financeRuntime(req.state).insuranceOrders.push(order);
  return ok(order.orderId);
}

/** The user's own insurance order by id. */
export function insuranceOrderOf(req: ApiRequest, orderId: string): InsuranceOrderRecord | undefined {
  const user = userOf(req);
  return financeRuntime(req.state).insuranceOrders.find(
    (order) => order.orderId === orderId && order.userId === user.userId,
  );
}

/**
 * The payment of an unpaid insurance order through WeChat Pay (`payType` 1) or Alipay (2), any
 * other method refused. The payload is what the wallet is handed, known to the pay apps' provider,
 * which marks the order paid when the user pays.
 */
function payInsuranceOrder(req: ApiRequest): Envelope {
  const orderId = sentText(req.body, 'orderId');
  const payType = sentText(req.body, 'payType');
  const settings = orderSettings(req.state);
  must(sentText(req.body, 'clientType') === 'app', 'clientType应为app');
  must(sentText(req.body, 'appId') === settings.wechatAppId, 'appId错误');
  if (payType !== '1' && payType !== '2') return refuse('500', FinanceMessages.badPayType);
  const order = insuranceOrderOf(req, orderId);
  if (order === undefined) return refuse('500', FinanceMessages.noOrder);
  if (order.orderState !== INSURANCE_ORDER_STATE.UNPAID) return refuse('500', FinanceMessages.alreadyPaid);
  order.payments.push(Number(payType));
  const runtime = financeRuntime(req.state);
  const payment = { orderId, amountFen: Math.round(order.orderSum * 100) };
  const nonce = randomBytes(8).toString('hex');
  if (payType === '1') {
    const prepayId = `wxins${order.orderNum}${order.payments.length}`;
    runtime.prepays.set(prepayId, payment);
    return ok({
      appid: settings.wechatAppId,
      partnerId: settings.wechatPartnerId,
      prepayId,
      nonceStr: nonce,
      timeStamp: String(Math.floor(Date.now() / 1000)),
      package: 'Sign=WXPay',
      sign: nonce.toUpperCase(),
    });
  }
  const orderText = new URLSearchParams({
    app_id: settings.alipayAppId,
    biz_content: JSON.stringify({
      out_trade_no: order.orderNum,
      total_amount: yuanOf(payment.amountFen),
      subject: order.productName,
    }),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'RSA2',
    sign: nonce,
  }).toString();
  runtime.orderTexts.set(orderText, payment);
  return ok({ aliPayParam: orderText });
}

export const financeRoutes: Route[] = [
  { endpoint: ApiPaths.INSURANCE_TYPE_LIST, method: 'GET', handle: financeMenu },
  { endpoint: ApiPaths.APPLY_LOAN_API, method: 'POST', login: true, handle: applyLoan },
  {
    endpoint: ApiPaths.SUBMIT_INSURANCE_ORDER_API,
    method: 'POST',
    login: true,
    handle: submitInsuranceOrder,
  },
  { endpoint: ApiPaths.PAY_INSURANCE_API, method: 'POST', login: true, handle: payInsuranceOrder },
];
