import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { FundCheckoutModel } from './models/fund-checkout.model';
import { RemittanceCheckoutModel } from './models/remittance-checkout.model';
import { StoreDeliveryContact } from './models/store-delivery-contact.model';
import { StoreProduct } from './models/store-product.model';
import { TopupCheckoutModel } from './models/topup-checkout.model';
import { PAYMENT_MODAL_ID } from './components/payment-confirmation/payment-confirmation.component';
import { PaymentModalComponent } from './components/payment-modal/payment-modal.component';
import { SIGN_OFF_ROLE } from './services/open-overlays';

/** What a product family hands to the chooser; the payloads travel by reference. */
export type PaymentChooserInput =
  | { source: 'topups'; topups: TopupCheckoutModel[] }
  | { source: 'funds'; funds: FundCheckoutModel }
  | { source: 'store'; products: StoreProduct[]; deliveryContact: StoreDeliveryContact }
  | { source: 'remittances'; remittance: RemittanceCheckoutModel };

/**
 * Opens the payment-method chooser (modal id "payment") for a purchase. Resolves with true only
 * when a checkout was paid; false when the customer backed out, a payment was refused or the
 * customer was signed off meanwhile. The opener resets or reloads only on true.
 */
@Injectable()
export class PaymentChooser {
  constructor(private readonly modals: ModalController) {}

  async open(input: PaymentChooserInput): Promise<boolean> {
    const modal = await this.modals.create({ component: PaymentModalComponent, componentProps: { ...input }, id: PAYMENT_MODAL_ID });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<boolean>();
    return data === true && role !== SIGN_OFF_ROLE;
  }
}
