import { Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TopupCheckoutModel } from '../../models/topup-checkout.model';
import { flagIcon } from '../../models/search-modal.model';
import { BusyGuard } from '../../busy-guard';
import { TopupsService } from '../../services/topups.service';
import { cartTotal } from '../../services/topup-cart-rules';
import { PaymentChooser } from '../../payment-chooser';
import { PAYMENT_MODAL_ID } from '../payment-confirmation/payment-confirmation.component';

/** The modal id of the top-up cart. */
export const TOPUP_CART_ID = 'topupcart';

/**
 * The app-wide top-up cart: its entries (deletable), its total, and Pay, which hands the cart itself
 * to the payment-method chooser. Closes with true once the cart has been paid.
 */
@Component({
  selector: 'app-topupcart-modal',
  standalone: false,
  templateUrl: './topupcart-modal.component.html',
  styleUrl: './topupcart-modal.component.scss',
})
export class TopupcartModalComponent implements OnInit {
  static readonly dialogName = 'topup_cart.title';
  /** Handed over by the openers; the modal works on the service's cart itself. */
  source = 'topups';
  topups?: TopupCheckoutModel[];
  totalOrderPrice = 0;
  private readonly paying = new BusyGuard();

  constructor(
    readonly service: TopupsService,
    private readonly modals: ModalController,
    private readonly chooser: PaymentChooser,
  ) {}

  get cart(): TopupCheckoutModel[] {
    return this.service.topupList;
  }

  ngOnInit(): void {
    this.totalOrderPrice = this.GetTotalPriceOrder();
  }

  flagOf(entry: TopupCheckoutModel): string {
    return flagIcon(entry.country?.countcod ?? '');
  }

  GetTotalPriceOrder(): number {
    return cartTotal(this.cart);
  }

  DeleteTopup(index: number): void {
    this.cart.splice(index, 1);
    this.totalOrderPrice = this.GetTotalPriceOrder();
    this.service.cartChanges.next();
  }

  confirmTopups(): Promise<void> {
    return this.paying.run(async () => {
      if (!(await this.chooser.open({ source: 'topups', topups: this.cart }))) return;
      await this.modals.dismiss(true, undefined, TOPUP_CART_ID).catch(() => undefined);
      // The chooser has closed itself by now: this finds no modal and changes nothing.
      await this.modals.dismiss(true, undefined, PAYMENT_MODAL_ID).catch(() => undefined);
    });
  }

  dismiss(): void {
    void this.modals.dismiss(false, undefined, TOPUP_CART_ID).catch(() => undefined);
  }
}
