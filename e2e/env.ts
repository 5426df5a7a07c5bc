import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Several checkouts on one machine can run their browser tests at once: E2E_PORT_OFFSET (a whole
 * number from 0 to 999, default 0) moves every port of a run by that many places. Any other value
 * stops the run: falling back to the default ports would reuse another checkout's servers.
 */
const MAX_PORT_OFFSET = 999;
function portOffset(): number {
  const text = process.env.E2E_PORT_OFFSET ?? '';
  if (text.trim() === '') return 0;
  const given = Number(text);
  if (Number.isInteger(given) && given >= 0 && given <= MAX_PORT_OFFSET) return given;
  throw new Error(`E2E_PORT_OFFSET must be a whole number from 0 to ${MAX_PORT_OFFSET}: ${text}`);
}
const OFFSET = portOffset();

/** The mock server's port, baked into the web export as its base address and probe address. */
export const MOCK_PORT = 4010 + OFFSET;
export const MOCK_ORIGIN = `http://127.0.0.1:${MOCK_PORT}`;

/** Browser-test workers; each loads the app from its own static port (4171, 4172... at offset 0). */
export const E2E_WORKERS = 4;
export const STATIC_FIRST_PORT = 4171 + OFFSET * 4;

export function staticPorts(): number[] {
  return Array.from({ length: E2E_WORKERS }, (_, i) => STATIC_FIRST_PORT + i);
}

/** The first screen that a fresh profile reaches. */
export const FIRST_SCREEN_TEST_ID = 'session.entry.header';

/**
 * Chromium comes from Debian, never from a download: CHROMIUM_PATH when set, else `chromium` on PATH.
 */
export function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error(
    'chromium not found: install it with `apt-get install -y chromium fonts-noto-cjk` or set CHROMIUM_PATH',
  );
}

/** Without the background-networking flags Chromium keeps calling out to a network that is closed here. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
