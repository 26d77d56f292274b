/*
 * Loads a saved card into an edit form and sends the changed version back. `load` reads the
 * details and the countries and splits the expiry into its two fields; `Modify` tidies the
 * entries, checks them and only then sends them. Both hide the overlay before reporting a failure,
 * and show an alert only when CheckLogout returns true. The security code is kept out of `details`
 * and has to be entered for each edit.
 */
import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { RefusedReplyError } from '../../models/api-response.model';
import { UserCreditCardDetailsModel, UserCreditCardModel, newCardUpdate } from '../../models/credit-card.model';
import { AlertService } from '../../services/alert.service';
import { BillingService } from '../../services/billing.service';
import { cardEditProblem, paddedMonth, withoutPlaceholders } from '../../services/card-checks';
import { CountryService } from '../../services/country.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { describeError } from '../../services/sign-off-notifier';
import { isUnitedStates } from '../../services/zip-mask';
import { CardCountry } from '../card-country';

/**
 * Edits the expiry, security code and billing address of a saved card. Closes with true once the
 * service took the change, with false from the back arrow; a failure keeps it open with the entries.
 */
@Component({
  selector: 'app-edit-credit-card',
  standalone: false,
  templateUrl: './edit-credit-card.component.html',
})
export class EditCreditCardComponent implements OnInit, OnDestroy {
  static readonly dialogName = 'cc_admin.edit_cc';
  @Input() cardSummary?: UserCreditCardModel;

  /** The card's details without the security code that a reply may carry. */
  details: UserCreditCardDetailsModel = { LAST_FOUR_DIGITS: '' };
  /**
   * Month and year are edited apart from `details.EXP_DATE`, which keeps the loaded value; the
   * update is built from these two fields.
   */
  month = '';
  year = '';
  /**
   * Never filled from a reply. It is cleared after a successful save and on leaving, but survives
   * a failed save so the customer can try again.
   */
  cvv = '';
  fullName = '';
  readonly country = new CardCountry();
  /**
   * Set only while an update is being sent; a failed check leaves it false.
   */
  private busy = false;

  constructor(
    private readonly modals: ModalController,
    private readonly billing: BillingService,
    private readonly countryService: CountryService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Covers closes that do not pass through `dismiss`.
   */
  ngOnDestroy(): void {
    this.cvv = '';
  }

  async load(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.billing.GetCreditCardDetails(this.cardSummary ?? { LAST_FOUR_DIGITS: '' });
      // A refused reply or one without a data object joins the failed requests in the catch below.
      if (!reply || reply.has_error || !reply.data || typeof reply.data !== 'object') throw new RefusedReplyError(reply);
      // Takes both security codes out of the reply, so the rest can be stored and later sent
      // without them.
      const { CVC: _stored, FULLCVC: _storedFull, ...details } = reply.data;
      this.details = details;
      // '1239' gives month '12' and year '39'; a missing date leaves both empty.
      const expiry = String(details.EXP_DATE ?? '');
      this.month = expiry.slice(0, 2);
      this.year = expiry.slice(2);
      this.fullName = `${details.FIRST_NAME ?? ''} ${details.LAST_NAME ?? ''}`;
      // The countries are awaited before the card's own is selected, and the mask is chosen after
      // that selection.
      await this.country.load(this.countryService);
      this.country.select(String(details.COUNTRY ?? ''), false);
      this.country.chooseMask();
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      console.error('card details not loaded: ' + describeError(error));
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    }
    // Reached after success and failure alike, because the catch does not rethrow.
    this.changes.markForCheck();
  }

  async Modify(): Promise<void> {
    // There is no await between this test and setting the flag, so a second tap cannot slip in
    // between.
    if (this.busy) return;
    this.month = paddedMonth(this.month);
    const country = String(this.details.COUNTRY ?? '');
    // Kept before the field is stripped: for a US card with '331XX' the check still sees '331XX',
    // while the field is left with '331'.
    const typedZip = String(this.details.ZIP_CODE ?? '');
    if (isUnitedStates(country)) this.details.ZIP_CODE = withoutPlaceholders(typedZip);
    const problem = cardEditProblem(
      {
        month: this.month,
        year: this.year,
        cvv: this.cvv,
        address: String(this.details.ADDRESS1 ?? ''),
        city: String(this.details.CITY ?? ''),
        state: String(this.details.STATE ?? ''),
        zip: typedZip,
        country,
        brand: this.details.PAYMENT_TYPE,
      },
      new Date(),
    );
    // Needed even when the check fails, since the month and postal code may just have been
    // rewritten.
    this.changes.markForCheck();
    if (problem) {
      void this.alerts.Show('error_title', problem);
      return;
    }
    this.busy = true;
    await this.loading.Show();
    try {
      const reply = await this.billing.UpdateCreditCardDetails(newCardUpdate(this.details, this.month, this.year, this.cvv));
      if (!reply || reply.has_error) throw new RefusedReplyError(reply);
      await this.loading.Hide();
      this.cvv = '';
      await this.modals.dismiss(true);
    } catch (error) {
      await this.loading.Hide();
      console.error('card not saved: ' + describeError(error));
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'cc_admin.error_saving');
    } finally {
      this.busy = false;
    }
  }

  /**
   * The card list takes only true as a change, so false leaves its refresh flag alone.
   */
  dismiss(): Promise<boolean> {
    this.cvv = '';
    return this.modals.dismiss(false);
  }
}
