import { bodyField, bodyText } from '../../network/bodyField';

/**
 * The storefront's coercing readers of server fields. A field that is missing or of an unexpected
 * type reads as absent (undefined) or as an empty list, never as "NaN" or "undefined".
 */

/** An identifier as the server sent it: text or a finite number, handed back unchanged. */
export type Id = string | number;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A number from a number or from a text that starts with one ("12.50" gives 12.5, "8元" gives 8);
 * anything else, and a text without a leading number, is undefined.
 */
export function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?/.exec(value);
  if (!match) return undefined;
  const parsed = Number.parseFloat(match[0]);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A field read as a number (see `numberFrom`). */
export function numberField(body: unknown, name: string): number | undefined {
  return numberFrom(bodyField(body, name));
}

/** A field that counts only when the server sent a number: a kind code written as text is none. */
export function strictNumberField(body: unknown, name: string): number | undefined {
  const value = bodyField(body, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A field read as text; a number gives its decimal text, anything else "". */
export function textField(body: unknown, name: string): string {
  return bodyText(body, name) ?? '';
}

/** A field read as an identifier: text or a finite number as sent, anything else undefined. */
export function idField(body: unknown, name: string): Id | undefined {
  const value = bodyField(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * A yes/no field: true, a number other than 0, or a text other than "", "0" and "false" (the
 * server writes its flags as booleans, numbers or texts).
 */
export function flagField(body: unknown, name: string): boolean {
  const value = bodyField(body, name);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return false;
}

/** The records of a list, each read by `read`; a value that is not a list gives none. */
export function recordList<T>(value: unknown, read: (record: Record<string, unknown>) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map(read);
}

/** A list field of records, each read by `read`; missing or not a list gives none. */
export function listField<T>(body: unknown, name: string, read: (record: Record<string, unknown>) => T): T[] {
  return recordList(bodyField(body, name), read);
}
