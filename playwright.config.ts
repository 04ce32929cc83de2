import { defineConfig } from '@playwright/test';
import { BROWSER_ARGS, chromiumPath } from './tests/support/chromium_path';
import { serverLogPath } from './tests/support/server_log';
import { TEST_PORT } from './tests/support/test_ports';

/** Browser tests drive the built app served by the local API server, as a user would. */
export default defineConfig({
  testDir: 'tests/browser',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: `test-results/${TEST_PORT}`,
  use: {
    baseURL: `http://127.0.0.1:${TEST_PORT}/`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: BROWSER_ARGS,
    },
    trace: 'off',
  },
  webServer: {
    command: 'node scripts/serve_test_app.mjs',
    url: `http://127.0.0.1:${TEST_PORT}/api/v1.2/appShownMenus`,
    reuseExistingServer: false,
    timeout: 120_000,
    env: { PORT: String(TEST_PORT), CORVESSA_TEST_LOG: serverLogPath(TEST_PORT) },
    stdout: 'pipe',
  },
});
