/**
 * The web export that the browser tests and the benchmark load: the app built against the sample
 * back-end. EXPO_PUBLIC_* values are baked in when the bundle is built. The pictures stored only at
 * a scale (name@2x.png) are renamed to the names the bundle asks for (see webAssets.ts).
 *
 *   npx tsx scripts/webExport.ts [outputDir]       (default dist)
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { MOCK_ORIGIN } from '../e2e/env';
import { run } from './run';
import { nameScaledPicturesPlain } from './webAssets';

export function webExportEnv(mockOrigin: string = MOCK_ORIGIN): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BASE_URL: `${mockOrigin}/`,
    EXPO_PUBLIC_PROBE_URL: `${mockOrigin}/__mock/probe`,
    // The support line of the account settings opens a page of the sample back-end.
    EXPO_PUBLIC_SUPPORT_SITE_URL: `${mockOrigin}/static/support.html`,
    // The legacy product list's pictures are paths under this root; the sample back-end serves them.
    EXPO_PUBLIC_LEGACY_IMAGE_ROOT: `${mockOrigin}/static/`,
    // The browser tests' door into the app; no other build has it.
    EXPO_PUBLIC_TEST_HOOK: '1',
  };
}

export async function exportWeb(outputDir = 'dist', mockOrigin: string = MOCK_ORIGIN): Promise<number> {
  const code = await run(
    'npx',
    // --clear: the bundler's transform cache does not see a changed EXPO_PUBLIC_* value, so a cached
    // build would keep the back-end address of an earlier export.
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    webExportEnv(mockOrigin),
  );
  const assets = join(outputDir, 'assets');
  if (code === 0 && existsSync(assets)) nameScaledPicturesPlain(assets);
  return code;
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
