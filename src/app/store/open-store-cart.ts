import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { presentCart } from '../common/cart-modal';
import { STORE_ROUTE } from './store-routes';
import { StoreService } from './store.service';
import { StorecartModalComponent } from './storecart-modal/storecart-modal.component';

/**
 * Opens the store cart modal. When it closes with true (an order was paid), the cart is emptied on
 * the catalogue, and the catalogue becomes the new root anywhere else. The screen below draws itself
 * again (`redraw`) after each change made in the cart and once it has closed.
 */
export async function openStoreCart(
  modals: ModalController,
  store: StoreService,
  router: Router,
  nav: NavController,
  redraw: () => void,
): Promise<void> {
  const modal = await modals.create({
    component: StorecartModalComponent,
    id: 'storecart',
    componentProps: { source: 'store', products: store.productCartList },
  });
  const data = await presentCart<boolean>(modal, store.cartChanges, redraw);
  if (data === true) {
    if (router.url.split(/[?#]/)[0] === STORE_ROUTE) store.productCartList.splice(0);
    else await nav.navigateRoot(STORE_ROUTE);
  }
  redraw();
}
