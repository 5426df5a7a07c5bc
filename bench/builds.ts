import { join } from 'node:path';

import { run } from '../scripts/run';
import { exportWeb } from '../scripts/webExport';

/** The blank app's own project root; it builds from the repository's node_modules. */
export const BLANK_ROOT = join(__dirname, 'blank');

/** The two web exports that the benchmark compares. Each rejects when its export fails. */
export const Builds = {
  /** The app, built against the sample back-end at mockOrigin. */
  async app(outputDir: string, mockOrigin: string): Promise<void> {
    const code = await exportWeb(outputDir, mockOrigin);
    if (code !== 0) throw new Error(`web export of the app failed (exit ${code})`);
  },

  async blank(outputDir: string): Promise<void> {
    const code = await run(
      'npx',
      // --no: never fetch the CLI; it must come from the repository's node_modules.
      ['--no', 'expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      { ...process.env, EXPO_NO_TELEMETRY: '1' },
      BLANK_ROOT,
    );
    if (code !== 0) throw new Error(`web export of the blank app failed (exit ${code})`);
  },
};
