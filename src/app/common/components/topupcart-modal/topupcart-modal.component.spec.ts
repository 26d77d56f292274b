/*
 * Tests the cart modal's class without rendering it, on a stub service, modal controller and
 * payment chooser. The stub chooser stays open until a test closes it, which makes it possible to
 * act while a payment is under way. The checks cover the total, deletion, the double tap on Pay
 * and the order in which modals are closed.
 */
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { TopupCheckoutModel } from '../../models/topup-checkout.model';
import { PaymentChooser } from '../../payment-chooser';
import { TopupsService } from '../../services/topups.service';
import { TopupcartModalComponent } from './topupcart-modal.component';

function entry(selectedPhone: string, total: number): TopupCheckoutModel {
  // Only `formValues.total` makes up the cart's total; the product amounts are the same in every
  // entry and do not count towards it.
  return {
    country: { countcod: 'CU', short_name: 'Cuba', calling_code: '53' },
    product: { remoteamount: 1000, remoteformatedamount: '1000 CUP', localamount: 40, realamount: 42.25, operid: 101 },
    carrier: { UID: 101, NAME: 'Cubacel', PROVIDER: 'ETECSA', CURRENCY_CODE: 'CUP' },
    formValues: { discount: 0, isFuture: false, offCod: '', selectedPhone, selectedName: '', total },
  };
}

function setUp() {
  const service = { topupList: [entry('5351111111', 10.35), entry('5352222222', 20.7), entry('5353333333', 5)], cartChanges: new Subject<void>() };
  const dismissed: Array<[unknown, string]> = [];
  const modals = {
    dismiss: vi.fn(async (data: unknown, _role: unknown, id: string) => {
      // Keeps the data and the modal id in call order and leaves out the role, so a test can
      // compare the whole closing sequence.
      dismissed.push([data, id]);
      return true;
    }),
  };
  const choosers: Array<(paid: boolean) => void> = [];
  const chooser = { open: vi.fn(() => new Promise<boolean>((resolve) => choosers.push(resolve))) };
  const cart = new TopupcartModalComponent(service as unknown as TopupsService, modals as unknown as ModalController, chooser as unknown as PaymentChooser);
  // Called by hand because Angular does not create the component here; the first total is computed
  // in it.
  cart.ngOnInit();
  const closeChoosers = (paid: boolean) => choosers.splice(0).forEach((close) => close(paid));
  return { cart, service, dismissed, chooser, closeChoosers };
}

describe('TopupcartModalComponent', () => {
  it('totals the cart to the cent and deletes the entry tapped, keeping the order of the rest', () => {
    const { cart, service } = setUp();
    // 10.35 + 20.70 + 5.00 = 36.05; deleting index 1 takes off 20.70 and leaves 15.35.
    expect(cart.totalOrderPrice).toBe(36.05);
    cart.DeleteTopup(1);
    expect(service.topupList.map((line) => line.formValues.selectedPhone)).toEqual(['5351111111', '5353333333']);
    expect(cart.totalOrderPrice).toBe(15.35);
  });

  it('a double tap on Pay opens one chooser, handed the cart itself', async () => {
    const { cart, service, chooser, closeChoosers } = setUp();
    // The second call comes before the first has finished, while its chooser is still open, so it
    // must not open another.
    const taps = [cart.confirmTopups(), cart.confirmTopups()];
    expect(chooser.open).toHaveBeenCalledTimes(1);
    expect(chooser.open).toHaveBeenCalledWith({ source: 'topups', topups: service.topupList });
    closeChoosers(false);
    await Promise.all(taps);
  });

  // When paid, the cart closes before the payment modal's id is tried; when unpaid,
  // confirmTopups() returns before any dismissal and the cart stays open.
  it.each([
    ['paid', true, [[true, 'topupcart'], [true, 'payment']]],
    ['left unpaid', false, []],
  ])('a chooser %s closes the cart so: %j', async (_case, paid, closes) => {
    const { cart, dismissed, closeChoosers } = setUp();
    const paying = cart.confirmTopups();
    closeChoosers(paid);
    await paying;
    expect(dismissed).toEqual(closes);
  });
});
