import { ChangeDetectorRef, Component, Input, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { BusyGuard } from '../../busy-guard';
import { RefusedReplyError } from '../../models/api-response.model';
import { UserDataModel } from '../../models/user-data.model';
import { UserModel } from '../../models/user.model';
import { pickFrom } from '../../search-picker';
import { AlertService } from '../../services/alert.service';
import { ADDRESS_MAX, NewCardEntries, newCardProblem, newCardRecord, withoutPlaceholders } from '../../services/card-checks';
import { CountryService } from '../../services/country.service';
import { DataManagerService } from '../../services/data-manager.service';
import { GotoService } from '../../services/goto.service';
import { LoadingService } from '../../services/loading.service';
import { describeError } from '../../services/sign-off-notifier';
import { StorageKeys } from '../../services/storage-keys';
import { UserService } from '../../services/user.service';
import { CardCountry } from '../card-country';

/** The result of the form when a load met HTTP 401 or 406. */
export const FORM_SIGNED_OFF = 'logout';

const emptyEntries = (): NewCardEntries => ({
  number: '',
  month: '',
  year: '',
  cvv: '',
  firstName: '',
  lastName: '',
  address: '',
  city: '',
  state: '',
  zip: '',
  country: '',
});

/**
 * The new-card form: tests a card field by field and closes with it as a `CreateUserCreditCardModel`,
 * with false from the back arrow, or with "logout" when a load met a sign-off. It sends nothing about
 * the card itself, and forgets the entries when it closes.
 */
@Component({
  selector: 'app-create-credit-card',
  standalone: false,
  templateUrl: './create-credit-card.component.html',
})
export class CreateCreditCardComponent implements OnInit, OnDestroy {
  static readonly dialogName = 'cc_admin.new_cc';
  /** The purchase keeps every new card (a store order): the save toggle shows on and cannot be turned off. */
  @Input() set alwaysSaved(on: boolean) {
    this.keepsEveryCard = on === true;
    if (this.keepsEveryCard) this.saveCard = true;
  }
  get alwaysSaved(): boolean {
    return this.keepsEveryCard;
  }

  entries: NewCardEntries = emptyEntries();
  readonly country = new CardCountry();
  saveCard = false;
  useAccount = false;
  readonly addressMax = ADDRESS_MAX;
  private user: UserModel | null = null;
  private profile?: UserDataModel;
  private closed = false;
  private keepsEveryCard = false;
  private readonly picking = new BusyGuard();

  constructor(
    private readonly modals: ModalController,
    private readonly storage: DataManagerService,
    private readonly countryService: CountryService,
    private readonly userService: UserService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.entries = emptyEntries();
  }

  async load(): Promise<void> {
    this.user = await this.storage.get_item<UserModel>(StorageKeys.user);
    await this.loading.Show();
    try {
      await this.country.load(this.countryService);
      this.selectCountry(this.user?.country);
      this.country.chooseMask('us');
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      await this.loadFailed(error);
    }
    this.changes.markForCheck();
  }

  /** The account toggle: switched on, the owner fields take the profile's values (asked once). */
  async useAccountChanged(): Promise<void> {
    if (!this.useAccount) return;
    if (!this.profile) {
      await this.loading.Show();
      try {
        const reply = await this.userService.GetUserData();
        // A reply without the profile record is a failed read: nothing typed is replaced.
        if (!reply || reply.has_error || !isProfileRecord(reply.data)) throw new RefusedReplyError(reply);
        this.profile = reply.data;
        await this.loading.Hide();
      } catch (error) {
        await this.loading.Hide();
        await this.loadFailed(error);
        return;
      }
    }
    this.fillFromProfile(this.profile);
    this.changes.markForCheck();
  }

  /** One picker at a time: a second tap while it opens is dropped. */
  openCountryModal(): Promise<void> {
    return this.picking.run(async () => {
      const picked = await pickFrom(this.modals, this.country.items, 'sms.search_countries');
      if (!picked) return;
      this.country.selected = picked;
      this.entries.country = this.country.code;
      this.country.chooseMask('us');
      this.changes.markForCheck();
      // The United States guide leaves "X" placeholders behind once the mask changes.
      setTimeout(() => {
        this.entries.zip = withoutPlaceholders(this.entries.zip);
        this.changes.markForCheck();
      }, 500);
    });
  }

  async Create(): Promise<void> {
    if (this.entries.month.length === 1) this.entries.month = '0' + this.entries.month;
    const problem = newCardProblem(this.entries, new Date());
    if (problem) {
      void this.alerts.Show('error_title', problem);
      return;
    }
    await this.close(newCardRecord(this.entries, this.saveCard || this.alwaysSaved));
  }

  dismiss(): Promise<void> {
    return this.close(false);
  }

  private async close(result: unknown): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.entries = emptyEntries();
    await this.modals.dismiss(result);
  }

  /** The country of that code, else the first of the list; the postal-code mask stays. */
  private selectCountry(code: unknown): void {
    this.country.select(code, true);
    this.entries.country = this.country.code;
  }

  private fillFromProfile(profile: UserDataModel): void {
    this.selectCountry(String(profile.COUNTRY ?? ''));
    this.entries.firstName = text(profile.CUSTOMERNAME);
    this.entries.lastName = text(profile.CUSTOMER_LASTNAME);
    this.entries.address = text(profile.ADDRESS1);
    this.entries.city = text(profile.CITY);
    this.entries.state = text(profile.STATE);
    this.entries.zip = text(profile.ZIP);
  }

  private async loadFailed(error: unknown): Promise<void> {
    console.error('card form load failed: ' + describeError(error));
    if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'generic_error');
    else await this.close(FORM_SIGNED_OFF);
  }
}

function isProfileRecord(value: unknown): value is UserDataModel {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
