/*
 * Drives RemittancesPriceComponentPage as a plain object built from fakes, without TestBed or a
 * template. The fake service leaves each quote and product list pending until the test resolves or
 * rejects it, so a test decides in which order replies arrive. The page, the fake service and the
 * payment chooser work on one order object, which open puts in place before the page starts.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { PaymentChooser, PaymentChooserInput } from '../common/payment-chooser';
import { RemittanceCheckoutModel } from '../common/models/remittance-checkout.model';
import { FakeModals, FakeNav } from '../common/testing/screen-fakes';
import { PendingReply, settle } from '../store/store-screen-fakes';
import { RemittanceService } from '../remittances/remittance.service';
import { CheckoutSummary } from '../common/components/payment-confirmation/checkout-summary';
import { PaymentCheckoutModel } from '../common/models/payment-checkout.model';
import { RemittancesPriceComponentPage } from './remittances-price.page';

/**
 * Files each call as a PendingReply in request order, so quotes[0] is the quote asked for first
 * and its args show what was asked.
 */
class FakeRemittances {
  remittanceModel?: RemittanceCheckoutModel;
  readonly quotes: PendingReply[] = [];
  readonly lists: PendingReply[] = [];
  getRemittanceTotal(...args: unknown[]) {
    const pending = new PendingReply(args);
    this.quotes.push(pending);
    return pending.promise;
  }
  getRemittanceProducts() {
    const pending = new PendingReply([]);
    this.lists.push(pending);
    return pending.promise;
  }
}

/**
 * For 25 the charge is 25 * 3 / 100 + 1.50 = 2.25, so 27.25 is to be paid; for 50 it is 3.00 and
 * 53. The same reply serves any amount because the page does the sums.
 */
const fee = { PROVIDER_ID: 7, DURATION: '48 h', OWNER_CHARGE_PERC: '3', OWNER_CHARGE_FIXED: '1.50', PROVIDER_FEE_PERC: 2, PROVIDER_FEE_FIXED: '0.25' };
const quoteReply = { has_error: false, data: { remittancefee: fee, conversionrate: '10' } };

