/**
 * The reasons for a return. The application offers six and stores the chosen id; the bill detail
 * names a stored id from a table of its own, so the same id reads differently there (3 is
 * "七天无理由" on the form and "商品降价" in the detail). Which of the two the server means is not
 * known, so both are kept as they are.
 */

/** The application's reasons in id order. */
export const RETURN_REASONS: readonly { id: number; name: string }[] = [
  { id: 1, name: '卖家发错货' },
  { id: 2, name: '质量问题' },
  { id: 3, name: '七天无理由' },
  { id: 4, name: '发票问题' },
  { id: 5, name: '商品与描述不符' },
  { id: 6, name: '其他' },
];

/** The reason chosen when the form opens. */
export const DEFAULT_REASON_ID = 3;

/** The bill detail's names by stored id. */
const DETAIL_REASON_NAMES: Readonly<Record<number, string>> = {
  1: '缺少件',
  2: '不想要了',
  3: '商品降价',
  4: '发错货',
  5: '质量问题',
  6: '商品与页面描述不符',
  7: '商品损坏',
  8: '其他',
};

export const ReturnReasons = {
  /** The application's name of an id; "" for none of its ids. */
  formName(id: number): string {
    return RETURN_REASONS.find((reason) => reason.id === id)?.name ?? '';
  },

  /** The detail's name of a stored id; "" for an id it lacks or no id at all. */
  detailName(id: number | undefined): string {
    return id === undefined ? '' : (DETAIL_REASON_NAMES[id] ?? '');
  },
};
