/**
 * `npm test`: every check of the project, in order, then one closing line `N passed, N failed`.
 *
 *   type check (one check) -> eslint (one check) -> jest -> web export (one check) -> browser tests
 *
 * Exits non-zero when anything failed, also when a step could not run or wrote no report.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from './run';
import { exportWeb } from './webExport';

interface Tally {
  name: string;
  passed: number;
  failed: number;
  skipped: number;
  seconds: number;
  note?: string;
}

const tallies: Tally[] = [];
const reports = mkdtempSync(join(tmpdir(), 'test-all-'));

function readJson(path: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(readFileSync(path, 'utf8')) as unknown;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function count(record: Record<string, unknown> | undefined, key: string): number {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

async function step(name: string, body: () => Promise<Omit<Tally, 'name' | 'seconds'>>): Promise<void> {
  process.stdout.write(`\n=== ${name} ===\n`);
  const started = Date.now();
  let tally: Omit<Tally, 'name' | 'seconds'>;
  try {
    tally = await body();
  } catch (error) {
    tally = { passed: 0, failed: 1, skipped: 0, note: `could not run: ${String(error)}` };
  }
  tallies.push({ name, seconds: (Date.now() - started) / 1000, ...tally });
}

/** A step that is one check: its exit code decides. */
async function single(command: string, args: string[]) {
  const code = await run(command, args);
  return {
    passed: code === 0 ? 1 : 0,
    failed: code === 0 ? 0 : 1,
    skipped: 0,
    note: code === 0 ? undefined : `exit ${code}`,
  };
}

async function jest() {
  const output = join(reports, 'jest.json');
  const code = await run('npx', ['jest', '--json', '--outputFile', output]);
  const report = readJson(output);
  if (report === undefined) return { passed: 0, failed: 1, skipped: 0, note: `no report (exit ${code})` };
  const passed = count(report, 'numPassedTests');
  // A suite that fails to load has no failed test in it, yet it is a failure.
  let failed = count(report, 'numFailedTests') + count(report, 'numRuntimeErrorTestSuites');
  const skipped = count(report, 'numPendingTests') + count(report, 'numTodoTests');
  let note: string | undefined;
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `exit ${code} with no failed test`;
  }
  return { passed, failed, skipped, note };
}

async function playwright() {
  const output = join(reports, 'e2e.json');
  const code = await run('npx', ['playwright', 'test'], { ...process.env, E2E_JSON_REPORT: output });
  const report = readJson(output);
  if (report === undefined) return { passed: 0, failed: 1, skipped: 0, note: `no report (exit ${code})` };
  const stats = report.stats as Record<string, unknown> | undefined;
  const passed = count(stats, 'expected') + count(stats, 'flaky');
  let failed = count(stats, 'unexpected');
  const skipped = count(stats, 'skipped');
  // Errors outside any test: a server that did not start, a file that did not load.
  const errors = Array.isArray(report.errors) ? report.errors.length : 0;
  failed += errors;
  let note = errors > 0 ? `${errors} error(s) outside tests` : undefined;
  if (code !== 0 && failed === 0) {
    failed = 1;
    note = `exit ${code} with no failed test`;
  }
  if (code === 0 && passed === 0) note = 'no browser test ran';
  return { passed, failed, skipped, note };
}

async function main(): Promise<void> {
  await step('type check', () => single('npx', ['tsc', '--noEmit', '-p', '.']));
  await step('eslint', () => single('npx', ['eslint', '.']));
  await step('jest', jest);
  await step('web export', async () => {
    const code = await exportWeb('dist');
    return {
      passed: code === 0 ? 1 : 0,
      failed: code === 0 ? 0 : 1,
      skipped: 0,
      note: code === 0 ? undefined : `exit ${code}`,
    };
  });
  const exported = tallies[tallies.length - 1]?.failed === 0;
  if (exported) {
    await step('browser tests', playwright);
  } else {
    // Without a bundle the browser tests cannot run; that is one more failure, not a silent gap.
    tallies.push({
      name: 'browser tests',
      passed: 0,
      failed: 1,
      skipped: 0,
      seconds: 0,
      note: 'not run: no web export',
    });
  }
}

function summary(): void {
  process.stdout.write('\n=== summary ===\n');
  for (const t of tallies) {
    const skipped = t.skipped > 0 ? `, ${t.skipped} skipped` : '';
    const note = t.note === undefined ? '' : `  (${t.note})`;
    process.stdout.write(
      `${t.name.padEnd(14)} ${t.passed} passed, ${t.failed} failed${skipped}  ${t.seconds.toFixed(1)} s${note}\n`,
    );
  }
  const passed = tallies.reduce((n, t) => n + t.passed, 0);
  const failed = tallies.reduce((n, t) => n + t.failed, 0);
  const skipped = tallies.reduce((n, t) => n + t.skipped, 0);
  process.stdout.write(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}\n`);
  process.exitCode = failed > 0 ? 1 : 0;
}

main()
  .catch((error: unknown) => {
    tallies.push({
      name: 'test-all',
      passed: 0,
      failed: 1,
      skipped: 0,
      seconds: 0,
      note: `crashed: ${String(error)}`,
    });
  })
  .finally(() => {
    rmSync(reports, { recursive: true, force: true });
    summary();
  });