describe('RemittancesPriceComponentPage', () => {
  let remittances: FakeRemittances;
  let modals: FakeModals;
  let nav: FakeNav;
  let opened: PaymentChooserInput[];
  // What the fake chooser resolves with. It is read when the chooser opens, so a test must set it
  // before onSubmit.
  let paid: boolean;

  function open(remitType = '2'): RemittancesPriceComponentPage {
    // The order has to exist before ngOnInit, which asks for the first quote with its type,
    // province and municipality.
    remittances.remittanceModel = { remitType, province: '3', municipality: '301' } as RemittanceCheckoutModel;
    const chooser = {
      open: async (inputs: PaymentChooserInput) => {
        opened.push(inputs);
        return paid;
      },
    };
    const page = new RemittancesPriceComponentPage(
      remittances as unknown as RemittanceService,
      modals as unknown as ModalController,
      nav as unknown as NavController,
      chooser as unknown as PaymentChooser,
      { markForCheck: () => undefined } as ChangeDetectorRef,
    );
    // Angular does not manage this instance, so its start-up hook has to be called by hand.
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    remittances = new FakeRemittances();
    modals = new FakeModals();
    nav = new FakeNav();
    opened = [];
    paid = true;
  });

  it('quotes 25 at once and shows the list entry of 25', async () => {
    const page = open();
    // The quote for 25 is already under way while the list is still pending.
    expect(remittances.quotes[0].args).toEqual(['2', 25, '3', '301']);
    remittances.lists[0].resolve({ has_error: false, array: [{ amount: '10' }, { amount: 25 }] });
    remittances.quotes[0].resolve(quoteReply);
    await settle();
    expect(page.selectedProduct?.text).toBe('25.00');
    expect(page.amountToPay).toBe(27.25);
    expect(page.quoted).toBe(true);
    // Finding 25 in the list only selects the entry; a second quote for the same amount would be
    // wasted.
    expect(remittances.quotes).toHaveLength(1);
  });

  it('quotes the first entry when the list does not hold 25', async () => {
    const page = open();
    remittances.lists[0].resolve({ has_error: false, array: [{ amount: '50' }, { amount: 100 }] });
    await settle();
    expect(page.selectedProduct?.id).toBe('50');
    expect(page.amountToSend).toBe(50);
    // This reply belongs to the 25 asked for at the start. Had it been applied, the page would
    // show 27.25 instead of the 53 expected below.
    remittances.quotes[0].resolve(quoteReply);
    remittances.quotes[1].resolve(quoteReply);
    await settle();
    expect(remittances.quotes[1].args).toEqual(['2', 50, '3', '301']);
    expect(page.amountToPay).toBe(53);
  });

  it('drops a late quote and clears the figures of a failed one', async () => {
    const page = open();
    remittances.quotes[0].resolve(quoteReply);
    await settle();
    modals.answer({ id: '50', text: '50.00', icon: 'logo-usd', isNativeIcon: true });
    const choosing = page.openAmountModal();
    await settle();
    // The old figures go as soon as another amount is picked, before its quote arrives, so that 50
    // is never shown with the price of 25.
    expect(page.quoted).toBe(false);
    expect(page.amountToPay).toBe(0);
    modals.answer({ id: '100', text: '100.00', icon: 'logo-usd', isNativeIcon: true });
    const again = page.openAmountModal();
    await settle();
    // This answers the quote for 50 after 100 was chosen, so it must change nothing.
    remittances.quotes[1].resolve(quoteReply);
    await choosing;
    expect(page.quoted).toBe(false);
    remittances.quotes[2].reject(new Error('offline'));
    await again;
    expect([page.quoted, page.amountToPay, page.amountToAdd]).toEqual([false, 0, 0]);
    // Without a valid quote, Next must not open the payment chooser.
    await page.onSubmit();
    expect(opened).toEqual([]);
  });

  it('receives in CUP at the last rate without a request, and Next completes the same order', async () => {
    const page = open();
    remittances.quotes[0].resolve(quoteReply);
    await settle();
    // The second currency is CUP: 25 * 10 = 250, worked out from the rate already held.
    modals.answer(page.currencies[1]);
    await page.openCurrencyModal();
    expect(page.amountToAdd).toBe(250);
    expect(remittances.quotes).toHaveLength(1);
    // Taken before onSubmit, so the checks below show that the page fills in this very object and
    // does not replace it.
    const order = remittances.remittanceModel!;
    await page.onSubmit();
    expect(opened).toEqual([{ source: 'remittances', remittance: order }]);
    expect(order).toMatchObject({
      amountToSend: 25, amountToPay: 27.25, amountToAdd: 250, currencyToAdd: 'CUP', providerId: 7,
      ownerChargeAmount: 2.25, providerFeeAmount: 0.75, duration: '48 h',
    });
    // A completed payment leads to the home tab as a new navigation root.
    expect(nav.visits).toEqual([{ how: 'root', url: '/tab/tabs/tab-homepage', extras: undefined }]);
  });

  it('one remittance, one figure: the checkout shows the amount to pay as the quote showed it', async () => {
    const page = open();
    // 25 plus a fixed charge of 2.075: 27.075 is stored just below, and the quote rounds on its digits
    remittances.quotes[0].resolve({ has_error: false, data: { remittancefee: { ...fee, OWNER_CHARGE_PERC: '0', OWNER_CHARGE_FIXED: '2.075' }, conversionrate: '10' } });
    await settle();
    expect(page.toPay).toBe('$27.08');
    await page.onSubmit();
    // The checkout is built from what the chooser received, so the figure is compared across both
    // screens and not only within the page.
    const checkout = new CheckoutSummary(new PaymentCheckoutModel({ ...opened[0] }));
    expect(checkout.remittanceTotal()).toBe('$27.08');
  });

  it('stays when the chooser closes without a payment', async () => {
    // The chooser now resolves with false, so the page must open it once and then not navigate.
    paid = false;
    const page = open('1');
    remittances.quotes[0].resolve(quoteReply);
    await settle();
    await page.onSubmit();
    expect(opened).toHaveLength(1);
    expect(nav.visits).toEqual([]);
  });
});
