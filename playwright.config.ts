import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The browser is Debian's chromium found on PATH (or CHROME_BIN); no browser is ever downloaded. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

export const STANDIN_PORT = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${STANDIN_PORT}`,
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  webServer: {
    command: `npx tsx standin/main.ts --port ${STANDIN_PORT} --static dist/e2e`,
    url: `http://127.0.0.1:${STANDIN_PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
