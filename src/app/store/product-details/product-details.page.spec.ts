/*
 * Drives the product details page with hand-made collaborators instead of Angular's injector. Each
 * test builds the page through open(), which delivers the product as navigation state, then calls
 * the page's methods and inspects the shared cart list, the opened modals and the recorded
 * navigation. The fakes are renewed before each test, so a test that needs another modal result or
 * address must set it before acting. The last group swaps in modals that stay open, to show that
 * overlapping taps are dropped.
 */
import { ChangeDetectorRef } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { StoreProduct } from '../../common/models/store-product.model';
import { FakeNav } from '../../common/testing/screen-fakes';
import { FakeStoreService, settle } from '../store-screen-fakes';
import { StoreService } from '../store.service';
import { sampleProduct } from '../store-testing';
import { ProductDetailsPage } from './product-details.page';

/** Modals that record what was opened and close at once with the given value. */
class ClosingModals {
  readonly opened: Array<{ id?: string; componentProps?: Record<string, unknown> }> = [];
  /**
   * Only the value true means a paid order, so with this default the cart is neither emptied nor
   * left for the catalogue.
   */
  closeWith: unknown = false;
  async create(options: { id?: string; componentProps?: Record<string, unknown> }) {
    this.opened.push(options);
    // The dismissal resolves at once, so awaiting addToCart() also covers what happens after the
    // cart has closed.
    return { present: async () => undefined, onDidDismiss: async () => ({ data: this.closeWith }) };
  }
}

