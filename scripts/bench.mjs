// `npm run bench`: how fast the production build (www/) shows its first screen.
// Serves www/ on a local port, opens the start screen five times in headless chromium with the CPU
// slowed down 4x (DevTools protocol), and prints the median time until the welcome screen shows its
// content, with the JS and CSS bytes fetched (raw and gzip). It prints; it is not a test.
import { execSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const root = resolve(fileURLToPath(new URL('..', import.meta.url)), 'www');

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** A tiny static server: files of www/, and index.html for in-app paths. */
function serve(dir) {
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    const wanted = normalize(join(dir, pathname));
    const inside = wanted === dir || wanted.startsWith(dir + sep);
    const file = inside && extname(wanted) ? wanted : join(dir, 'index.html');
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function chromiumPath() {
  return process.env.CHROME_BIN || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

/** Records, in the page, the moment the welcome screen is on screen with its texts. */
function watchFirstScreen() {
  const check = () => {
    const page = document.querySelector('app-welcome');
    const shown =
      page &&
      !page.classList.contains('ion-page-invisible') &&
      page.getBoundingClientRect().height > 0 &&
      page.innerText.trim().length > 0;
    if (shown) window.__firstScreenMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const kind = (response) => {
  const type = response.request().resourceType();
  if (type === 'script') return 'js';
  if (type === 'stylesheet') return 'css';
  return null;
};

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstScreen);

  const fetched = [];
  page.on('response', (response) => {
    const type = kind(response);
    if (type) fetched.push(response.body().then((body) => ({ type, raw: body.length, gzip: gzipSync(body).length, at: Date.now() })));
  });

  await page.goto(url, { waitUntil: 'commit' });
  const firstScreenMs = await (await page.waitForFunction(() => window.__firstScreenMs, null, { timeout: 60_000 })).jsonValue();
  const shownAt = Date.now();
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(fetched);
  await context.close();
  const sum = (list, type) =>
    list.filter((f) => f.type === type).reduce((total, f) => ({ raw: total.raw + f.raw, gzip: total.gzip + f.gzip }), { raw: 0, gzip: 0 });
  const initial = files.filter((f) => f.at <= shownAt);
  return {
    firstScreenMs,
    initial: { js: sum(initial, 'js'), css: sum(initial, 'css') },
    all: { js: sum(files, 'js'), css: sum(files, 'css') },
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const line = (label, bytes) => `  ${label.padEnd(38)} ${kB(bytes.raw).padStart(10)} raw ${kB(bytes.gzip).padStart(10)} gzip`;

const server = await serve(root);
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
  const last = runs[runs.length - 1];
  console.log(`\nFirst screen of the production build (${RUNS} runs, CPU ${CPU_SLOWDOWN}x slower, cold cache)`);
  console.log(`  runs (ms): ${runs.map((r) => Math.round(r.firstScreenMs)).join(', ')}`);
  console.log(`  median time to the welcome screen: ${Math.round(median(runs.map((r) => r.firstScreenMs)))} ms`);
  console.log('Bytes fetched');
  console.log(line('JS up to the first screen', last.initial.js));
  console.log(line('CSS up to the first screen', last.initial.css));
  console.log(line('JS including background-loaded areas', last.all.js));
  console.log(line('CSS including background-loaded areas', last.all.css));
} finally {
  await browser.close();
  server.close();
}
