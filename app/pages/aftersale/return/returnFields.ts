import { isRecord } from '../../order/orderFields';

export {
  amountField,
  codeField,
  idField,
  isRecord,
  listField,
  optionalNumberField,
  recordField,
  recordList,
  textField,
  type Id,
} from '../../order/orderFields';

/** A count as shown beside its label: the number, or nothing when the server sent none. */
export function countText(count: number | undefined): string {
  return count === undefined ? '' : String(count);
}

/**
 * The picture addresses of a JSON text of an array (`picText`), in order; entries that are no
 * address are skipped. A text that is absent, empty or not a JSON array gives undefined: no strip.
 */
export function pictureList(text: string): string[] | undefined {
  if (text.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
}

/** The records of a list field two levels down (`data.data`); anything else gives none. */
export function nestedList(payload: unknown, name: string): Record<string, unknown>[] {
  const inner = isRecord(payload) ? payload[name] : undefined;
  return Array.isArray(inner) ? inner.filter(isRecord) : [];
}
