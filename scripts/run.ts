import { spawn } from 'node:child_process';

/**
 * Runs a command with the terminal as its output and resolves with its exit code (1 when it died by a signal).
 * cwd defaults to this process's.
 */
export function run(
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd?: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env, cwd });
    child.once('error', reject);
    child.once('exit', (code) => resolve(code ?? 1));
  });
}
