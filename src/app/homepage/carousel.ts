import { isPlainFileName } from '../common/platform/app-files';

/** One image of the service's carousel list. */
export interface CarouselImageRecord {
  ID: number | string;
  /** The image's full address. */
  IMAGE: string;
  /** Its place in the carousel (number or numeric text). */
  ORDER: number | string;
}

/** One cached carousel image, as stored under "carousel-images". */
export interface CarouselEntry {
  id: number;
  /** The image's address; identifies the entry. */
  imageWebPath: string;
  /** The written file's name in the carousel folder; empty until downloaded and written. */
  imageLocalPath: string;
  order: number | string;
}

/** The folder of the app's data directory that holds the carousel files. */
export const CAROUSEL_FOLDER = 'carousel';

/** A stable sort by `order`, comparing the values as received. */
export function sortByOrder(entries: readonly CarouselEntry[]): CarouselEntry[] {
  return [...entries].sort((a, b) => (a.order < b.order ? -1 : a.order > b.order ? 1 : 0));
}

/**
 * The stored list brought in line with the service's: entries whose address the service no longer
 * lists leave (with every entry of the same id), and new addresses are appended, not yet downloaded.
 */
export function reconcile(stored: readonly CarouselEntry[], served: readonly CarouselImageRecord[]): CarouselEntry[] {
  const servedAddresses = new Set(served.map((record) => record.IMAGE));
  const droppedIds = stored.filter((entry) => !servedAddresses.has(entry.imageWebPath)).map((entry) => Number(entry.id));
  const list = stored.filter(
    (entry) => servedAddresses.has(entry.imageWebPath) && !droppedIds.some((id) => id === Number(entry.id)),
  );
  for (const record of served) {
    if (list.some((entry) => entry.imageWebPath === record.IMAGE)) continue;
    list.push({ id: Number(record.ID), imageWebPath: record.IMAGE, imageLocalPath: '', order: record.ORDER });
  }
  return list;
}

/**
 * The file name of an image: its id, then the last segment of its address when that is a plain
 * file name, else a name derived from the whole address. The id keeps two images whose addresses
 * end alike apart.
 */
export function carouselFileName(entry: Pick<CarouselEntry, 'id' | 'imageWebPath'>): string {
  const address = String(entry.imageWebPath ?? '');
  const segment = address.slice(address.lastIndexOf('/') + 1);
  const id = String(entry.id);
  const prefix = isPlainFileName(id) ? id : 'image';
  return `${prefix}_${isPlainFileName(segment) ? segment : 'image-' + hashOf(address)}`;
}

/** FNV-1a, 32 bits, as eight hex digits. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}
