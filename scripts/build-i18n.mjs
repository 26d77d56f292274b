// Builds the two translation catalogues (src/assets/i18n/es.json and en.json) from the fragments in
// src/i18n/*.json. Each fragment holds {"es": {...}, "en": {...}}: top-level texts and one-level groups.
// Both languages must hold the same keys, and a key defined twice must have the same text.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fragmentDir = join(root, 'src', 'i18n');
const outDir = join(root, 'src', 'assets', 'i18n');
const languages = ['es', 'en'];

export function buildCatalogues() {
  const catalogues = { es: {}, en: {} };
  const origin = { es: new Map(), en: new Map() };
  const problems = [];
  for (const file of readdirSync(fragmentDir).filter((f) => f.endsWith('.json')).sort()) {
    const fragment = JSON.parse(readFileSync(join(fragmentDir, file), 'utf8'));
    for (const lang of languages) {
      for (const [name, value] of Object.entries(fragment[lang] ?? {})) {
        // A group is flattened to dotted keys, so "home": {"title": "Inicio"} gives the pair
        // ["home.title", "Inicio"], while a plain top-level text stays one pair.
        const entries = typeof value === 'string' ? [[name, value]] : Object.entries(value).map(([k, v]) => [`${name}.${k}`, v]);
        for (const [key, text] of entries) {
          if (typeof text !== 'string') problems.push(`${file}: ${lang} ${key} is not a text`);
          // Several fragments may define the same key as long as the text is identical; the
          // message names the fragment that last defined it before this one.
          const seen = origin[lang].get(key);
          if (seen && seen.text !== text) problems.push(`${file}: ${lang} ${key} differs from ${seen.file}`);
          origin[lang].set(key, { file, text });
          // Cuts at the first dot only, so "a.b.c" becomes group "a" with member "b.c" and a key
          // without a dot stays at the top level.
          const [group, member] = key.includes('.') ? key.split(/\.(.*)/s) : [key, undefined];
          if (member === undefined) catalogues[lang][group] = text;
          else (catalogues[lang][group] ??= {})[member] = text;
        }
      }
    }
  }
  // Compared in both directions, since a single pass would miss the keys that only the other
  // language has.
  for (const [a, b] of [['es', 'en'], ['en', 'es']]) {
    for (const key of origin[a].keys()) if (!origin[b].has(key)) problems.push(`${key} is in ${a} but not in ${b}`);
  }
  if (problems.length) throw new Error('translation catalogues:\n  ' + problems.join('\n  '));
  return catalogues;
}

/**
 * Runs on import too, which is how prepare.mjs triggers it; any problem throws here, before either
 * catalogue is written.
 */
const catalogues = buildCatalogues();
mkdirSync(outDir, { recursive: true });
for (const lang of languages) writeFileSync(join(outDir, `${lang}.json`), JSON.stringify(catalogues[lang], null, 2) + '\n');
