/*
 * Tests the cart modal's class without its template: the total, the deletion of lines, closing,
 * and the guard on Pay. The cart lines and the delivery contact live in the fake store, so a test
 * fills them before `open`, which runs `ngOnInit` as Angular would. Afterwards it checks both the
 * component's total and what is left in the store.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { StoreDeliveryContact } from '../../common/models/store-delivery-contact.model';
import { FakeNav } from '../../common/testing/screen-fakes';
import { FakeStoreService } from '../store-screen-fakes';
import { StoreService } from '../store.service';
import { sampleProduct } from '../store-testing';
import { StorecartModalComponent } from './storecart-modal.component';

describe('StorecartModalComponent', () => {
  let store: FakeStoreService;
  let dismissed: Array<[unknown, string]>;

  function open(): StorecartModalComponent {
    const modals = {
      // Keeps the data and the modal id; the role is ignored.
      dismiss: async (data: unknown, _role: unknown, id: string) => {
        dismissed.push([data, id]);
        return true;
      },
    };
    const cart = new StorecartModalComponent(
      store as unknown as StoreService,
      modals as unknown as ModalController,
      new FakeNav() as unknown as NavController,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    cart.ngOnInit();
    return cart;
  }

  beforeEach(() => {
    store = new FakeStoreService();
    dismissed = [];
    store.deliveryContact = { firstName: 'Rosa' } as StoreDeliveryContact;
  });

  it('totals the lines and lowers the total by one price per deleted line', () => {
    const product = sampleProduct({ price: '19.99' });
    // The same object three times makes three lines, so a deletion must go by index and remove
    // just one.
    store.productCartList.push(product, product, product);
    const cart = open();
    // `toBe` compares exactly, so a floating-point remainder in 3 x 19.99 would fail here.
    expect(cart.totalOrderPrice).toBe(59.97);
    cart.deleteProduct(1);
    expect(store.productCartList).toEqual([product, product]);
    expect(cart.totalOrderPrice).toBe(39.98);
    // Lines remain, so the contact must be kept; only an emptied cart forgets it.
    expect(store.deliveryContact).not.toBeNull();
  });

  it('forgets the delivery contact when the last line is deleted', () => {
    store.productCartList.push(sampleProduct());
    const cart = open();
    cart.deleteProduct(0);
    expect(cart.totalOrderPrice).toBe(0);
    expect(store.deliveryContact).toBeNull();
  });

  it('continue shopping closes the cart with false', async () => {
    await open().goBack();
    expect(dismissed).toEqual([[false, 'storecart']]);
  });

  it('a double tap on Pay opens one delivery form', async () => {
    store.productCartList.push(sampleProduct());
    // Holds one closing function per form created, so the test decides when a form is dismissed.
    const forms: Array<(data: boolean) => void> = [];
    const modals = {
      create: vi.fn(async () => {
        const closed = new Promise<{ data: boolean }>((resolve) => forms.push((data) => resolve({ data })));
        return { present: async () => undefined, onDidDismiss: () => closed };
      }),
    };
    const cart = new StorecartModalComponent(
      store as unknown as StoreService,
      modals as unknown as ModalController,
      new FakeNav() as unknown as NavController,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    // Both taps happen before anything is awaited, so the first form is still open at the second
    // tap.
    const taps = [cart.askDelivery(), cart.askDelivery()];
    expect(modals.create).toHaveBeenCalledTimes(1);
    // The form has to be closed, otherwise the first call would wait forever and the test would
    // not end.
    forms.splice(0).forEach((close) => close(false));
    await Promise.all(taps);
  });
});
