import { defineConfig } from '@playwright/test';

import { apiPort, chromiumPath, controlUrl, runningAsRoot, webPort, webUrl } from './env';

export default defineConfig({
  testDir: './tests',
  outputDir: process.env['E2E_ARTIFACTS'] ?? '../test-results/e2e-artifacts',
  // One stand-in serves every test and is reset before each, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // E2E_REPORT moves the JSON report, so parallel runs do not overwrite each other's.
  reporter: [['list'], ['json', { outputFile: process.env['E2E_REPORT'] ?? '../test-results/e2e.json' }]],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // The sandbox cannot start as root; everyone else keeps it.
      chromiumSandbox: !runningAsRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      cwd: '..',
      env: { PORT: String(apiPort), STANDIN_TEST_MODE: '1', STANDIN_QUIET: '1' },
      url: `${controlUrl}/__test__/requests`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx e2e/serve-www.ts',
      cwd: '..',
      env: { E2E_WEB_PORT: String(webPort), E2E_WWW: process.env['E2E_WWW'] ?? 'www' },
      url: webUrl,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
