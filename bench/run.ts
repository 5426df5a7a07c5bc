/**
 * `npm run bench`: builds the app's web export (against the sample back-end) and the blank app in
 * bench/blank/, and measures both side by side in headless Chromium:
 *   - start-up JS (the scripts that index.html loads) and all JS of the export, raw and gzip;
 *   - each measurement of measurements.ts (cold start to first content, heap after start...),
 *     median of its runs, each run in a fresh browser context;
 * with the ratio app/blank of every figure and its goal (printed, not enforced).
 * Writes bench/results/latest.json, prints it and a table. Not part of the tests. Every server
 * listens on a free port of the system's choosing, so it runs beside browser tests and demos.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/env';
import { startStaticServer, type StaticServer } from '../e2e/staticServer';
import { type MockServer, startMockServer } from '../mock-server/src/server';
import { BLANK_FIRST_TEXT_TEST_ID } from './blank/testIds';
import { Builds } from './builds';
import { type Measurement, type Target, TARGET_NAMES, type TargetName } from './measurement';
import { MEASUREMENTS } from './measurements';
import { type Figure, Report, type Samples } from './report';
import { type ExportJs, ExportSizes, SIZE_FIGURES, type SizeKey } from './sizes';

const RESULTS = join(__dirname, 'results', 'latest.json');

/** What counts as started: the app's channel cards on its entry screen, the blank app's one text. */
const STARTED_SELECTORS: Record<TargetName, string> = {
  app: '[data-testid^="session.entry.card."]',
  blank: `[data-testid="${BLANK_FIRST_TEXT_TEST_ID}"]`,
};

function gitCommit(): string {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * Runs a measurement on each of its targets, alternating which goes first, each run in a new
 * context. A run that fails is told and counted, and the others go on: its figures come from the
 * runs that ended.
 */
async function measure(
  browser: Browser,
  measurement: Measurement,
  targets: Record<TargetName, Target>,
): Promise<{ samples: Record<string, Samples>; failed: Partial<Record<TargetName, number>> }> {
  const samples: Record<string, Samples> = {};
  const failed: Partial<Record<TargetName, number>> = {};
  for (let i = 0; i < measurement.runs; i++) {
    const order = i % 2 === 0 ? measurement.targets : [...measurement.targets].reverse();
    for (const name of order) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const run = `${measurement.name} ${i + 1}/${measurement.runs} ${name}`;
      try {
        const figures = await measurement.run(await context.newPage(), targets[name]);
        for (const [key, value] of Object.entries(figures)) {
          const byTarget = (samples[key] ??= {});
          (byTarget[name] ??= []).push(value);
        }
        process.stderr.write(`bench: ${run} ${JSON.stringify(figures)}\n`);
      } catch (error) {
        failed[name] = (failed[name] ?? 0) + 1;
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        process.stderr.write(`bench: ${run} failed: ${message}\n`);
      } finally {
        await context.close();
      }
    }
  }
  return { samples, failed };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const dist: Record<TargetName, string> = { app: join(work, 'app'), blank: join(work, 'blank') };
  let mock: MockServer | undefined;
  const sites: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    mock = await startMockServer({ port: 0 });
    await Builds.app(dist.app, mock.origin);
    await Builds.blank(dist.blank);

    const js: Record<TargetName, ExportJs> = {
      app: ExportSizes.of(dist.app),
      blank: ExportSizes.of(dist.blank),
    };
    const serve = async (name: TargetName): Promise<Target> => {
      const site = await startStaticServer(dist[name], 0);
      sites.push(site);
      const apiOrigin = name === 'app' ? mock?.origin : undefined;
      return { name, url: `${site.origin}/`, startedSelector: STARTED_SELECTORS[name], apiOrigin };
    };
    const targets: Record<TargetName, Target> = { app: await serve('app'), blank: await serve('blank') };

    const figures: Record<string, Figure> = {};
    const sizes = { app: ExportSizes.figures(js.app), blank: ExportSizes.figures(js.blank) };
    for (const key of Object.keys(SIZE_FIGURES) as SizeKey[]) {
      figures[`size.${key}`] = Report.figure(SIZE_FIGURES[key], {
        app: [sizes.app[key]],
        blank: [sizes.blank[key]],
      });
    }

    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    for (const measurement of MEASUREMENTS) {
      const { samples, failed } = await measure(browser, measurement, targets);
      for (const [key, spec] of Object.entries(measurement.figures)) {
        figures[`${measurement.name}.${key}`] = Report.figure(spec, samples[key] ?? {}, failed);
      }
    }

    const result = {
      date: new Date().toISOString(),
      commit: gitCommit(),
      chromium: browser.version(),
      builds: Object.fromEntries(
        TARGET_NAMES.map((name) => [name, { startedSelector: STARTED_SELECTORS[name], js: js[name] }]),
      ),
      figures,
    };
    const text = JSON.stringify(result, null, 2);
    mkdirSync(join(__dirname, 'results'), { recursive: true });
    writeFileSync(RESULTS, `${text}\n`);
    process.stdout.write(`${text}\n\n${Report.table(figures)}\n`);
  } finally {
    await browser?.close();
    for (const site of sites) await site.close();
    await mock?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
