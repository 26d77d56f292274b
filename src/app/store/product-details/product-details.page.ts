import { ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { BusyGuard } from '../../common/busy-guard';
import { SearchModalModel } from '../../common/models/search-modal.model';
import { StoreProduct } from '../../common/models/store-product.model';
import { pickFrom } from '../../common/search-picker';
import { openStoreCart } from '../open-store-cart';
import { STORE_ROUTE } from '../store-routes';
import { deliveryMethods, hasChargeablePrice, isNotOrderableYet } from '../store-cart-rules';
import { StoreService } from '../store.service';

const PICKER_TITLE = 'Search';

/** One product of the store, added to the store cart in the chosen quantity. */
@Component({
  selector: 'app-product-details',
  standalone: false,
  templateUrl: './product-details.page.html',
  styleUrls: ['./product-details.page.scss'],
})
export class ProductDetailsPage {
  product?: StoreProduct;
  invalidProductMessage = '';
  quantities: SearchModalModel[] = [];
  selectedQuantity!: SearchModalModel;
  showErrorMessage = false;
  showInvalidProduct = false;
  /** True while "store.invalid_price" is shown: the product's price cannot be charged. */
  showInvalidPrice = false;
  readonly deliveryMethods = deliveryMethods;
  /** The quantity picker, the add and the cart: one at a time, so a double tap adds once. */
  private readonly opening = new BusyGuard();

  constructor(
    readonly store: StoreService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly router: Router,
    private readonly changes: ChangeDetectorRef,
  ) {
    const state = (router.getCurrentNavigation()?.extras.state ?? history.state) as { product?: unknown } | null;
    const product = state?.product;
    if (product && typeof product === 'object') {
      this.product = structuredClone(product) as StoreProduct;
      this.invalidProductMessage = typeof this.product.invalid_product === 'string' ? this.product.invalid_product : '';
    }
    this.loadQuantityValues();
  }

  ionViewDidEnter(): void {
    // Opened without a product (an app link to this path): there is nothing to show, so back to the catalogue.
    if (!this.product) void this.nav.navigateRoot(STORE_ROUTE);
  }

  loadQuantityValues(): void {
    this.quantities = Array.from({ length: 10 }, (_, i) => ({ id: String(i + 1), text: String(i + 1), icon: '', isNativeIcon: false }));
    this.selectedQuantity = this.quantities[0];
  }

  openQuantityModal(): Promise<void> {
    return this.opening.run(async () => {
      const chosen = await pickFrom(this.modals, this.quantities, PICKER_TITLE);
      if (!chosen) return;
      this.selectedQuantity = chosen;
      this.changes.markForCheck();
    });
  }

  /** Adds the chosen quantity, one cart entry per unit, or shows why the product cannot be added. */
  addToCart(): Promise<void> {
    return this.opening.run(async () => {
      const product = this.product;
      if (!product) return;
      this.showInvalidProduct = false;
      this.showErrorMessage = false;
      this.showInvalidPrice = false;
      if (isNotOrderableYet(product)) {
        this.showInvalidProduct = true;
        return;
      }
      if (!hasChargeablePrice(product)) {
        this.showInvalidPrice = true;
        return;
      }
      if (this.store.validateDelivery(product)) {
        this.showErrorMessage = true;
        return;
      }
      const units = Number.parseInt(this.selectedQuantity.id, 10);
      for (let i = 0; i < units; i++) this.store.productCartList.push(product);
      await this.openCart();
    });
  }

  goCart(): Promise<void> {
    return this.opening.run(() => this.openCart());
  }

  private openCart(): Promise<void> {
    return openStoreCart(this.modals, this.store, this.router, this.nav, () => this.changes.markForCheck());
  }
}
