/*
 * Shows the store catalogue and keeps its product list in step with the chosen category, type,
 * location and sort order. On start it builds the sort entries and loads the categories; the first
 * category is chosen at once, which loads its types and locations and then the products. Each
 * later choice ends in `getProducts`, which reads the four current selections and applies only the
 * newest reply. Pickers, product details and the cart share one guard, so they cannot open over
 * each other. Since fields change after awaits, the code marks the view for check itself.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BusyGuard } from '../common/busy-guard';
import { LatestReply } from '../common/latest-reply';
import { SearchModalModel } from '../common/models/search-modal.model';
import { STORE_LOCATIONS_TITLE, STORE_TYPES_TITLE, StoreCategory, StoreChoice } from '../common/models/store-catalogue.model';
import { StoreProduct } from '../common/models/store-product.model';
import { pickFrom } from '../common/search-picker';
import { describeError } from '../common/services/sign-off-notifier';
import { openStoreCart } from './open-store-cart';
import { PRODUCT_DETAILS_ROUTE } from './store-routes';
import { deliveryMethods, hasOfferPrice, isSoldOut } from './store-cart-rules';
import { StoreService } from './store.service';

const PICKER_TITLE = 'Search';

/**
 * Pairs of the sort value sent to the service and the key of its label. The first pair is the
 * default, and its empty value means no chosen order.
 */
const SORTS: Array<[string, string]> = [
  ['', 'store.none'],
  ['price asc', 'store.price_asc'],
  ['price desc', 'store.price_desc'],
  ['name asc', 'store.alpha_asc'],
  ['name desc', 'store.alpha_desc'],
];

/** The store catalogue: the products of a category, narrowed by type and location, in the chosen order. */
@Component({
  selector: 'app-store',
  standalone: false,
  templateUrl: './store.page.html',
  styleUrls: ['./store.page.scss'],
})
export class StorePage implements OnInit {
  storeCategories: StoreCategory[] = [];
  storeCategorySelect: SearchModalModel[] = [];
  storeTypes: StoreChoice[] = [];
  storeTypeSelect: SearchModalModel[] = [];
  storeLocations: StoreChoice[] = [];
  storeLocationSelect: SearchModalModel[] = [];
  sortConcepts: SearchModalModel[] = [];
  selectedStoreCategory?: SearchModalModel;
  selectedStoreType?: SearchModalModel;
  selectedStoreLocation?: SearchModalModel;
  selectedSortConcept?: SearchModalModel;
  storeProducts: StoreProduct[] = [];

  /**
   * Templates reach only members of their component, so the imported rule functions are exposed as
   * fields.
   */
  readonly hasOfferPrice = hasOfferPrice;
  readonly isSoldOut = isSoldOut;
  readonly deliveryMethods = deliveryMethods;

  /**
   * One tracker per kind of request: a shared one would let a locations request discard the types
   * reply still on its way.
   */
  private readonly productReplies = new LatestReply();
  private readonly typeReplies = new LatestReply();
  private readonly locationReplies = new LatestReply();
  /** The pickers, the product details and the cart: one opens at a time, so a double tap opens one. */
  private readonly opening = new BusyGuard();

  constructor(
    readonly store: StoreService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.loadSortValues();
    void this.getStoreCategories();
  }

  /**
   * Ionic calls this each time the page becomes active, so the list is also reloaded on return
   * from another page. On the first entry the category may still be unknown and goes out empty.
   */
  ionViewDidEnter(): void {
    void this.getProducts();
  }

  loadSortValues(): void {
    // The labels are translated once, here; after a change of language they stay as they are until
    // this runs again.
    this.sortConcepts = SORTS.map(([id, key]) => ({ id, text: this.translate.instant(key), icon: 'funnel', isNativeIcon: true }));
    this.selectedSortConcept = this.sortConcepts[0];
  }

  async getStoreCategories(): Promise<void> {
    try {
      this.storeCategories = (await this.store.getCategories()).array ?? [];
      this.convertStoreCategoriesToSelect();
    } catch (error) {
      console.error('store categories failed: ' + describeError(error));
    }
  }

  convertStoreCategoriesToSelect(): void {
    // Ids become text because the picker model and the request work with text, for example 4
    // becomes '4'.
    this.storeCategorySelect = this.storeCategories.map((c) => ({ id: String(c.id), text: c.name, icon: 'logo-buffer', isNativeIcon: true }));
    this.selectedStoreCategory = this.storeCategorySelect[0];
    this.changes.markForCheck();
    // With no categories the selection is undefined, and neither types, locations nor products are
    // requested from here.
    if (this.selectedStoreCategory) void this.chooseCategory(this.selectedStoreCategory.id);
  }

  async openStoreCategoryModal(): Promise<void> {
    const chosen = await this.pickOne(this.storeCategorySelect);
    if (!chosen) return;
    this.selectedStoreCategory = chosen;
    this.changes.markForCheck();
    await this.chooseCategory(chosen.id);
  }

