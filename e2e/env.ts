import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Several checkouts on one machine can run their browser tests at once: E2E_PORT_OFFSET (a whole
 * number from 0 to 999, default 0) gives each run ports of its own. Offsets below 40 move every
 * port by that many places (the mock server) or four times as many (the app's workers); larger
 * ones take a block of five ports of their own from 20000 up (the mock server, then the workers),
 * which no other offset shares. Any other value is refused rather than run on another's ports.
 */
function portOffset(): number {
  const raw = process.env.E2E_PORT_OFFSET ?? '';
  const given = raw === '' ? 0 : Number(raw);
  if (!Number.isInteger(given) || given < 0 || given > 999) {
    throw new Error(`E2E_PORT_OFFSET must be a whole number from 0 to 999, not ${raw}`);
  }
  return given;
}
const OFFSET = portOffset();
const SMALL_OFFSETS = 40;
const BLOCK_BASE = 20000;

/** Browser-test workers; each loads the app from its own static port (4171, 4172... at offset 0). */
export const E2E_WORKERS = 4;

/** The mock server's port, baked into the web export as its base address and probe address. */
export const MOCK_PORT = OFFSET < SMALL_OFFSETS ? 4010 + OFFSET : BLOCK_BASE + OFFSET * (E2E_WORKERS + 1);
export const MOCK_ORIGIN = `http://127.0.0.1:${MOCK_PORT}`;

export const STATIC_FIRST_PORT = OFFSET < SMALL_OFFSETS ? 4171 + OFFSET * E2E_WORKERS : MOCK_PORT + 1;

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
