/**
 * Replaces the console's output functions by ones that do nothing: the app never logs. The browser
 * tests' build keeps `console.error` (`keepErrors`), where their guard catches what the app logs.
 */
export function silenceConsole(target: Console = console, options: { keepErrors?: boolean } = {}): void {
  const quiet = () => undefined;
  for (const name of ['info', 'log', 'warn', 'debug', 'error', 'assert'] as const) {
    if (name === 'error' && options.keepErrors) continue;
    target[name] = quiet;
  }
}
