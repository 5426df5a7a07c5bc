import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const STATIC_DIR = join(__dirname, '..', 'static');

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  // The firm's page that the account settings' support line opens in the test build.
  html: 'text/html; charset=utf-8',
};

/** The picture (or page) under static/ with this plain file name, or undefined (no sub-folders, no "..", no other types). */
export async function readStatic(name: string): Promise<{ type: string; data: Buffer } | undefined> {
  const match = /^[A-Za-z0-9_-]+\.([a-z]+)$/.exec(name);
  const type = match?.[1] === undefined ? undefined : TYPES[match[1]];
  if (type === undefined) return undefined;
  try {
    return { type, data: await readFile(join(STATIC_DIR, name)) };
  } catch {
    return undefined;
  }
}
