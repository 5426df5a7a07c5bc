/**
 * `npm run bench`: builds the web export against the sample back-end and measures, in headless
 * Chromium with a fresh profile per run:
 *   - the JS bundle's size, raw and gzip;
 *   - the time from navigation to the first screen's content (its testID in the page), median of 5 runs;
 *   - the JS heap in use after start (after a garbage collection), median of the same runs.
 * Writes bench/results/latest.json and prints it. Not part of the tests.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, FIRST_SCREEN_TEST_ID } from '../e2e/env';
import { startStaticServer, type StaticServer } from '../e2e/staticServer';
import { type MockServer, startMockServer } from '../mock-server/src/server';
import { exportWeb } from '../scripts/webExport';

const RUNS = 5;
const SETTLE_MS = 1000;
const RESULTS = join(__dirname, 'results', 'latest.json');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const upper = sorted[mid] ?? 0;
  return sorted.length % 2 === 1 ? upper : ((sorted[mid - 1] ?? upper) + upper) / 2;
}

function jsFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...jsFiles(path));
    else if (entry.name.endsWith('.js')) found.push(path);
  }
  return found;
}

function bundleSizes(distDir: string) {
  const files = jsFiles(distDir).map((path) => {
    const data = readFileSync(path);
    return { file: relative(distDir, path), raw: statSync(path).size, gzip: gzipSync(data).length };
  });
  return {
    files,
    raw: files.reduce((n, f) => n + f.raw, 0),
    gzip: files.reduce((n, f) => n + f.gzip, 0),
  };
}

declare global {
  interface Window {
    __firstScreenAt?: number;
  }
}

/** One cold start in a new context: ms from navigation to the first screen, and the heap after it. */
async function measureStart(
  browser: Browser,
  url: string,
): Promise<{ firstScreenMs: number; heapUsed: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    // Stamped by the page itself on the first mutation that brings the testID in, in ms since navigation.
    await context.addInitScript((testId: string) => {
      const selector = `[data-testid="${testId}"]`;
      const observer = new MutationObserver(() => {
        if (window.__firstScreenAt === undefined && document.querySelector(selector) !== null) {
          window.__firstScreenAt = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    }, FIRST_SCREEN_TEST_ID);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, undefined, { timeout: 60_000 });
    const firstScreenMs = Math.round((await page.evaluate(() => window.__firstScreenAt ?? NaN)) * 10) / 10;
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { firstScreenMs, heapUsed: heap.usedSize };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const dist = join(work, 'dist');
  let mock: MockServer | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    // Ports of its own, so that the benchmark runs beside a demo or a test run.
    mock = await startMockServer({ port: 0 });
    const code = await exportWeb(dist, mock.origin);
    if (code !== 0) throw new Error(`web export failed (exit ${code})`);
    site = await startStaticServer(dist, 0);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });

    const runs: { firstScreenMs: number; heapUsed: number }[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measureStart(browser, `${site.origin}/`));

    let commit = '';
    try {
      commit = execFileSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' }).trim();
    } catch {
      // not a git checkout
    }
    const result = {
      date: new Date().toISOString(),
      commit,
      chromium: browser.version(),
      firstScreenTestId: FIRST_SCREEN_TEST_ID,
      bundle: bundleSizes(dist),
      firstScreenMs: {
        median: median(runs.map((r) => r.firstScreenMs)),
        runs: runs.map((r) => r.firstScreenMs),
      },
      heapUsedBytes: { median: median(runs.map((r) => r.heapUsed)), runs: runs.map((r) => r.heapUsed) },
    };
    const text = JSON.stringify(result, null, 2);
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    writeFileSync(RESULTS, `${text}\n`);
    process.stdout.write(`${text}\n`);
  } finally {
    await browser?.close();
    await site?.close();
    await mock?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
