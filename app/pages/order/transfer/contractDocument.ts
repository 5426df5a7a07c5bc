import { bodyText } from '../../../network/bodyField';
import { articleDocument } from '../../catalog/Article';
import { listField, textField } from '../orderFields';

/** One line of the order as the contract writes it: every value as the server sent it, "" when absent. */
export interface ContractLine {
  productName: string;
  sizeName: string;
  goodNum: string;
  goodPrice: string;
  totalPrice: string;
}

/** What the contract takes from the order: the two parties and the lines. */
export interface ContractOrder {
  /** 供方单位 */
  customerName: string;
  /** 需方单位 */
  merchantName: string;
  lines: ContractLine[];
}

/** A value as it stands: numbers without fixed decimals (12.5 stays 12.5, 30 stays 30). */
const asSent = (record: unknown, name: string) => bodyText(record, name) ?? '';

export function readContractOrder(payload: { orderDetail: Record<string, unknown> }): ContractOrder {
  return {
    customerName: textField(payload.orderDetail, 'customerName'),
    merchantName: textField(payload.orderDetail, 'merchantName'),
    lines: listField(payload, 'orderGoods', (line) => ({
      productName: asSent(line, 'productName'),
      sizeName: asSent(line, 'sizeName'),
      goodNum: asSent(line, 'goodNum'),
      goodPrice: asSent(line, 'goodPrice'),
      totalPrice: asSent(line, 'totalPrice'),
    })),
  };
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text that shows literally in HTML: every character with a meaning there as a reference. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

const CONTRACT_STYLE =
  'table{width:100%;border-collapse:collapse;margin-top:5px}' +
  'td{padding:5px;text-align:center;border:1px solid #333}' +
  'td.label{width:25%}td.value{width:75%}';

function table(rows: readonly (readonly [string, string])[]): string {
  const cells = rows
    .map(
      ([label, value]) =>
        `<tr><td class="label">${label}</td><td class="value">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  return `<table border="1" cellspacing="0">${cells}</table>`;
}

/**
 * The purchase contract: the parties, one table per order line in order, then the contract
 * article's own HTML. Values of the order go in as text; only the article is HTML.
 */
export function contractDocument(order: ContractOrder, articleContent: string): string {
  const parties = table([
    ['供方单位', order.customerName],
    ['需方单位', order.merchantName],
  ]);
  const lines = order.lines
    .map((line) =>
      table([
        ['商品名称', line.productName],
        ['商品单位', line.sizeName],
        ['购买数量', line.goodNum],
        ['购买单价', line.goodPrice],
        ['购买金额', line.totalPrice],
      ]),
    )
    .join('');
  return articleDocument(parties + lines + articleContent, CONTRACT_STYLE);
}
