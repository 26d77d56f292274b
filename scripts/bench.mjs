// `npm run bench`: how fast the production build (www/) starts, beside a bare app of the same stack.
//
// Serves www/ and the reference build side by side, opens each first screen in alternation in one run
// (headless chromium, CPU slowed down 4x through the DevTools protocol, cold cache each time) and
// prints the medians and their ratios: time to the first screen, and the JS+CSS bytes (raw and gzip)
// fetched up to the first screen and up to network idle. It then times a signed-in start up to the
// home screen with its balance, the local stand-in service answering every request the app sends
// to its (placeholder) service hosts, and prints its ratio to the reference's first screen. Then it runs every other scripts/bench-*.mjs in name order.
// It prints; it is no test.
//
// Options: --runs N (at least 7 unless BENCH_QUICK=1), --profile (also writes one CPU profile of
// each start-up to .bench/ and prints where the time went), --only-startup (skip the other scripts).
// The reference build is found at ../shared/bench/reference-starter (looked for upwards from the
// repository) or at BENCH_REFERENCE.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { tsImport } from 'tsx/esm/api';

const CPU_SLOWDOWN = 4;
/** No request in flight and none started for this long counts as network idle. */
const QUIET_MS = 2000;
const VIEWPORT = { width: 390, height: 844 };

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const args = process.argv.slice(2);
const option = (name) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
};
const RUNS = Math.max(process.env.BENCH_QUICK ? 1 : 7, Number(option('--runs') ?? 7));
const PROFILE = args.includes('--profile');

// ---------- builds and servers ----------

function findReference() {
  if (process.env.BENCH_REFERENCE) return resolve(process.env.BENCH_REFERENCE);
  for (let dir = repo; ; dir = dirname(dir)) {
    const candidate = join(dir, '..', 'shared', 'bench', 'reference-starter');
    if (existsSync(join(candidate, 'index.html'))) return resolve(candidate);
    if (dirname(dir) === dir) throw new Error('reference build not found: set BENCH_REFERENCE');
  }
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Where a path of the served build lies on disk: its file, or index.html for in-app paths. */
function fileFor(dir, pathname) {
  const wanted = normalize(join(dir, decodeURIComponent(pathname)));
  const inside = wanted === dir || wanted.startsWith(dir + sep);
  return inside && extname(wanted) && existsSync(wanted) ? wanted : inside && !extname(wanted) ? join(dir, 'index.html') : null;
}

/** A static server of one build (unknown in-app paths answer index.html), on a free port. */
function serve(dir) {
  const server = createServer((req, res) => {
    const file = fileFor(dir, new URL(req.url ?? '/', 'http://bench').pathname);
    if (!file) return void res.writeHead(404).end();
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(Number(option('--port') ?? 0), '127.0.0.1', () => done(server)));
}

const portOf = (server) => server.address().port;

/** Raw and gzip sizes of each served file, read once. */
const sizes = new Map();
function sizeOf(file) {
  let size = sizes.get(file);
  if (!size) {
    const body = readFileSync(file);
    size = { raw: body.length, gzip: gzipSync(body).length };
    sizes.set(file, size);
  }
  return size;
}

function chromiumPath() {
  return process.env.CHROME_BIN || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

// ---------- in the page ----------

/**
 * Runs in the page before its own scripts: records the moment the first screen is up. A screen is up
 * when its page element (`.ion-page` in the router outlet, or `selector`) is laid out, not hidden by
 * a transition, shows text, its `needs` element has text, and the Spanish catalogue has arrived.
 */
function watchFirstScreen({ selector, needs }) {
  const shownPage = () => {
    const candidates = document.querySelectorAll(selector);
    for (const page of candidates) {
      if (page.classList.contains('ion-page-invisible')) continue;
      const box = page.getBoundingClientRect();
      const style = getComputedStyle(page);
      if (box.height <= 0 || box.width <= 0 || style.visibility === 'hidden' || style.opacity === '0') continue;
      if (!page.innerText.trim()) continue;
      if (needs && !page.querySelector(needs)?.textContent?.trim()) continue;
      return true;
    }
    return false;
  };
  const catalogueArrived = () => performance.getEntriesByType('resource').some((entry) => /\/assets\/i18n\/es\.json$/.test(new URL(entry.name).pathname) && entry.responseEnd > 0);
  const check = () => {
    if (shownPage() && catalogueArrived()) window.__firstScreenMs = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Seeds the device store (local storage) with a stored sign-in, once per context. */
function seedSignIn(items) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [key, value] of Object.entries(items)) localStorage.setItem('zor-value-' + key, JSON.stringify(value));
}

// ---------- one start ----------

/** Opens `target.url` in a fresh context and measures its start. */
async function measure(browser, target, { profileTo } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (target.standin) await routeServiceHosts(page, target);
  if (target.seed) await page.addInitScript(seedSignIn, target.seed);
  await page.addInitScript(watchFirstScreen, { selector: target.selector, needs: target.needs ?? null });

  let inFlight = 0;
  let lastActivity = Date.now();
  page.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);

  if (profileTo) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(target.url, { waitUntil: 'commit' });
  const firstScreenMs = await (await page.waitForFunction(() => window.__firstScreenMs, null, { timeout: 120_000, polling: 100 })).jsonValue();
  const atFirstScreen = await resourcesUpTo(page, firstScreenMs);
  const timeline = profileTo ? await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [Math.round(e.startTime), Math.round(e.responseEnd), new URL(e.name).pathname])) : [];
  if (profileTo) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileTo, JSON.stringify(profile));
  }
  while (inFlight > 0 || Date.now() - lastActivity < QUIET_MS) await page.waitForTimeout(100);
  const atIdle = await resourcesUpTo(page, Infinity);
  await context.close();
  return { firstScreenMs, first: bytesOf(target, atFirstScreen), idle: bytesOf(target, atIdle), files: atFirstScreen, timeline };
}

