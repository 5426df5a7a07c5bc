import { bodyField } from '../../network/bodyField';

export { idField, isRecord, listField, recordList, textField, type Id } from '../catalog/fieldReaders';

/**
 * The order area's readers of numbers. Unlike the storefront's lenient reader, only a whole
 * numeric text counts ("12.5", " 8 "): "8元" or "" is no number at all.
 */
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** A finite number, or a text that is one; anything else undefined. */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !NUMERIC_TEXT.test(value)) return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A number field as sent (a number or its text); undefined when absent or unreadable. */
export function optionalNumberField(body: unknown, name: string): number | undefined {
  return numericValue(bodyField(body, name));
}

/** An amount in yuan; absent or unreadable it is 0, never NaN. */
export function amountField(body: unknown, name: string): number {
  return optionalNumberField(body, name) ?? 0;
}

/** A whole-number code (a state, a flag, a pay method) sent as a number or its text. */
export function codeField(body: unknown, name: string): number | undefined {
  const value = optionalNumberField(body, name);
  return value !== undefined && Number.isInteger(value) ? value : undefined;
}

/** A field that should hold a record; anything else reads as an empty one. */
export function recordField(body: unknown, name: string): Record<string, unknown> {
  const value = bodyField(body, name);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
