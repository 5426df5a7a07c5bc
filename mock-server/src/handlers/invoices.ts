/*
 * Keeps a logged-in member's invoice titles: one route returns the list, one adds or replaces a
 * title, and one removes a title. The handlers share the `invoices` array of the record that
 * `memberOf` finds for the user. Both writers assign a new array instead of changing the old one
 * in place, and a refused save returns before that assignment.
 */
import { type Envelope, ok, refuse } from '../envelope';
import { memberOf, nextRecordId, type StoredInvoice } from '../memberState';
import { ApiPaths } from '../paths';
import { textField } from '../request';
import type { ApiRequest, Route } from '../route';
import { sentInt, sentText, userOf } from './memberFields';

/**
 * `as const` keeps the literal names, so this one list drives the reading of the body, the type of
 * `sent` and the names allowed in `SPECIAL_REQUIRED`.
 */
const FIELDS = [
  'companyName',
  'taxIdentificationNum',
  'regAddress',
  'regPhone',
  'regBankName',
  'regBankAccount',
] as const;

/** The registration fields a special VAT invoice needs, with what the user is told when one is empty. */
const SPECIAL_REQUIRED: readonly [(typeof FIELDS)[number], string][] = [
  ['regAddress', '请输入注册地址'],
  ['regPhone', '请输入注册电话'],
  ['regBankName', '请输入开户银行'],
  ['regBankAccount', '请输入银行账户'],
];

function listInvoices(req: ApiRequest): Envelope {
  return ok(memberOf(req.state, userOf(req)).invoices);
}

/** Adds a title (no `invoiceId`) or changes one: all six fields and the kind must come. */
function saveInvoice(req: ApiRequest): Envelope {
  const member = memberOf(req.state, userOf(req));
  // `Object.fromEntries` forgets the key names in its type; the cast restores them and holds
  // because the keys come from `FIELDS`.
  const sent = Object.fromEntries(FIELDS.map((name) => [name, sentText(req.body, name)])) as Record<
    (typeof FIELDS)[number],
    string
  >;
  const invoiceType = sentInt(req.body, 'invoiceType');
  if (invoiceType < 1) return refuse('500', '发票类型错误');
  // Counts code points without trimming, so a space counts towards the 18.
  if (Array.from(sent.taxIdentificationNum).length !== 18) return refuse('500', '公司税号必须是18位');
  if (sent.companyName.trim() === '') return refuse('500', '请输入发票抬头');
  if (invoiceType !== 1) {
    for (const [name, message] of SPECIAL_REQUIRED)
      if (sent[name].trim() === '') return refuse('500', message);
  }
  const invoiceId = textField(req.body, 'invoiceId');
  const existing =
    invoiceId === undefined ? undefined : member.invoices.find((i) => String(i.invoiceId) === invoiceId);
  // An unknown id is refused and never turned into a new title.
  if (invoiceId !== undefined && existing === undefined) return refuse('500', '发票抬头不存在');
  const record: StoredInvoice = {
    invoiceId: existing?.invoiceId ?? nextRecordId(req.state),
    invoiceType,
    ...sent,
  };
  // An edited title keeps its position and a new one goes last, which matters because the member
  // detail shows the first title.
  member.invoices = existing
    ? member.invoices.map((i) => (i === existing ? record : i))
    : [...member.invoices, record];
  return ok(null);
}

function deleteInvoice(req: ApiRequest): Envelope {
  const member = memberOf(req.state, userOf(req));
  const invoiceId = sentText(req.body, 'invoiceId');
  const before = member.invoices.length;
  member.invoices = member.invoices.filter((i) => String(i.invoiceId) !== invoiceId);
  return member.invoices.length === before ? refuse('500', '发票抬头不存在') : ok(null);
}

export const invoiceRoutes: Route[] = [
  { endpoint: ApiPaths.INVOICE_LIST_API, method: 'GET', login: true, handle: listInvoices },
  { endpoint: ApiPaths.UPDATE_INVOICE_API, method: 'POST', login: true, handle: saveInvoice },
  { endpoint: ApiPaths.DELETE_INVOICE_API, method: 'POST', login: true, handle: deleteInvoice },
];
