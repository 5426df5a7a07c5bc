/*
 * Runs the e2e tests in headless Chromium against two local servers, the mock back-end and a
 * static server for the app's files. Playwright starts both commands and waits for their addresses
 * before any test; outside CI it uses a server that already answers there.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, E2E_WORKERS, MOCK_ORIGIN, MOCK_PORT, staticPorts } from './e2e/env';

/**
 * An empty CI variable or the text "false" counts as a local run. In CI a leftover test.only fails
 * the run and servers are not reused.
 */
const inCi = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';
const ports = staticPorts();
/**
 * The static server is handed the whole port list, but only this port is polled for readiness.
 */
const lastStaticPort = ports[ports.length - 1] ?? ports[0];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: 0,
  forbidOnly: inCi,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'playwright-report/results.json' }],
  ],
  use: {
    // Each test gets a new browser context: a fresh profile with empty storage. The page's address is
    // set per worker by e2e/helpers.ts.
    headless: true,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx mock-server/src/server.ts',
      env: { MOCK_PORT: String(MOCK_PORT) },
      url: `${MOCK_ORIGIN}/__mock/probe`,
      reuseExistingServer: !inCi,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx tsx e2e/staticServer.ts ${process.env.STATIC_ROOT ?? 'dist'}`,
      env: { STATIC_PORT: ports.join(',') },
      url: `http://127.0.0.1:${lastStaticPort}/`,
      reuseExistingServer: !inCi,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
