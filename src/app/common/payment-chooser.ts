import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { RemittanceCheckoutModel } from './models/remittance-checkout.model';
import { StoreDeliveryContact } from './models/store-delivery-contact.model';
import { StoreProduct } from './models/store-product.model';

/** What a store order or a remittance hands to the payment-method chooser (by reference). */
export type PaymentChooserInputs =
  | { source: 'store'; products: StoreProduct[]; deliveryContact: StoreDeliveryContact }
  | { source: 'remittances'; remittance: RemittanceCheckoutModel };

/** The modal id of the payment-method chooser and of its checkout. */
export const PAYMENT_MODAL_ID = 'payment';

/**
 * Opens the payment-method chooser with the modal controller of the calling area and resolves with
 * true only when the order was paid.
 */
@Injectable({ providedIn: 'root' })
export class PaymentChooser {
  async open(modals: ModalController, inputs: PaymentChooserInputs): Promise<boolean> {
    const component = await this.chooserComponent();
    if (!component) return false;
    const modal = await modals.create({ component, id: PAYMENT_MODAL_ID, componentProps: { ...inputs } });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    return data === true;
  }

  /** The chooser's component, loaded with the checkout when first needed. */
  protected async chooserComponent(): Promise<Type<unknown> | undefined> {
    return undefined;
  }
}