/** Every request to another host than the served build's is answered by the stand-in, same path. */
async function routeServiceHosts(page, target) {
  const own = new URL(target.url).host;
  await page.route(
    (url) => url.host !== own,
    async (route) => {
      const from = new URL(route.request().url());
      const response = await route.fetch({ url: target.standin + from.pathname + from.search });
      await route.fulfill({ response });
    },
  );
}

/** Paths (with their kind) of the resources whose response had ended by `ms` after navigation start. */
function resourcesUpTo(page, ms) {
  return page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= limit)
        .map((entry) => ({ url: entry.name, type: entry.initiatorType })),
    ms,
  );
}

const KINDS = { '.js': 'js', '.mjs': 'js', '.css': 'css' };

function bytesOf(target, resources) {
  const own = new URL(target.url).host;
  const total = { js: zero(), css: zero(), other: zero() };
  for (const { url } of resources) {
    const parsed = new URL(url);
    if (parsed.host !== own) continue;
    const file = fileFor(target.dir, parsed.pathname);
    if (!file || file.endsWith('index.html')) continue;
    const size = sizeOf(file);
    const kind = KINDS[extname(file)] ?? 'other';
    total[kind].raw += size.raw;
    total[kind].gzip += size.gzip;
  }
  total.jsCss = { raw: total.js.raw + total.css.raw, gzip: total.js.gzip + total.css.gzip };
  return total;
}

const zero = () => ({ raw: 0, gzip: 0 });

// ---------- CPU profile summary ----------

