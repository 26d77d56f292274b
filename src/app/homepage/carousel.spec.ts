/*
 * Checks the carousel's pure functions on literal input, without a page or fakes. The first block
 * covers how a stored list is brought in line with the service's and how it is sorted; the second
 * covers how a file name is derived from an image's address. Derived names also go through
 * isPlainFileName, the check by which carouselFileName chooses between the last segment and a
 * hash.
 */
import { isPlainFileName } from '../common/platform/app-files';
import { CarouselEntry, carouselFileName, reconcile, sortByOrder } from './carousel';

const entry = (id: number, imageWebPath: string, order: number | string, imageLocalPath = `${id}.png`): CarouselEntry => ({
  id,
  imageWebPath,
  imageLocalPath,
  order,
});

describe('carousel list', () => {
  it('drops an address the service no longer lists together with every entry of its id, and appends new ones in service order', () => {
    // Id 1 has two addresses and only a.png is still served. The missing a-old.png puts id 1 among
    // the dropped ids, so both entries go and a.png returns as a new entry with an empty local
    // path.
    const stored = [entry(1, 'http://x/a.png', 1), entry(1, 'http://x/a-old.png', 2), entry(2, 'http://x/b.png', 3)];
    const list = reconcile(stored, [
      { ID: '2', IMAGE: 'http://x/b.png', ORDER: 3 },
      { ID: '1', IMAGE: 'http://x/a.png', ORDER: 1 },
      { ID: '7', IMAGE: 'http://x/new.png', ORDER: 0 },
    ]);
    expect(list).toEqual([
      entry(2, 'http://x/b.png', 3),
      { id: 1, imageWebPath: 'http://x/a.png', imageLocalPath: '', order: 1 },
      { id: 7, imageWebPath: 'http://x/new.png', imageLocalPath: '', order: 0 },
    ]);
  });

  it('an empty service list empties the list', () => {
    expect(reconcile([entry(1, 'http://x/a.png', 1)], [])).toEqual([]);
  });

  it('sorts by order, keeping the stored order of equal places', () => {
    // Ids 1 and 3 tie on order 2, so the comparison must give 0 for them to stay in that sequence.
    const sorted = sortByOrder([entry(1, 'a', 2), entry(2, 'b', 1), entry(3, 'c', 2), entry(4, 'd', 0)]);
    expect(sorted.map((e) => e.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('carousel file names', () => {
  it('keeps two images whose addresses end in the same name apart', () => {
    const first = carouselFileName({ id: 1, imageWebPath: 'http://cdn.one/es/promo.png' });
    const second = carouselFileName({ id: 2, imageWebPath: 'http://cdn.two/en/promo.png' });
    expect(first).toBe('1_promo.png');
    expect(second).toBe('2_promo.png');
  });

  it.each([
    ['a parent folder', 'http://x/images/..'],
    ['the folder itself', 'http://x/images/.'],
    ['an escaped slash', 'http://x/a%2F..%2Fb.png'],
    ['a back slash', 'http://x/..\\..\\secret.png'],
    ['a query', 'http://x/a.png?v=2'],
    ['an address ending in a slash', 'http://x/images/'],
  ])('derives a plain name from an address with %s', (_case, address) => {
    const name = carouselFileName({ id: 3, imageWebPath: address });
    expect(isPlainFileName(name)).toBe(true);
    // The hash is padded to eight digits, so its length is fixed.
    expect(name).toMatch(/^3_image-[0-9a-f]{8}$/);
  });

  it('different unusual addresses get different names', () => {
    const one = carouselFileName({ id: 3, imageWebPath: 'http://x/a.png?v=1' });
    const two = carouselFileName({ id: 3, imageWebPath: 'http://x/a.png?v=2' });
    expect(one).not.toBe(two);
  });
});
