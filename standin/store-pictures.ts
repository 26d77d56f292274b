// Sample product pictures of the stand-in's store: "/images/store/product-<id>.svg", drawn here.
import { STORE_PRODUCTS } from './store-sample-data';

/**
 * Each pair holds the start and end colour of the gradient. The id modulo the number of pairs
 * picks one, so product 101 gets index 1 and product 104 index 0.
 */
const COLOURS: Array<[string, string]> = [
  ['#8AB933', '#5E8A1A'],
  ['#F2A541', '#D9731A'],
  ['#4A90D9', '#2D5F9A'],
  ['#D94A6A', '#9A2D45'],
];

/**
 * One pass over the text keeps the ampersands of new entities from being escaped again. The
 * character class and the map's keys must stay the same set, or the `!` would hide an undefined.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]!);
}

/** The picture of a sample product, or undefined for any other path. */
export function storePicture(pathname: string): string | undefined {
  const id = /^\/images\/store\/product-(\d+)\.svg$/.exec(pathname)?.[1];
  // Ids are compared as text, so "0101" finds nothing; a path that did not match leaves `id`
  // undefined, which equals no string.
  const row = STORE_PRODUCTS.find((p) => String(p.product['id']) === id);
  if (!row) return undefined;
  const [from, to] = COLOURS[Number(id) % COLOURS.length];
  // Tags go first: once escaped, they would no longer match the pattern.
  const name = escapeXml(String(row.product['name']).replace(/<[^>]*>/g, ''));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="240" viewBox="0 0 400 240">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="400" height="240" fill="url(#g)"/>
  <ellipse cx="200" cy="110" rx="92" ry="58" fill="#FFFFFF" fill-opacity="0.9"/>
  <ellipse cx="200" cy="104" rx="62" ry="34" fill="${to}" fill-opacity="0.35"/>
  <circle cx="172" cy="98" r="14" fill="${from}"/><circle cx="214" cy="94" r="18" fill="#FFFFFF" fill-opacity="0.8"/>
  <text x="200" y="212" font-family="sans-serif" font-size="24" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${name}</text>
</svg>`;
}
