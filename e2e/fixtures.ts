import { test as base } from '@playwright/test';
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { resetStandin } from './standin';

/**
 * The `test` and `expect` every end-to-end spec uses. Each worker runs a stand-in of its own (its
 * own port and state) that also serves the e2e build of the app, and its tests get `baseURL`
 * pointing at it, so `page.goto('/')` and the helpers' relative paths reach that worker's stand-in.
 * Every test starts from the stand-in's sample data, whichever tests the worker ran before it.
 */
export const test = base.extend<{ freshStandin: void }, { standinUrl: string }>({
  standinUrl: [
    async ({}, use, workerInfo) => {
      const root = dirname(workerInfo.config.configFile ?? join(__dirname, '..', 'playwright.config.ts'));
      const staticDir = join(root, 'dist', 'e2e');
      if (!existsSync(join(staticDir, 'index.html'))) {
        throw new Error(`no app build in ${staticDir}: run "ng build --configuration e2e" first (npm run test:e2e does)`);
      }
      const standin = fork(join(root, 'standin', 'main.ts'), ['--port', '0', '--static', staticDir], {
        cwd: root,
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      });
      const url = await new Promise<string>((started, failed) => {
        standin.once('message', (message) => started((message as { url: string }).url));
        standin.once('exit', (code) => failed(new Error(`the stand-in stopped before it listened (exit code ${code})`)));
      });
      await use(url);
      // The stand-in stops when its channel to this worker closes (see standin/main.ts).
      if (standin.connected) {
        const stopped = once(standin, 'exit');
        standin.disconnect();
        await stopped;
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standinUrl }, use) => use(standinUrl),
  freshStandin: [
    async ({ request }, use) => {
      await resetStandin(request);
      await use();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
