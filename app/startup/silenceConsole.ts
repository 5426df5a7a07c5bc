/** Replaces the console's output functions by ones that do nothing: the app never logs. */
export function silenceConsole(target: Console = console): void {
  const quiet = () => undefined;
  for (const name of ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const) {
    target[name] = quiet;
  }
}
