import { bodyField, bodyText } from '../../network/bodyField';

/** Small readers of the member area's records: whatever the server sends, a record comes out. */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field; absent or of another type it reads "" (never "undefined"). */
export function textOf(record: unknown, name: string): string {
  return bodyText(record, name) ?? '';
}

/** A whole number sent as a number or as its text; anything else reads `fallback`. */
export function intOf(record: unknown, name: string, fallback: number): number {
  const value = bodyField(record, name);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value.trim());
  return fallback;
}

/** The records of a list payload, each read by `read`; no list reads as none, other entries drop out. */
export function listOf<T>(payload: unknown, read: (record: Record<string, unknown>) => T): T[] {
  return Array.isArray(payload) ? payload.filter(isRecord).map(read) : [];
}
