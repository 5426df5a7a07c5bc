/**
 * The web export that the browser tests and the benchmark load: the app built against the sample
 * back-end. EXPO_PUBLIC_* values are baked in when the bundle is built.
 *
 *   npx tsx scripts/webExport.ts [outputDir]       (default dist)
 */
import { MOCK_ORIGIN } from '../e2e/env';
import { run } from './run';

export function webExportEnv(mockOrigin: string = MOCK_ORIGIN): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BASE_URL: `${mockOrigin}/`,
    EXPO_PUBLIC_PROBE_URL: `${mockOrigin}/__mock/probe`,
    // The browser tests' door into the app; no other build has it.
    EXPO_PUBLIC_TEST_HOOK: '1',
  };
}

export function exportWeb(outputDir = 'dist', mockOrigin: string = MOCK_ORIGIN): Promise<number> {
  return run(
    'npx',
    // --clear: the bundler's transform cache does not see a changed EXPO_PUBLIC_* value, so a cached
    // build would keep the back-end address of an earlier export.
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    webExportEnv(mockOrigin),
  );
}

if (require.main === module) {
  exportWeb(process.argv[2]).then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`web export could not run: ${String(error)}\n`);
      process.exit(1);
    },
  );
}
