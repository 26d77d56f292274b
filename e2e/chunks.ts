import { APIRequestContext, Page, expect } from '@playwright/test';

const LAZY_AREA = /import\("\.\/(chunk-\w+\.js)"\)\.then\(\(?(\w+)\)?=>\2\.(\w+)\)/g;
const STATIC_IMPORT = /(?:from|import)\s*"\.\/(chunk-\w+\.js)"/g;

/**
 * The script files that the built app needs to open each of the given lazy areas (by module name,
 * such as "LoginPageModule"): the area's chunk and every chunk it imports, read from the app itself.
 */
export async function chunksOfAreas(request: APIRequestContext, modules: string[]): Promise<Set<string>> {
  const index = await (await request.get('/')).text();
  const main = /src="(main-\w+\.js)"/.exec(index)?.[1];
  if (!main) throw new Error('no main script in index.html');
  const areaChunk = new Map<string, string>();
  const imports = new Map<string, string[]>();
  const pending = [main];
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (imports.has(file)) continue;
    const text = await (await request.get('/' + file)).text();
    imports.set(file, [...text.matchAll(STATIC_IMPORT)].map((match) => match[1]));
    for (const [, chunk, , module] of text.matchAll(LAZY_AREA)) {
      areaChunk.set(module, chunk);
      pending.push(chunk);
    }
    pending.push(...imports.get(file)!);
  }
  const needed = new Set<string>();
  const add = (file: string) => {
    if (needed.has(file)) return;
    needed.add(file);
    for (const dependency of imports.get(file) ?? []) add(dependency);
  };
  for (const module of modules) {
    const chunk = areaChunk.get(module);
    if (!chunk) throw new Error(`no lazy chunk found for ${module}`);
    add(chunk);
  }
  return needed;
}

/** Records the script files that the page has fully downloaded. */
export function downloadedScripts(page: Page): Set<string> {
  const downloaded = new Set<string>();
  page.on('requestfinished', (request) => {
    const file = /\/([\w-]+\.js)$/.exec(new URL(request.url()).pathname)?.[1];
    if (file) downloaded.add(file);
  });
  return downloaded;
}

/** Waits until the background loading has downloaded every one of the files. */
export async function preloaded(downloaded: Set<string>, needed: Set<string>): Promise<void> {
  // A busy machine may take a while to fetch some thirty files in the background.
  await expect.poll(() => [...needed].filter((file) => !downloaded.has(file)), { timeout: 20_000 }).toEqual([]);
}
