/*
 * Tests the catalogue page in two ways. The first group builds the page by hand with fakes and
 * checks which requests it sends, in what order, and how it treats late, failed or repeated ones.
 * The second group renders the page through TestBed without zone.js and checks that the cart badge
 * follows deletions made in the cart modal. Replies come from `FakeStoreService`, so a test has to
 * answer a request and then `settle` before the page shows the effect.
 */
import { ChangeDetectorRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, NavController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { cartBeside } from '../common/testing/cart-modal-testing';
import { FakeModals, FakeNav, FakeTranslate } from '../common/testing/screen-fakes';
import { FakeStoreService, settle } from './store-screen-fakes';
import { StoreService } from './store.service';
import { StorePageModule } from './store.module';
import { StorePage } from './store.page';
import { StorecartModalComponent } from './storecart-modal/storecart-modal.component';
import { sampleProduct } from './store-testing';

describe('StorePage', () => {
  let store: FakeStoreService;
  let modals: FakeModals;

  // Builds the page without its template and runs `ngOnInit` by hand, which sends the category
  // request. Entering the view is left to the test, because that sends a product request of its
  // own.
  function create(): StorePage {
    const page = new StorePage(
      store as unknown as StoreService,
      modals as unknown as ModalController,
      new FakeNav() as unknown as NavController,
      { url: '/tab/tabs/tab-homepage/store' } as Router,
      new FakeTranslate() as unknown as TranslateService,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    page.ngOnInit();
    return page;
  }

  // The arguments of each product request so far, in the order category, type, location, sort.
  const productsAsked = () => store.sent('products').map((p) => p.args);

  beforeEach(() => {
    store = new FakeStoreService();
    modals = new FakeModals();
  });

  it('reloads the products once the first category has reset type and location', async () => {
    const page = create();
    page.ionViewDidEnter();
    // Entering the view asks for products before the categories are known, so all four values are
    // still empty.
    expect(productsAsked()).toEqual([['', '', '', '']]);
    expect(page.sortConcepts.map((s) => s.id)).toEqual(['', 'price asc', 'price desc', 'name asc', 'name desc']);

    store.sent('categories')[0].resolve({ has_error: false, array: [{ id: 4, name: 'Combos' }, { id: 5, name: 'Aseo' }] });
    await settle();
    // The numeric id 4 has become the text '4', and the first category was chosen without a tap.
    expect(store.sent('details').map((p) => p.args)).toEqual([['4', 'Tipo'], ['4', 'Localidad']]);
    store.sent('details')[0].resolve({ has_error: false, array: [{ description: 'Cena' }] });
    expect(productsAsked()).toHaveLength(1);
    // A reply without a list counts as an empty one, which leaves only the None entry for the
    // locations.
    store.sent('details')[1].resolve({ has_error: true });
    await settle();
    expect(page.storeTypeSelect.map((i) => i.id)).toEqual(['', 'Cena']);
    expect(page.storeTypeSelect[0].text).toBe('T:store.none');
    expect(page.storeLocationSelect.map((i) => i.id)).toEqual(['']);
    // The second request goes out only after both detail replies, with the category set and type
    // and location back at None.
    expect(productsAsked()).toEqual([['', '', '', ''], ['4', '', '', '']]);
  });

  it('applies only the latest product reply and keeps the list on a failure', async () => {
    const page = create();
    page.ionViewDidEnter();
    modals.answer({ id: 'name asc', text: 'A-Z', icon: 'funnel', isNativeIcon: true });
    // Not awaited yet, because it finishes only when its product request is answered below.
    const sorted = page.openSortConceptModal();
    await settle();
    const [first, second] = store.sent('products');
    expect(second.args).toEqual(['', '', '', 'name asc']);
    second.resolve({ has_error: false, array: [sampleProduct({ name: 'Newer' })] });
    await sorted;
    // The older request is answered last; its reply must not replace the newer list.
    first.resolve({ has_error: false, array: [sampleProduct({ name: 'Older' })] });
    await settle();
    expect(page.storeProducts.map((p) => p.name)).toEqual(['Newer']);

    void page.getProducts();
    // The page catches the rejection itself, so it shows up here only as an unchanged list.
    store.sent('products')[2].reject(new Error('offline'));
    await settle();
    expect(page.storeProducts.map((p) => p.name)).toEqual(['Newer']);
  });

  it('choosing the chosen category again asks for its types and locations again', async () => {
    const page = create();
    store.sent('categories')[0].resolve({ has_error: false, array: [{ id: '9', name: 'Combos' }] });
    await settle();
    modals.answer(page.storeCategorySelect[0]);
    // Left unawaited, since the detail requests it sends are never answered in this test and it
    // would not finish.
    void page.openStoreCategoryModal();
    await settle();
    expect(store.sent('details').map((p) => p.args)).toEqual([['9', 'Tipo'], ['9', 'Localidad'], ['9', 'Tipo'], ['9', 'Localidad']]);
  });

  it('hands the product details a copy of the product', () => {
    const nav = new FakeNav() as FakeNav & { navigateForward: (url: string, extras: unknown) => Promise<boolean> };
    const forwards: Array<{ url: string; extras: { state: { product: unknown } } }> = [];
    // Records the navigation instead of performing it, so that the passed state can be inspected.
    nav.navigateForward = async (url, extras) => {
      forwards.push({ url, extras: extras as never });
      return true;
    };
    const page = create();
    // `create` makes its own navigation fake, so the private field is replaced afterwards through
    // a cast.
    (page as unknown as { nav: unknown }).nav = nav;
    const product = sampleProduct();
    page.navigateWithState(product);
    expect(forwards[0].url).toBe('/tab/tabs/tab-homepage/store/product-details');
    expect(forwards[0].extras.state.product).toEqual(product);
    // Equal in content but another object, so a change to the handed-over product does not reach
    // the list.
    expect(forwards[0].extras.state.product).not.toBe(product);
  });

  it.each<[string, (page: StorePage) => Promise<void>]>([
    ['the category row', (page) => page.openStoreCategoryModal()],
    ['the type row', (page) => page.openStoreTypeModal()],
    ['the location row', (page) => page.openStoreLocationModal()],
    ['the sort row', (page) => page.openSortConceptModal()],
    ['the cart button', (page) => page.goCart()],
    ['a product\'s buy button', (page) => page.navigateWithState(sampleProduct())],
  ])('a double tap on %s opens one screen, and no other opener runs meanwhile', async (_case, tap) => {
    const page = create();
    const forwards: string[] = [];
    // Set only when a navigation starts. The rows that open a modal leave it unset, hence the
    // optional call further down.
    let arrive!: () => void;
    (page as unknown as { nav: unknown }).nav = {
      navigateForward: (url: string) => {
        forwards.push(url);
        return new Promise<boolean>((done) => (arrive = () => done(true)));
      },
    };
    const first = tap(page);
    // The first opener is still under way here, so this tap and the two other openers must be
    // dropped, not queued.
    void tap(page);
    void page.goCart();
    void page.openSortConceptModal();
    await settle();
    // Modals and navigations are added up so that one check fits both kinds of opener.
    expect(modals.opened.length + forwards.length).toBe(1);
    arrive?.();
    await first;
    // Once the first opener has finished, the same tap must work again, which brings the count to
    // two.
    void tap(page);
    await settle();
    expect(modals.opened.length + forwards.length).toBe(2);
  });
});

describe('StorePage below the store cart, drawn without zone.js', () => {
  it('follows each deletion in the cart at once: the badge drops, and goes with the last line', async () => {
    const store = new FakeStoreService();
    store.productCartList.push(sampleProduct({ imagen: '' }), sampleProduct({ imagen: '' }));
    // Assigned when the page opens the modal, so it can be called only after `goCart` has run.
    let closeCart!: (data: boolean) => void;
    const modals = {
      // The stub draws nothing and keeps the dismissal open, so the page stays in `goCart` while
      // lines are deleted in a cart component rendered beside it.
      create: async () => {
        const closed = new Promise<{ data: boolean }>((resolve) => (closeCart = (data) => resolve({ data })));
        return { present: async () => undefined, onDidDismiss: () => closed };
      },
    };
    TestBed.configureTestingModule({
      imports: [StorePageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'ios' }),
        provideRouter([]),
        provideTranslateService({ lang: 'es', fallbackLang: 'es' }),
        { provide: StoreService, useValue: store },
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: new FakeNav() },
      ],
    });
    const below = TestBed.createComponent(StorePage);
    // Without zone.js a view is redrawn only when something notifies Angular, so a missing mark
    // for check would leave the old badge standing.
    below.autoDetectChanges();
    await below.whenStable();
    // Gives null when no badge is drawn, which tells a missing badge from one with empty text.
    const badge = () => (below.nativeElement as HTMLElement).querySelector('.cart-badge')?.textContent?.trim() ?? null;
    expect(badge()).toBe('2');

    const closed = below.componentInstance.goCart();
    const cart = await cartBeside(StorecartModalComponent, '.delete-line');
    await cart.deleteFirst();
    expect(badge()).toBe('1');
    await cart.deleteFirst();
    expect(badge()).toBeNull();
    expect(cart.element.querySelector('.empty-cart')).not.toBeNull();

    // Ends the dismissal the page is waiting for, so that `goCart` can complete before the test
    // does.
    closeCart(false);
    await closed;
  });
});
