import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { BusyGuard } from '../../common/busy-guard';
import { StoreProduct } from '../../common/models/store-product.model';
import { STORE_ROUTE } from '../store-routes';
import { StoreService } from '../store.service';
import { cartTotal } from '../store-cart-rules';
import { StoredeliveryModalComponent } from '../storedelivery-modal/storedelivery-modal.component';

/** The store cart: its lines with their prices, the total, and the way on to the delivery form. */
@Component({
  selector: 'app-storecart-modal',
  standalone: false,
  templateUrl: './storecart-modal.component.html',
  styleUrls: ['./storecart-modal.component.scss'],
})
export class StorecartModalComponent implements OnInit {
  static readonly dialogName = 'store_cart.title';
  totalOrderPrice = 0;
  private readonly opening = new BusyGuard();

  constructor(
    readonly store: StoreService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** Passed by the openers; the modal always shows the store cart itself. */
  @Input() source?: string;
  @Input() products?: StoreProduct[];

  /** The lines shown: the store cart. */
  get lines(): StoreProduct[] {
    return this.store.productCartList;
  }

  ngOnInit(): void {
    this.totalOrderPrice = this.GetTotalPriceOrder();
  }

  GetTotalPriceOrder(): number {
    return cartTotal(this.store.productCartList);
  }

  deleteProduct(index: number): void {
    this.store.productCartList.splice(index, 1);
    this.totalOrderPrice = this.GetTotalPriceOrder();
    if (this.store.productCartList.length === 0) this.store.deliveryContact = null;
    this.store.cartChanges.next();
  }

  /** Opens the delivery form; a second tap while it is open does nothing. */
  askDelivery(): Promise<void> {
    return this.opening.run(() => this.openDelivery());
  }

  private async openDelivery(): Promise<void> {
    const modal = await this.modals.create({
      component: StoredeliveryModalComponent,
      id: 'delivery',
      componentProps: { products: this.store.productCartList },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true) await this.nav.navigateForward(STORE_ROUTE);
    this.changes.markForCheck();
  }

  async goBack(): Promise<void> {
    await this.nav.navigateBack(STORE_ROUTE);
    await this.dismiss();
  }

  async dismiss(): Promise<void> {
    await this.modals.dismiss(false, undefined, 'storecart');
  }
}
