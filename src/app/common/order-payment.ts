import { Injectable, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { RemittanceCheckoutModel } from './models/remittance-checkout.model';
import { StoreDeliveryContact } from './models/store-delivery-contact.model';
import { StoreProduct } from './models/store-product.model';

/** What a store order or a remittance hands to the payment-method chooser (by reference). */
export type OrderPaymentInputs =
  | { source: 'store'; products: StoreProduct[]; deliveryContact: StoreDeliveryContact }
  | { source: 'remittances'; remittance: RemittanceCheckoutModel };

/** The modal id of the payment-method chooser and of its checkout. */
const PAYMENT_MODAL_ID = 'payment';

/**
 * Hands a store order or a remittance to the payment-method chooser, opened with the modal controller
 * of the calling area; resolves with true only when the order was paid. Until the chooser is part of
 * the app, there is nothing to open and nothing is paid.
 */
@Injectable({ providedIn: 'root' })
export class OrderPayment {
  async open(modals: ModalController, inputs: OrderPaymentInputs): Promise<boolean> {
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
