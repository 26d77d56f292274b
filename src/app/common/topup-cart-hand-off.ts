import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from './busy-guard';
import { openTopupCart } from './components/topupcart-modal/topup-cart-opener';
import { TopupCheckoutModel } from './models/topup-checkout.model';
import { AlertService } from './services/alert.service';
import { GotoService } from './services/goto.service';
import { LoadingService } from './services/loading.service';
import { cartHasDiscount, cartRefusal } from './services/topup-cart-rules';
import { TopupsService } from './services/topups.service';
import { passesWaitingTime } from './services/waiting-time-check';

export interface TopupCartServices {
  topups: TopupsService;
  loading: LoadingService;
  goto: GotoService;
  alerts: AlertService;
  modals: ModalController;
}

/**
 * A top-up screen's way into the app-wide cart: one add at a time, the cart's limits, the
 * waiting-time check, and the cart modal, opened one at a time.
 */
export class TopupCartHandOff {
  private readonly adding = new BusyGuard();
  private readonly opening = new BusyGuard();

  constructor(private readonly services: TopupCartServices) {}

  get entries(): TopupCheckoutModel[] {
    return this.services.topups.topupList;
  }

  /** Some entry, from any screen, already carries the promotion discount. */
  get hasDiscount(): boolean {
    return cartHasDiscount(this.entries);
  }

  /** Runs the screen's add; a second tap while one is under way does nothing. */
  add(task: () => Promise<void>): Promise<void> {
    return this.adding.run(task);
  }

  /**
   * Whether the cart takes an entry for this number (or Nauta address, with no carrier); when it
   * does not, the customer is told why.
   */
  admits(phone: string, carrierUid: number | string | null): boolean {
    const refusal = cartRefusal(this.entries, phone, carrierUid);
    if (refusal) void this.services.alerts.Show('error_title', refusal);
    return !refusal;
  }

  /**
   * Appends the entry once its price is a number and the waiting-time check lets its number through.
   * True: appended, with the overlay still up for the screen to finish; false: refused and told.
   */
  async append(entry: TopupCheckoutModel): Promise<boolean> {
    if (!isPrice(entry.formValues.total)) {
      void this.services.alerts.Show('error_title', 'recharges.error_price');
      return false;
    }
    if (!(await passesWaitingTime(this.services, entry.formValues.selectedPhone))) return false;
    this.entries.push(entry);
    return true;
  }

  /**
   * Opens the cart modal; a second tap while it is open does nothing. `onChange` runs after each
   * change made in the cart while it is open (the screen reprices and draws itself again). A paid
   * cart makes way for a new, empty one, whatever the app shows by then (a notification or an app
   * link may have moved it); `afterClose` then learns whether it was paid.
   */
  open(afterClose: (paid: boolean) => Promise<void> | void, onChange: () => void): Promise<void> {
    return this.opening.run(async () => {
      const paid = await openTopupCart(this.services.modals, this.services.topups, onChange);
      if (paid) this.services.topups.topupList = [];
      await afterClose(paid);
    });
  }
}

/** A price the checkout can add up: a finite number (never a text, nor one computed from texts that are no amounts). */
function isPrice(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
