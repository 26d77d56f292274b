import { ModalController } from '@ionic/angular/modal-controller';
import { presentCart } from '../../cart-modal';
import { TopupsService } from '../../services/topups.service';
import { TOPUP_CART_ID, TopupcartModalComponent } from './topupcart-modal.component';

/** Opens the top-up cart, `onChange` running after each change made in it; resolves true when the cart was paid. */
export async function openTopupCart(modals: ModalController, topups: TopupsService, onChange: () => void): Promise<boolean> {
  const modal = await modals.create({
    component: TopupcartModalComponent,
    id: TOPUP_CART_ID,
    componentProps: { source: 'topups', topups: topups.topupList },
  });
  return (await presentCart<boolean>(modal, topups.cartChanges, onChange)) === true;
}
