import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** The browser is Debian's chromium found on PATH (or CHROME_BIN); no browser is ever downloaded. */
function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

export default defineConfig({
  testDir: 'e2e',
  // Every test sets up what it needs on its worker's own stand-in (e2e/fixtures.ts), so tests of one
  // file spread over the workers too. Six workers, each driving a chromium, hold on a busy 8-15 core
  // machine; the longest roads take more than 25 s there, hence the test time limit.
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
});