describe('ProductDetailsPage', () => {
  let store: FakeStoreService;
  let modals: ClosingModals;
  let nav: FakeNav;
  let url: string;

  function open(product: StoreProduct | undefined): ProductDetailsPage {
    // The constructor reads the product from the current navigation, so it must be in place before
    // the page is built. The address is a getter because the cart code reads it later, when the
    // modal has closed.
    const router = { getCurrentNavigation: () => ({ extras: { state: { product } } }), get url() { return url; } } as unknown as Router;
    return new ProductDetailsPage(
      store as unknown as StoreService,
      modals as unknown as ModalController,
      nav as unknown as NavController,
      router,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
  }

  beforeEach(() => {
    store = new FakeStoreService();
    modals = new ClosingModals();
    nav = new FakeNav();
    // A path other than the catalogue's, so a paid order would navigate unless a test changes it.
    url = '/tab/tabs/tab-homepage/store/product-details';
  });

  it('adds one entry per unit of the chosen quantity and opens the cart', async () => {
    const product = sampleProduct({ new_price: '9.99' });
    const page = open(product);
    expect(page.quantities.map((q) => q.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(page.product).toEqual(product);
    // The page works on a structured clone: equal in content, but changes to it do not reach the
    // object passed in the navigation state.
    expect(page.product).not.toBe(product);
    page.selectedQuantity = page.quantities[9];
    await page.addToCart();
    await page.addToCart();
    expect(store.productCartList).toHaveLength(20);
    // Two adds of ten units give twenty entries, all references to the page's one product object.
    // A change to that object would therefore show in every entry.
    expect(new Set(store.productCartList).size).toBe(1);
    expect(modals.opened.map((m) => [m.id, m.componentProps?.['source']])).toEqual([['storecart', 'store'], ['storecart', 'store']]);
  });

  // The stock may arrive as text or number; both read as -1. That check comes before the price and
  // delivery checks, and returning there leaves the cart untouched and unopened.
  it.each([
    ['-1', 'showInvalidProduct'],
    [-1, 'showInvalidProduct'],
  ])('refuses a product with in_stock %o and shows its message', async (stock, flag) => {
    const page = open(sampleProduct({ in_stock: stock, invalid_product: 'Este producto estará disponible dentro de 15 dias.' }));
    await page.addToCart();
    expect((page as unknown as Record<string, boolean>)[flag]).toBe(true);
    expect(page.invalidProductMessage).toBe('Este producto estará disponible dentro de 15 dias.');
    expect(store.productCartList).toEqual([]);
    expect(modals.opened).toEqual([]);
  });

  it('refuses another delivery group, and clears the message once the add succeeds', async () => {
    store.productCartList.push(sampleProduct({ deliveries: [{ code: 'STG', price: '1' }] }));
    // Stock 0 does not stop the add, since addToCart() turns away only -1; the refusal here comes
    // from the delivery group alone.
    const page = open(sampleProduct({ in_stock: 0 }));
    await page.addToCart();
    expect(page.showErrorMessage).toBe(true);
    expect(store.productCartList).toHaveLength(1);

    // Emptied in place, so the page keeps using the same array. The next addToCart() resets the
    // message flags before checking again.
    store.productCartList.splice(0);
    await page.addToCart();
    expect(page.showErrorMessage).toBe(false);
    expect(store.productCartList).toHaveLength(1);
  });

  // On the catalogue the paid cart is emptied in place, leaving 0 entries and no visit. Elsewhere
  // the one entry stays in the list and the catalogue becomes the new root.
  it.each([
    ['/tab/tabs/tab-homepage/store', 0, []],
    ['/tab/tabs/tab-homepage/store/product-details', 1, [{ how: 'root', url: '/tab/tabs/tab-homepage/store', extras: undefined }]],
  ])('after a paid order on %s the cart keeps %s entries and the visits are %o', async (at, left, visits) => {
    url = at;
    const page = open(sampleProduct());
    modals.closeWith = true;
    await page.addToCart();
    expect(store.productCartList).toHaveLength(left);
    expect(nav.visits).toEqual(visits);
  });

  // Empty and blank texts need their own refusal because Number('') is 0, a finite value. The text
  // "0" is a real number and passes, so a price of zero can be added.
  it.each<[string, unknown, boolean]>([
    ['a text that is no number', 'abc', false],
    ['an empty text', '', false],
    ['a text of blanks', '  ', false],
    ['no price', undefined, false],
    ['null', null, false],
    ['NaN', Number.NaN, false],
    ['a boolean', true, false],
    ['a decimal text', '19.99', true],
    ['a number', 25, true],
    ['the text "0"', '0', true],
  ])('a price that is %s (%o) is accepted: %s', async (_case, price, accepted) => {
    const page = open(sampleProduct({ price: price as never }));
    await page.addToCart();
    expect(page.showInvalidPrice).toBe(!accepted);
    expect(store.productCartList).toHaveLength(accepted ? 1 : 0);
    expect(modals.opened).toHaveLength(accepted ? 1 : 0);
  });

  // The last column is the number of cart entries expected: the add pushes its one unit before the
  // cart opens, the other two push nothing.
  it.each<[string, (page: ProductDetailsPage) => Promise<void>, number]>([
    ['"store.add_product"', (page) => page.addToCart(), 1],
    ['the cart button', (page) => page.goCart(), 0],
    ['the quantity row', (page) => page.openQuantityModal(), 0],
  ])('a double tap on %s opens one modal, and nothing else runs meanwhile', async (_case, tap, added) => {
    let close!: () => void;
    const opened: unknown[] = [];
    const pendingModals = {
      create: async (options: unknown) => {
        opened.push(options);
        // The executor runs as soon as the modal is created and hands its resolver to close, so
        // the modal stays open, and the first tap unfinished, until the test calls it.
        const closed = new Promise<{ data: unknown }>((done) => (close = () => done({ data: false })));
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    modals = pendingModals as unknown as ClosingModals;
    const page = open(sampleProduct());
    // Not awaited here: this promise settles only after close(), so waiting for it now would hang
    // the test.
    const first = tap(page);
    void tap(page);
    // A different action started while the first is still running must be dropped too, because all
    // three share one guard.
    void page.addToCart();
    await settle();
    expect(opened).toHaveLength(1);
    expect(store.productCartList).toHaveLength(added);
    close();
    await first;
  });
});
