/*
 * Drives the delivery form as a plain class built with fakes, so no template is rendered. Tests
 * that pick an entry queue the answer with modals.answer() before opening the picker, resolve
 * store requests by hand through store.sent(name), and let the waiting promises run with settle().
 * Results are read from the form, the fake store and the recorded alerts, chooser inputs,
 * dismissals and navigation. Because a request stays pending until a test resolves it, replies can
 * be made to arrive in any order.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { PaymentChooser, PaymentChooserInput } from '../../common/payment-chooser';
import { StoreDeliveryContact } from '../../common/models/store-delivery-contact.model';
import { AlertService } from '../../common/services/alert.service';
import { FakeModals, FakeNav, FakeTranslate } from '../../common/testing/screen-fakes';
import { FakeStoreService, settle } from '../store-screen-fakes';
import { StoreService } from '../store.service';
import { sampleProduct } from '../store-testing';
import { StoredeliveryModalComponent } from './storedelivery-modal.component';

/**
 * Province 3 is the one both sample delivery methods accept; 1 and 14 lie outside their zone.
 */
const PROVINCES = [
  { id: '1', name: 'Pinar del Río' },
  { id: '3', name: 'La Habana' },
  { id: '14', name: 'Santiago de Cuba' },
];
/**
 * 305 is excluded by the express method and 301 is not, so the choice between them decides which
 * method is used.
 */
const HABANA = [
  { id: '301', name: 'Playa' },
  { id: '305', name: 'Habana del Este' },
];

/**
 * Records the dismissals and rejects the one for 'payment', as Ionic does for an overlay that is
 * no longer open. The call is recorded before the throw, so the failed attempt still shows in the
 * list.
 */
class ModalsWithDismiss extends FakeModals {
  readonly dismissed: Array<[unknown, string]> = [];
  async dismiss(data: unknown, _role: unknown, id: string): Promise<boolean> {
    this.dismissed.push([data, id]);
    if (id === 'payment') throw new Error('overlay does not exist');
    return true;
  }
}

