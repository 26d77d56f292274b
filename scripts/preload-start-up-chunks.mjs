// Adds a module preload hint to a built index.html for every chunk that the start-up scripts import
// statically. The build itself adds at most ten, and the browser finds the others only once it has
// parsed the chunks that import them: a waterfall of about a second on a slow phone before the
// app's code can run. Run after every `ng build`: `node scripts/preload-start-up-chunks.mjs <dir>`.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Static imports of a built chunk (`import ... from "./x.js"`, `import "./x.js"`, `export ... from`), not `import("./x.js")`. */
const STATIC_IMPORT = /(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.\/[^"']+\.js)["']/g;

export function staticImports(code) {
  return [...code.matchAll(STATIC_IMPORT)].map((match) => match[1].slice(2));
}

/** Every chunk that the page's module scripts load before they run, nearest first. */
export function startUpChunks(dir, html) {
  const entries = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*type="module"|<script[^>]*type="module"[^>]*\bsrc="([^"]+\.js)"/g)].map(
    (match) => match[1] ?? match[2],
  );
  const seen = new Set(entries);
  const order = [];
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    const path = join(dir, file);
    if (!existsSync(path)) continue;
    for (const imported of staticImports(readFileSync(path, 'utf8'))) {
      if (seen.has(imported)) continue;
      seen.add(imported);
      order.push(imported);
      queue.push(imported);
    }
  }
  return order;
}

export function addStartUpPreloads(dir) {
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const present = new Set([...html.matchAll(/rel="modulepreload"\s+href="([^"]+)"/g)].map((match) => match[1]));
  const missing = startUpChunks(dir, html).filter((file) => !present.has(file));
  if (missing.length === 0) return 0;
  const hints = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstModule = html.search(/<script[^>]*type="module"/);
  if (firstModule < 0) throw new Error(`${indexPath}: no module script`);
  writeFileSync(indexPath, html.slice(0, firstModule) + hints + html.slice(firstModule));
  return missing.length;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'www');
  const added = addStartUpPreloads(dir);
  console.log(`${dir}/index.html: ${added} more start-up chunk${added === 1 ? '' : 's'} preloaded`);
}
