/*
 * Drives the recipient form without a template, with fakes for the store, the remittance service,
 * the pickers and the navigation. Replies stay pending until a test resolves them, which lets it
 * act in the middle of a request: tap Next twice, or answer two municipality requests in reverse
 * order. The helpers open the page and fill it in, and the tests then read the alerts, the routes
 * opened and the order left in the service.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from '../common/services/alert.service';
import { FakeModals, FakeTranslate } from '../common/testing/screen-fakes';
import { FakeStoreService, PendingReply, settle } from '../store/store-screen-fakes';
import { StoreService } from '../store/store.service';
import { RemittanceService } from './remittance.service';
import { RemittancesComponentPage } from './remittances.page';

/**
 * Keeps a pending reply for each card check, so a test can see the number sent and decide when and
 * how the check ends.
 */
class FakeRemittances {
  remittanceModel?: unknown;
  readonly checks: PendingReply[] = [];
  checkMlcCard(card: string) {
    const pending = new PendingReply([card]);
    this.checks.push(pending);
    return pending.promise;
  }
}

describe('RemittancesComponentPage', () => {
  let store: FakeStoreService;
  let remittances: FakeRemittances;
  let modals: FakeModals;
  let alerts: string[];
  let forwards: string[];

  // Runs ngOnInit by hand. The province request goes out during that call, so it is already there
  // to be resolved on the next line, and settle lets the page take in the list.
  async function open(): Promise<RemittancesComponentPage> {
    const nav = {
      navigateForward: async (url: string) => {
        forwards.push(url);
        return true;
      },
      back: () => undefined,
    };
    const page = new RemittancesComponentPage(
      store as unknown as StoreService,
      remittances as unknown as RemittanceService,
      modals as unknown as ModalController,
      nav as unknown as NavController,
      { Show: async (title: string, message: string) => void alerts.push(`${title} / ${message}`) } as unknown as AlertService,
      new FakeTranslate() as unknown as TranslateService,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    page.ngOnInit();
    store.sent('provinces')[0].resolve({ has_error: false, array: [{ id: '3', name: 'La Habana' }, { id: '14', name: 'Santiago' }] });
    await settle();
    return page;
  }

  // Produces a form that passes the checks, as a card transfer unless told otherwise. Card data
  // and instructions are filled in for both types, so the tests can see what the order leaves out.
  async function filled(remitType = '1'): Promise<RemittancesComponentPage> {
    const page = await open();
    page.selectedType = page.types.find((t) => t.id === remitType)!;
    Object.assign(page, { fullName: 'Rosa', address: 'Calle 23', phoneText: '+53 55512345', carneId: '850101', mlcCard: '9225-9598-7012-1891', instructions: 'Llamar' });
    // Index 0 is the "None" entry, so index 1 is the first real province; the municipality below
    // is chosen the same way.
    modals.answer(page.provinces[1]);
    // Left unawaited because openProvinceModal finishes only after the municipality reply, which
    // is resolved two steps later.
    const choosing = page.openProvinceModal();
    await settle();
    store.sent('municipalities').at(-1)!.resolve({ has_error: false, array: [{ id: '301', name: 'Playa' }] });
    await choosing;
    modals.answer(page.municipalities[1]);
    await page.openMunicipalityModal();
    return page;
  }

  beforeEach(() => {
    store = new FakeStoreService();
    remittances = new FakeRemittances();
    modals = new FakeModals();
    alerts = [];
    forwards = [];
  });

  it('starts with "None" for the place, and the phone keeps only the digits after +53', async () => {
    const page = await open();
    expect(page.provinces.map((p) => p.id)).toEqual(['', '3', '14']);
    expect(page.provinces[0].text).toBe('T:remittances.none');
    // The name is the first check, so its key comes back although the address, the place and the
    // phone are empty as well.
    expect(page.Validate()).toBe('remittances.validate_name_required');
    page.phoneText = '+53 5551';
    expect(page.mobilePhone).toBe('5551');
  });

  // None of these answers accepts the card, whether it comes as a value, a text or no field at
  // all.
  it.each<[string, unknown]>([
    ['false', false],
    ['0', 0],
    ['"0"', '0'],
    ['the empty text', ''],
    ['null', null],
    ['absent', undefined],
  ])('a card check answering isvalid %s shows the card message and builds no order', async (_case, isvalid) => {
    const page = await filled();
    const next = page.onSubmit();
    await settle();
    expect(remittances.checks[0].args).toEqual(['9225959870121891']);
    // An absent isvalid is sent as an empty data object, which gets past the test for data and
    // reaches the reading of the answer. Without data the page would stop silently instead of
    // showing the message.
    remittances.checks[0].resolve({ has_error: false, data: isvalid === undefined ? {} : { isvalid } });
    await next;
    expect(alerts).toEqual(['error_title / remittances.validate_mlc_card_invalid']);
    expect(remittances.remittanceModel).toBeUndefined();
    expect(forwards).toEqual([]);
  });

  // A check that gives no answer says nothing about the card, so the customer is neither told it
  // is invalid nor taken on to the quote.
  it.each<[string, unknown]>([
    ['a reply without data', { has_error: true }],
    ['a failure', new Error('offline')],
  ])('%s of the card check ends Next silently', async (_case, outcome) => {
    const page = await filled();
    const next = page.onSubmit();
    await settle();
    if (outcome instanceof Error) remittances.checks[0].reject(outcome);
    else remittances.checks[0].resolve(outcome as never);
    await next;
    expect(alerts).toEqual([]);
    expect(forwards).toEqual([]);
  });

  it('an accepted card builds the order and opens the quote; a second tap during the check does nothing', async () => {
    const page = await filled();
    const next = page.onSubmit();
    // Returns at once although the first check is still open. If the second tap waited for the
    // first, this line would hang, since the reply is resolved further down.
    await page.onSubmit();
    await settle();
    expect(remittances.checks).toHaveLength(1);
    remittances.checks[0].resolve({ has_error: false, data: { isvalid: true } });
    await next;
    // The card number arrives without hyphens, and the typed instructions are left out because
    // this is a card transfer.
    expect(remittances.remittanceModel).toEqual({
      remitType: '1', fullName: 'Rosa', address: 'Calle 23', neighborhood: '', province: '3', provinceName: 'La Habana',
      municipality: '301', municipalityName: 'Playa', mobilePhone: '55512345', carneId: '850101', mlcCard: '9225959870121891',
      instructions: '',
    });
    expect(forwards).toEqual(['/tab/tabs/tab-homepage/remittances-prices']);
  });

  // No reply has to be resolved here: a cash order goes straight from the field checks to the
  // quote page.
  it('cash delivery sends no card check and no card data', async () => {
    const page = await filled('2');
    await page.onSubmit();
    expect(remittances.checks).toEqual([]);
    expect(remittances.remittanceModel).toMatchObject({ remitType: '2', carneId: '', mlcCard: '', instructions: 'Llamar' });
  });

  // Santiago is chosen first and La Habana second, and the replies then come in reverse order. The
  // list must end up as that of La Habana, the province shown.
  it('another province resets the municipality, and a late list of the former one is dropped', async () => {
    const page = await filled();
    modals.answer(page.provinces[2]);
    void page.openProvinceModal();
    await settle();
    modals.answer(page.provinces[1]);
    void page.openProvinceModal();
    await settle();
    expect(page.Validate()).toBe('remittances.validate_municipality_required');
    // The first request came from filled and is skipped; the next two belong to Santiago and La
    // Habana.
    const [, first, second] = store.sent('municipalities');
    second.resolve({ has_error: false, array: [{ id: '301', name: 'Playa' }] });
    await settle();
    first.resolve({ has_error: false, array: [{ id: '1401', name: 'Santiago' }] });
    await settle();
    expect(page.municipalities.map((m) => m.id)).toEqual(['', '301']);
  });

  it.each<[string, (page: RemittancesComponentPage) => Promise<void>]>([
    ['type', (page) => page.openTypeModal()],
    ['province', (page) => page.openProvinceModal()],
    ['municipality', (page) => page.openMunicipalityModal()],
  ])('a double tap on the %s row opens one picker', async (_case, tap) => {
    const page = await open();
    // The third tap goes to the type row in each case, which shows that the three rows share one
    // guard and do not have one apiece.
    const first = tap(page);
    void tap(page);
    void page.openTypeModal();
    await first;
    expect(modals.opened).toHaveLength(1);
  });
});