describe('StoredeliveryModalComponent', () => {
  let store: FakeStoreService;
  let modals: ModalsWithDismiss;
  let nav: FakeNav;
  let alerts: string[];
  let chooserAnswer: boolean;
  let opened: PaymentChooserInput[];
  let routerUrl: string;

  // Express comes first in the product's list but excludes municipality 305. So 3/301 gives
  // express, 3/305 falls through to normal, and province 14 gives neither.
  const express = { id: 11, code: 'HAB', name: 'Express', duration: '24 h', price: '8.50', accept_provinces: '3', exclude_municipes: '305' };
  const normal = { id: 12, code: 'HAB', name: 'Normal', duration: '3 días', price: 5, accept_provinces: '3' };

  // Sets products before calling ngOnInit(), as Angular does with inputs, since the preselected
  // province depends on the first product. The form gets the store's own cart array, not a copy.
  // The router's url is a getter, so the form sees the value routerUrl has when it asks.
  function create(): StoredeliveryModalComponent {
    const chooser = {
      open: async (inputs: PaymentChooserInput) => {
        opened.push(inputs);
        return chooserAnswer;
      },
    };
    const form = new StoredeliveryModalComponent(
      store as unknown as StoreService,
      modals as unknown as ModalController,
      nav as unknown as NavController,
      { get url() { return routerUrl; } } as Router,
      { Show: async (title: string, message: string) => void alerts.push(`${title} / ${message}`) } as unknown as AlertService,
      new FakeTranslate() as unknown as TranslateService,
      chooser as unknown as PaymentChooser,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    form.products = store.productCartList;
    form.ngOnInit();
    return form;
  }

  // The provinces must be answered first: the municipality request goes out once a province has
  // been preselected. The checkout notice is left pending, which does not hold up the rest of the
  // form.
  async function openWithLists(): Promise<StoredeliveryModalComponent> {
    const form = create();
    store.sent('provinces')[0].resolve({ has_error: false, array: PROVINCES });
    await settle();
    store.sent('municipalities')[0]?.resolve({ has_error: false, array: HABANA });
    await settle();
    return form;
  }

  // Fills the four text fields. The province code comes from the preselection, and the
  // municipality code still has to be picked before the form is valid.
  function fill(form: StoredeliveryModalComponent): void {
    form.form.patchValue({ firstName: 'Rosa', lastName: 'Pérez', phone: '5355', address: 'Calle 23' });
  }

  // Starts on the product page, so a paid order has to navigate to the store unless the test sets
  // another url.
  beforeEach(() => {
    store = new FakeStoreService();
    store.productCartList.push(sampleProduct({ deliveries: [express, normal] }), sampleProduct({ deliveries: [express, normal] }));
    modals = new ModalsWithDismiss();
    nav = new FakeNav();
    alerts = [];
    chooserAnswer = true;
    opened = [];
    routerUrl = '/tab/tabs/tab-homepage/store/product-details';
  });

  it('asks for the provinces and the notice together, and preselects the one accepted province', async () => {
    const form = create();
    expect(store.requests.map((r) => r.name)).toEqual(['provinces', 'checkout']);
    store.sent('checkout')[0].resolve({ has_error: false, data: '<b>Note</b>' });
    store.sent('provinces')[0].resolve({ has_error: false, array: PROVINCES });
    await settle();
    expect(form.checkoutText).toBe('<b>Note</b>');
    expect(form.selectedStoreProvince).toEqual({ code: '3', name: 'La Habana' });
    expect(form.storeProvinceSelect.map((e) => e.icon)).toEqual(['map', 'map', 'map']);
    // The preselection alone triggers this request; no picker was opened.
    expect(store.sent('municipalities')[0].args).toEqual(['3']);
    store.sent('municipalities')[0].resolve({ has_error: false, array: HABANA });
    await settle();
    // The entry with the blank id comes ahead of the listed municipalities and stands for no
    // choice.
    expect(form.storeMunicipalitySelect.map((e) => e.id)).toEqual(['', '301', '305']);
    expect(form.storeMunicipalitySelect[0].text).toBe('T:store_delivery.none');
    expect(new Set(form.storeMunicipalitySelect.map((e) => e.icon))).toEqual(new Set(['trail-sign']));
    expect(form.selectedStoreMunicipality).toBeUndefined();
    fill(form);
    // All four text fields and the province are set, so the missing municipality alone keeps the
    // form invalid.
    expect(form.form.valid).toBe(false);
  });

  // The saved province 14 wins over province 3, which the delivery methods would have preselected.
  // Once the lists arrive, all six controls have a value and the form is valid without any input.
  it('fills the form from the saved delivery contact', async () => {
    store.deliveryContact = {
      firstName: 'Ana', lastName: 'Gil', phone: '1', address: 'Calle 1', provinceCode: '14', provinceName: 'Santiago de Cuba',
      municipeCode: '1401', municipeName: 'Santiago', storeProductDelivery: normal, deliveryCost: 5, deliveryDuration: '', deliveryName: '',
    };
    const form = create();
    expect(form.form.controls.firstName.value).toBe('Ana');
    store.sent('provinces')[0].resolve({ has_error: false, array: PROVINCES });
    await settle();
    expect(store.sent('municipalities')[0].args).toEqual(['14']);
    store.sent('municipalities')[0].resolve({ has_error: false, array: [{ id: '1401', name: 'Santiago' }] });
    await settle();
    expect(form.selectedStoreMunicipality).toEqual({ code: '1401', name: 'Santiago' });
    expect(form.form.valid).toBe(true);
  });

  it('refuses an address outside the zone with its alert, keeping the form and the saved contact', async () => {
    const form = await openWithLists();
    fill(form);
    modals.answer({ id: '14', text: 'Santiago de Cuba', icon: '', isNativeIcon: true });
    await form.openStoreProvinceModal();
    // Index 0 is the request for the preselected province 3; index 1 is the one sent after 14 was
    // picked.
    store.sent('municipalities')[1].resolve({ has_error: false, array: [{ id: '1401', name: 'Santiago' }] });
    await settle();
    modals.answer({ id: '1401', text: 'Santiago', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();
    await form.onSubmit();
    expect(alerts).toEqual(['Tolvera / store_delivery.wrong_delivery']);
    // The contact is stored after the zone check has passed, so a refusal leaves it null.
    expect(store.deliveryContact).toBeNull();
    expect(opened).toEqual([]);
    expect(form.form.controls.firstName.value).toBe('Rosa');
  });

  it('takes the next method when the first excludes the municipality, and after payment empties the cart and closes everything', async () => {
    const form = await openWithLists();
    fill(form);
    modals.answer({ id: '305', text: 'Habana del Este', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();
    // Holding the array before the submit shows that the chooser receives this very array and that
    // it is emptied in place.
    const cart = store.productCartList;
    await form.onSubmit();

    const contact = opened[0] as { source: string; products: unknown; deliveryContact: StoreDeliveryContact };
    expect(contact.source).toBe('store');
    expect(contact.products).toBe(cart);
    expect(contact.deliveryContact).toEqual({
      firstName: 'Rosa', lastName: 'Pérez', phone: '5355', address: 'Calle 23', provinceCode: '3', provinceName: 'La Habana',
      municipeCode: '305', municipeName: 'Habana del Este', storeProductDelivery: normal, deliveryCost: 5, deliveryDuration: '3 días',
      deliveryName: 'Normal',
    });
    expect(cart).toEqual([]);
    expect(store.deliveryContact).toBeNull();
    // The attempt on 'payment' throws, yet 'delivery' is still dismissed after it: a dialog that
    // has already gone must not stop the remaining steps.
    expect(modals.dismissed).toEqual([[true, 'storecart'], [true, 'payment'], [true, 'delivery']]);
    expect(nav.visits).toEqual([{ how: 'root', url: '/tab/tabs/tab-homepage/store', extras: undefined }]);
  });

  // The url already equals the store route, so the form skips the navigation it makes from the
  // product page.
  it('stays on the catalogue after a payment started there', async () => {
    routerUrl = '/tab/tabs/tab-homepage/store';
    const form = await openWithLists();
    fill(form);
    modals.answer({ id: '301', text: 'Playa', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();
    await form.onSubmit();
    expect(opened).toHaveLength(1);
    expect(nav.visits).toEqual([]);
  });

  // The contact is saved before the chooser opens, so it survives an unpaid order. Municipality
  // 301 is not excluded by express, which is why the first method is the one stored.
  it('keeps the cart and the saved contact when the chooser closes without a payment', async () => {
    chooserAnswer = false;
    const form = await openWithLists();
    fill(form);
    modals.answer({ id: '301', text: 'Playa', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();
    await form.onSubmit();
    expect(store.productCartList).toHaveLength(2);
    expect(store.deliveryContact?.storeProductDelivery).toBe(express);
    expect(modals.dismissed).toEqual([]);
  });

  it('resets the municipality on another province, keeps it on the same one, and drops a late list', async () => {
    const form = await openWithLists();
    modals.answer({ id: '301', text: 'Playa', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();

    modals.answer({ id: '3', text: 'La Habana', icon: '', isNativeIcon: true });
    await form.openStoreProvinceModal();
    // Picking the same province again sends a new request but leaves the chosen municipality
    // alone.
    expect(form.selectedStoreMunicipality).toEqual({ code: '301', name: 'Playa' });

    modals.answer({ id: '1', text: 'Pinar del Río', icon: '', isNativeIcon: true });
    await form.openStoreProvinceModal();
    expect(form.form.controls.municipeCode.value).toBe('');
    expect(form.storeMunicipalitySelect).toEqual([]);
    modals.answer({ id: '14', text: 'Santiago de Cuba', icon: '', isNativeIcon: true });
    await form.openStoreProvinceModal();

    // The skipped first request belongs to the preselection. The newest reply is delivered first
    // and the two older ones after it; neither may replace the list of province 14.
    const [, sameAgain, pinar, santiago] = store.sent('municipalities');
    santiago.resolve({ has_error: false, array: [{ id: '1401', name: 'Santiago' }] });
    await settle();
    pinar.resolve({ has_error: false, array: [{ id: '101', name: 'Viñales' }] });
    sameAgain.resolve({ has_error: false, array: HABANA });
    await settle();
    expect(form.storeMunicipalitySelect.map((e) => e.id)).toEqual(['', '1401']);
  });

  it('sends one order at a time', async () => {
    let release!: () => void;
    const form = await openWithLists();
    fill(form);
    modals.answer({ id: '301', text: 'Playa', icon: '', isNativeIcon: true });
    await form.openStoreMunicipalityModal();
    // Replaces the chooser with one that stays open until release() is called, so the first submit
    // is still running when the second one starts.
    (form as unknown as { chooser: { open: () => Promise<boolean> } }).chooser.open = () => {
      opened.push({} as never);
      return new Promise<boolean>((done) => (release = () => done(false)));
    };
    const first = form.onSubmit();
    // Awaiting this call would hang if it waited for the first one; the guard lets it finish at
    // once without opening a chooser.
    await form.onSubmit();
    expect(opened).toHaveLength(1);
    release();
    await first;
  });

  // Both pickers share one guard, so the extra tap on the province row is ignored even while the
  // municipality picker is the one open.
  it.each<[string, (form: StoredeliveryModalComponent) => Promise<void>]>([
    ['province', (form) => form.openStoreProvinceModal()],
    ['municipality', (form) => form.openStoreMunicipalityModal()],
  ])('a double tap on the %s row opens one picker', async (_case, tap) => {
    const form = await openWithLists();
    const first = tap(form);
    void tap(form);
    void form.openStoreProvinceModal();
    await first;
    expect(modals.opened).toHaveLength(1);
  });
});
