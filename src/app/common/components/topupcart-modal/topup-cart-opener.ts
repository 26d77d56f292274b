import { ModalController } from '@ionic/angular/modal-controller';
import { TOPUP_CART_ID, TopupcartModalComponent } from './topupcart-modal.component';
import { TopupCheckoutModel } from '../../models/topup-checkout.model';

/** Opens the top-up cart; resolves true when the cart was paid. */
export async function openTopupCart(modals: ModalController, cart: TopupCheckoutModel[]): Promise<boolean> {
  const modal = await modals.create({
    component: TopupcartModalComponent,
    id: TOPUP_CART_ID,
    componentProps: { source: 'topups', topups: cart },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<boolean>();
  return data === true;
}