  /** A category's types and locations start again at None; the products then follow the filters shown. */
  private async chooseCategory(idCategory: string): Promise<void> {
    // Both calls catch their own errors, so a failure in one does not stop the other or the
    // product request.
    await Promise.all([this.getTypes(idCategory), this.getLocations(idCategory)]);
    // Another category may have been chosen during the wait. If 5 is picked while the replies for
    // 4 are pending, the call for 4 stops here and leaves the products to the call for 5.
    if (this.selectedStoreCategory?.id === idCategory) await this.getProducts();
  }

  async getTypes(idCategory: string): Promise<void> {
    try {
      const latest = await this.typeReplies.apply(() => this.store.getProductDetails(idCategory, STORE_TYPES_TITLE));
      // Nothing comes back when a newer request has overtaken this one; the fields then belong to
      // that newer request.
      if (!latest) return;
      this.storeTypes = latest.reply.array ?? [];
      this.storeTypeSelect = this.choiceItems(this.storeTypes, 'cube');
      // `choiceItems` puts None first, so this entry exists even when the category has no types.
      this.selectedStoreType = this.storeTypeSelect[0];
      this.changes.markForCheck();
    } catch (error) {
      console.error('store types failed: ' + describeError(error));
    }
  }

  async getLocations(idCategory: string): Promise<void> {
    try {
      const latest = await this.locationReplies.apply(() => this.store.getProductDetails(idCategory, STORE_LOCATIONS_TITLE));
      if (!latest) return;
      this.storeLocations = latest.reply.array ?? [];
      this.storeLocationSelect = this.choiceItems(this.storeLocations, 'map');
      this.selectedStoreLocation = this.storeLocationSelect[0];
      this.changes.markForCheck();
    } catch (error) {
      console.error('store locations failed: ' + describeError(error));
    }
  }

  async openStoreTypeModal(): Promise<void> {
    const chosen = await this.pickOne(this.storeTypeSelect);
    if (!chosen) return;
    this.selectedStoreType = chosen;
    await this.getProducts();
  }

  async openStoreLocationModal(): Promise<void> {
    const chosen = await this.pickOne(this.storeLocationSelect);
    if (!chosen) return;
    this.selectedStoreLocation = chosen;
    await this.getProducts();
  }

  async openSortConceptModal(): Promise<void> {
    const chosen = await this.pickOne(this.sortConcepts);
    if (!chosen) return;
    this.selectedSortConcept = chosen;
    await this.getProducts();
  }

  /** The products of the choices shown; only the reply to the latest request is applied, a failure keeps the list. */
  async getProducts(): Promise<void> {
    // Marks the view before the request, so that a choice just set by a caller is drawn without
    // waiting for the reply.
    this.changes.markForCheck();
    try {
      // The selections are read when the request is sent, so later choices need a call of their
      // own.
      const latest = await this.productReplies.apply(() =>
        this.store.getProducts(
          this.selectedStoreCategory?.id ?? '',
          this.selectedStoreType?.id ?? '',
          this.selectedStoreLocation?.id ?? '',
          this.selectedSortConcept?.id ?? '',
        ),
      );
      if (!latest) return;
      // `typeof null` is 'object', hence the separate null check. A reply of [null, 'x', {...}]
      // leaves one product, and the template never gets an entry without fields.
      this.storeProducts = (latest.reply.array ?? []).filter((p) => p !== null && typeof p === 'object');
      this.changes.markForCheck();
    } catch (error) {
      console.error('store products failed: ' + describeError(error));
    }
  }

  navigateWithState(product: StoreProduct): Promise<void> {
    return this.opening.run(async () => {
      // The deep copy keeps changes made to the handed-over product out of `storeProducts`.
      // Awaiting the navigation holds the guard until it ends, so a second tap is dropped.
      await this.nav.navigateForward(PRODUCT_DETAILS_ROUTE, { state: { product: structuredClone(product) } });
    });
  }

  goCart(): Promise<void> {
    // The callback lets the cart have this page redrawn while its modal is still open, which the
    // cart badge depends on.
    return this.opening.run(() => openStoreCart(this.modals, this.store, this.router, this.nav, () => this.changes.markForCheck()));
  }

  doRefresh(event: Event): void {
    void this.getProducts();
    // The refresher closes at once, without waiting for the products; the list changes when the
    // reply arrives.
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** A picker's choice; none when the customer backed out or another opener was under way. */
  private async pickOne(items: SearchModalModel[]): Promise<SearchModalModel | undefined> {
    // Stays undefined if the guard is busy and skips the callback, so callers treat that like a
    // cancelled picker.
    let chosen: SearchModalModel | undefined;
    await this.opening.run(async () => {
      chosen = await pickFrom(this.modals, items, PICKER_TITLE);
    });
    return chosen;
  }

  private choiceItems(records: StoreChoice[], icon: string): SearchModalModel[] {
    const none: SearchModalModel = { id: '', text: this.translate.instant('store.none'), icon, isNativeIcon: true };
    // The description serves as both id and label, because it is the value sent as the filter:
    // choosing 'Cena' requests products with type 'Cena'. A missing description becomes the empty
    // text.
    return [none, ...records.map((r) => ({ id: String(r.description ?? ''), text: String(r.description ?? ''), icon, isNativeIcon: true }))];
  }
}
