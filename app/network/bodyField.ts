/**
 * Reads one field of a reply body. A body that is not a JSON object (no body, a text, an HTML page,
 * a list) has no fields, so every read gives undefined instead of throwing.
 */
export function bodyField(body: unknown, name: string): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[name];
}

/** A field read as text: strings as they are, numbers as their decimal text, anything else undefined. */
export function bodyText(body: unknown, name: string): string | undefined {
  const value = bodyField(body, name);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