/** Self time per script file and the heaviest functions of one profile. */
function summariseProfile(file, label) {
  const profile = JSON.parse(readFileSync(file, 'utf8'));
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const id = profile.samples[i];
    self.set(id, (self.get(id) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  const byScript = new Map();
  const byFunction = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    const script = callFrame.url ? new URL(callFrame.url).pathname.split('/').pop() : `(${callFrame.functionName || 'native'})`;
    byScript.set(script, (byScript.get(script) ?? 0) + ms);
    const fn = `${callFrame.functionName || '(anonymous)'} ${script}:${callFrame.lineNumber + 1}:${callFrame.columnNumber + 1}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + ms);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\nCPU profile of one start of ${label} (${file}), self time (ms, throttled):`);
  for (const [script, ms] of top(byScript, 12)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${script}`);
  console.log('  heaviest functions:');
  for (const [fn, ms] of top(byFunction, 15)) console.log(`  ${ms.toFixed(0).padStart(6)}  ${fn}`);
}

// ---------- report ----------

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : 'n/a');
const medianOf = (runs, pick) => median(runs.map(pick));

function report(app, reference, signedIn) {
  const row = (label, pick, format) => {
    const a = medianOf(app, pick);
    const r = medianOf(reference, pick);
    console.log(`  ${label.padEnd(34)} ${format(a).padStart(11)} ${format(r).padStart(11)} ${ratio(a, r).padStart(7)}`);
  };
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`\nStart-up of the production build beside the reference app (${RUNS} runs each, alternating, CPU ${CPU_SLOWDOWN}x slower, cold cache; medians)`);
  console.log(`  app runs (ms):       ${app.map((r) => Math.round(r.firstScreenMs)).join(', ')}`);
  console.log(`  reference runs (ms): ${reference.map((r) => Math.round(r.firstScreenMs)).join(', ')}`);
  console.log(`  ${''.padEnd(34)} ${'app'.padStart(11)} ${'reference'.padStart(11)} ${'ratio'.padStart(7)}`);
  row('time to the first screen', (r) => r.firstScreenMs, ms);
  const paired = median(app.map((run, i) => run.firstScreenMs / reference[i].firstScreenMs));
  console.log(`  ${'  (median of the paired runs\' ratios)'.padEnd(34)} ${''.padStart(11)} ${''.padStart(11)} ${paired.toFixed(2).padStart(7)}`);
  row('JS+CSS up to first screen, raw', (r) => r.first.jsCss.raw, kB);
  row('JS+CSS up to first screen, gzip', (r) => r.first.jsCss.gzip, kB);
  row('JS+CSS up to network idle, raw', (r) => r.idle.jsCss.raw, kB);
  row('JS+CSS up to network idle, gzip', (r) => r.idle.jsCss.gzip, kB);
  row('other files up to idle, raw', (r) => r.idle.other.raw, kB);
  console.log(`\nSigned-in start up to the home screen with its balance (${RUNS} runs, the stand-in answering)`);
  console.log(`  runs (ms): ${signedIn.map((r) => Math.round(r.firstScreenMs)).join(', ')}`);
  console.log(`  median: ${Math.round(medianOf(signedIn, (r) => r.firstScreenMs))} ms; JS+CSS up to it: ${kB(medianOf(signedIn, (r) => r.first.jsCss.raw))} raw, ${kB(medianOf(signedIn, (r) => r.first.jsCss.gzip))} gzip`);
  // Held to the reference's first screen of the same run: its median, and the median of each round's own pair.
  const signedInMedian = medianOf(signedIn, (r) => r.firstScreenMs);
  const signedInPaired = median(signedIn.map((run, i) => run.firstScreenMs / reference[i].firstScreenMs));
  console.log(`  beside the reference's first screen: ${ratio(signedInMedian, medianOf(reference, (r) => r.firstScreenMs))} (medians), ${signedInPaired.toFixed(2)} (median of the rounds' ratios)`);
  const files = app[app.length - 1].files
    .map(({ url }) => new URL(url).pathname)
    .filter((path) => KINDS[extname(path)] || extname(path) === '.wasm' || extname(path) === '.json');
  console.log(`\nFiles of the app fetched before its first screen (last run): ${files.join(' ')}`);
}

// ---------- the run ----------

async function startupBench() {
  const appDir = join(repo, 'www');
  if (!existsSync(join(appDir, 'index.html'))) throw new Error('no production build in www/: run `ng build` first (npm run bench does)');
  const referenceDir = findReference();
  const { startStandin } = await tsImport('../standin/server.ts', import.meta.url);
  const { STORED_SIGN_IN } = await tsImport('../e2e/in-app.ts', import.meta.url).catch(() => ({ STORED_SIGN_IN: null }));
  if (!STORED_SIGN_IN) throw new Error('e2e/in-app.ts no longer exports STORED_SIGN_IN');

  const appServer = await serve(appDir);
  const referenceServer = await serve(referenceDir);
  const standinPort = await freePort();
  const standin = await startStandin({ port: standinPort });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const appUrl = `http://127.0.0.1:${portOf(appServer)}/`;
  const targets = {
    app: { url: appUrl, dir: appDir, selector: 'ion-router-outlet > .ion-page', standin: standin.url },
    reference: { url: `http://127.0.0.1:${portOf(referenceServer)}/`, dir: referenceDir, selector: 'ion-router-outlet > .ion-page' },
    signedIn: { url: appUrl, dir: appDir, selector: 'app-homepage', needs: '.balance-amount', standin: standin.url, seed: STORED_SIGN_IN },
  };
  try {
    if (PROFILE) {
      const out = join(repo, '.bench');
      mkdirSync(out, { recursive: true });
      for (const [name, target] of Object.entries(targets)) {
        const run = await measure(browser, target, { profileTo: join(out, `${name}.cpuprofile`) });
        summariseProfile(join(out, `${name}.cpuprofile`), name);
        console.log(`  first screen at ${Math.round(run.firstScreenMs)} ms; fetches (start-end ms):`);
        for (const [start, end, path] of run.timeline) console.log(`  ${String(start).padStart(6)} ${String(end).padStart(6)}  ${path}`);
      }
    }
    const app = [];
    const reference = [];
    const signedIn = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate which one goes first, so that neither always meets a warmer machine.
      if (i % 2 === 0) {
        app.push(await measure(browser, targets.app));
        reference.push(await measure(browser, targets.reference));
      } else {
        reference.push(await measure(browser, targets.reference));
        app.push(await measure(browser, targets.app));
      }
      await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
      signedIn.push(await measure(browser, targets.signedIn));
    }
    report(app, reference, signedIn);
  } finally {
    await browser.close();
    appServer.close();
    referenceServer.close();
    await standin.close();
  }
}

function freePort() {
  const probe = createServer();
  return new Promise((done) =>
    probe.listen(0, '127.0.0.1', () => {
      const port = portOf(probe);
      probe.close(() => done(port));
    }),
  );
}

/** The further benchmarks (scripts/bench-*.mjs), each in its own node process, in name order. */
function otherBenches() {
  const dir = join(repo, 'scripts');
  const scripts = readdirSync(dir)
    .filter((name) => /^bench-.+\.mjs$/.test(name) && statSync(join(dir, name)).isFile())
    .sort();
  let failed = 0;
  for (const name of scripts) {
    console.log(`\n=== ${name} ===`);
    const run = spawnSync(process.execPath, [join(dir, name)], { cwd: repo, stdio: 'inherit' });
    if (run.status !== 0) {
      console.log(`${name} ended with status ${run.status ?? run.signal}`);
      failed++;
    }
  }
  return failed;
}

await startupBench();
if (!args.includes('--only-startup') && otherBenches() > 0) process.exitCode = 1;
