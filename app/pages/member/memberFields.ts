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

/** A value the screen shows as the server sent it: a finite number or a text; anything else none. */
export function shownOf(record: unknown, name: string): number | string | undefined {
  const value = bodyField(record, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/**
 * A decimal amount sent as a number or as its text ("12.5"); an empty or unreadable text ("",
 * "约12元") is none, so that no "NaN" reaches the screen.
 */
export function decimalOf(record: unknown, name: string): number | undefined {
  const value = bodyField(record, name);
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(value)) return undefined;
  return Number(value.trim());
}
