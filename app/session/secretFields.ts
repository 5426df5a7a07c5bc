/**
 * Which fields of a server's user record are secrets, and the record without them. Login records
 * are kept whole in memory, but what goes to plain storage must carry no secret at any depth.
 */

const SECRET_NAMES = ['token', 'password', 'secret'];

/** token, password, secret, and any name ending in one of them (`refreshToken`, `payPassword`), in any case. */
export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.some((secret) => lower.endsWith(secret));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A copy of `value` without the secret fields of any record in it, inside lists too. */
export function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    if (!isSecretName(name)) copy[name] = withoutSecrets(field);
  }
  return copy;
}

/**
 * The record as plain storage keeps it: no secret anywhere, and the top-level `token` present but
 * empty, so the stored record keeps its shape while the token itself lives in the secure store.
 */
export function plainRecord(record: Record<string, unknown>): Record<string, unknown> {
  return { ...(withoutSecrets(record) as Record<string, unknown>), token: '' };
}
