import { ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, Subscription } from 'rxjs';
import { LatestReply } from '../common/latest-reply';
import { ApiResponse, RefusedReplyError } from '../common/models/api-response.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { CountryActiveCarriersModel } from '../common/models/country-active-carriers.model';
import { MobileCarrierModel, MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { SearchModalModel, flagIcon } from '../common/models/search-modal.model';
import { InitialDataModel } from '../common/models/topup-checkout.model';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { ContactService } from '../common/services/contact.service';
import { CountryService } from '../common/services/country.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { MobileCarrierService } from '../common/services/mobile-carrier.service';
import { PhoneMaskShape, phoneMaskOptions, phoneMaskShape } from '../common/services/phone-mask';
import { BusyGuard } from '../common/busy-guard';
import { escapeHtml } from '../common/platform/native-dialog';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { openTopupCart } from '../common/components/topupcart-modal/topup-cart-opener';
import { cartHasDiscount, cartRefusal, entryPrice, hasPromotion } from '../common/services/topup-cart-rules';
import {
  DEFAULT_MIN_PROMOTION,
  defaultAmountIndex,
  isCuba,
  isCubacel,
  isNautaCarrier,
  minPromotionOf,
  offeredAmounts,
} from './topup-rules';
import { TypedPhoneCheck, contactPhoneDigits, preselectedCountry, typedPhoneCheck, validateTopupPhone } from './topup-phone';
import { CarrierCategory, TopupsService } from '../common/services/topups.service';
import { passesWaitingTime } from '../common/services/waiting-time-check';

/** The scheduled-promotion choice of the screen. */
export interface RechargeFuture {
  is_future: boolean;
  cod_futere: string | null;
}

const PATHS = ['/tab/tabs/tab-topups', '/tab/tabs/tab-topups/recargas'];

/**
 * Mobile top-ups: the customer picks the country, types the number twice or chooses a contact, picks
 * the amount, and adds the top-up to the app-wide cart, which is paid from the cart modal.
 */
@Component({
  selector: 'app-topups',
  standalone: false,
  templateUrl: './topups.page.html',
  styleUrl: './topups.page.scss',
})
export class TopupsPage implements OnDestroy {
  /** The screen's title and the heading of its amount row. */
  readonly titleKey: string = 'menu.recharges';
  readonly amountHeadingKey: string = 'recharges.amount_to_send';
  /** What the number's carrier is asked for. */
  protected readonly carrierCategory: CarrierCategory = 'TOPUP';
  /** The paths at which a paid cart starts the screen over. */
  protected readonly paths: readonly string[] = PATHS;
  countryRows: CountryActiveCarriersModel[] = [];
  countries: SearchModalModel[] = [];
  selectedCountry?: SearchModalModel;
  carrierRows: MobileCarrierModel[] = [];
  carriers: SearchModalModel[] = [];
  selectedCarrier?: SearchModalModel;
  amountRows: MobileCarrierProductModel[] = [];
  /** The amounts offered, in order; picker items are told apart by position, never by amount alone. */
  offeredRows: MobileCarrierProductModel[] = [];
  products: SearchModalModel[] = [];
  selectedProduct?: SearchModalModel;
  initialData: InitialDataModel = emptyInitialData();
  minDiscountPromoAmount = DEFAULT_MIN_PROMOTION;
  rechargeFuture: RechargeFuture = { is_future: false, cod_futere: null };
  fromFutureModal = false;
  futureEvent = new Subject<boolean>();
  totalPrice = 0;
  discountApplies = false;
  selectFromContacts = false;
  phone = '';
  rePhone = '';
  shape: PhoneMaskShape = phoneMaskShape(null);
  /** Each field has options of its own: the mask guide keeps per-field state. */
  phoneMask: MaskitoOptions = phoneMaskOptions(this.shape);
  rePhoneMask: MaskitoOptions = phoneMaskOptions(this.shape);
  /** The number whose carrier was asked for last (outside Cuba); undefined: ask again whatever the number. */
  private identifiedNumber?: string;
  readonly onRemove = new Subject<void>();
  readonly phoneInput: MaskitoElementPredicate = (host) => (host as unknown as HTMLIonInputElement).getInputElement();

  private futureListener?: Subscription;
  private readonly carrierReplies = new LatestReply();
  private readonly carriersReplies = new LatestReply();
  private readonly amountReplies = new LatestReply();
  private readonly adding = new BusyGuard();
  private readonly cartOpening = new BusyGuard();

  constructor(
    readonly topups: TopupsService,
    readonly contacts: ContactService,
    protected readonly countryService: CountryService,
    protected readonly carrierService: MobileCarrierService,
    private readonly alerts: AlertService,
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly modals: ModalController,
    private readonly translate: TranslateService,
    protected readonly router: Router,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get country(): CountryActiveCarriersModel | undefined {
    return this.countryRows.find((row) => row.countcod === this.selectedCountry?.id);
  }

  get carrier(): MobileCarrierModel | undefined {
    return this.carrierRows.find((row) => String(row.UID) === this.selectedCarrier?.id);
  }

  get chosenAmount(): MobileCarrierProductModel | undefined {
    const index = Number(this.selectedProduct?.id ?? -1);
    return this.selectedProduct?.extra1 === AMOUNT_ITEM ? this.offeredRows[index] : undefined;
  }

  get inCuba(): boolean {
    return isCuba(this.selectedCountry?.id);
  }

  get cubacel(): boolean {
    return this.inCuba && isCubacel(this.carrier?.NAME);
  }

  get promotionOffered(): boolean {
    return this.initialData.future_check?.is_future === true;
  }

  get discount(): number | string {
    return this.initialData.promo_check?.discount ?? 0;
  }

  /** The promotion date as plain text inside the translated note's markup. */
  get futureDateText(): string {
    return escapeHtml(this.initialData.future_check?.future_date ?? '');
  }

  get slot(): ContactSelectedModel {
    return this.contacts.selectedContact;
  }

  ionViewWillEnter(): void {
    this.fromFutureModal = false;
    this.rechargeFuture = { is_future: false, cod_futere: null };
    this.initialData = emptyInitialData();
    void this.Init().then(() => undefined);
    if (this.slot.passed) this.selectFromContacts = true;
    this.GetFinalPrice();
  }

  ionViewWillLeave(): void {
    this.contacts.selectedContact = newContactSelected();
  }

  ngOnDestroy(): void {
    this.futureListener?.unsubscribe();
  }

  /** Starts the screen over: typed mode, empty fields, then start data and countries. */
  async Init(): Promise<void> {
    this.selectFromContacts = false;
    this.phone = '';
    this.rePhone = '';
    this.totalPrice = 0;
    this.futureListener?.unsubscribe();
    this.futureListener = this.futureEvent.subscribe((answer) => void this.ListenFutureChange(answer));
    await this.GetInitalData();
    await this.GetCountries();
  }

  async GetInitalData(): Promise<void> {
    await this.loading.Show();
    try {
      const reply = await this.topups.RecargasInitialData();
      if (reply?.has_error !== false) throw new RefusedReplyError(reply);
      this.initialData = reply.data ?? emptyInitialData();
      this.minDiscountPromoAmount = minPromotionOf(this.initialData, this.minDiscountPromoAmount);
    } catch (error) {
      this.initialData = { future_check: { is_future: false } };
      this.goto.CheckLogout(error);
    }
  }

  async GetCountries(): Promise<void> {
    try {
      const reply = await this.countriesRequest();
      const rows = reply.array ?? [];
      if (reply.has_error !== false || rows.length === 0) throw new RefusedReplyError(reply);
      this.countryRows = rows;
      this.countries = rows.map((row) => ({
        id: row.countcod,
        text: `${row.short_name} (+${row.calling_code})`,
        icon: flagIcon(row.countcod),
        isNativeIcon: false,
      }));
      this.selectedCountry = preselectedCountry(this.countries, this.slot.country);
      this.TransformMask();
      await this.GetCarriers();
    } catch (error) {
      await this.loading.Hide();
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'recharges.load_countries');
    } finally {
      this.changes.markForCheck();
    }
  }

  TransformMask(): void {
    this.shape = phoneMaskShape(this.country?.mobile_mask);
    this.phoneMask = phoneMaskOptions(this.shape);
    this.rePhoneMask = phoneMaskOptions(this.shape);
  }

  /** The carriers of the chosen country: Cuba's first is chosen at once, elsewhere the number tells. */
  async GetCarriers(): Promise<void> {
    const country = this.country;
    if (!country) return;
    this.clearCarrier();
    try {
      const answer = await this.carriersReplies.apply(() => this.carriersRequest(country.short_name));
      if (!answer) return;
      const reply = answer.reply;
      if (reply.has_error !== false) throw new RefusedReplyError(reply);
      const cuba = isCuba(country.countcod);
      this.carrierRows = (reply.array ?? []).filter((row) => !(cuba && isNautaCarrier(row.NAME)));
      this.carriers = this.carrierRows.map((row) => ({ id: String(row.UID), text: row.NAME, icon: '', isNativeIcon: false }));
      if (cuba) {
        if (this.carriers.length === 0) {
          await this.loading.Hide();
          void this.alerts.Show('error_title', 'recharges.error_products');
          return;
        }
        this.selectedCarrier = this.carriers[0];
        await this.GetProducts();
      } else {
        this.products = [await this.noneItem()];
        this.selectedProduct = this.products[0];
        await this.loading.Hide();
        await this.changePhones();
      }
    } catch (error) {
      await this.loading.Hide();
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'recharges.load_carriers');
    } finally {
      this.changes.markForCheck();
    }
  }

  /** Run on every input in either field, on a mode switch and when a contact is chosen. */
  async changePhones(): Promise<void> {
    if (!this.selectedCountry) return;
    let number = '';
    if (this.selectFromContacts) {
      number = contactPhoneDigits(this.slot);
    } else {
      const typed: TypedPhoneCheck = typedPhoneCheck(this.shape, this.phone, this.rePhone);
      if (typed.mismatch) {
        void this.alerts.Show('error_title', 'recharges.validate_phone_match');
        return;
      }
      number = typed.number;
    }
    if (this.inCuba) return;
    if (number !== this.identifiedNumber) {
      // Another number: the previous number's carrier and amounts no longer apply.
      this.identifiedNumber = number;
      this.carrierReplies.next();
      await this.clearIdentifiedCarrier();
    }
    if (!number) return;
    await this.loading.Show();
    try {
      const answer = await this.carrierReplies.apply(() => this.topups.GetCarrier(number, this.carrierCategory));
      if (!answer) return;
      const reply = answer.reply;
      const id = reply.has_error === false ? reply.data?.carrier?.ID : undefined;
      const match = id === undefined ? undefined : this.carriers.find((item) => item.id === String(id));
      if (!match) {
        await this.clearIdentifiedCarrier();
        await this.loading.Hide();
        void this.alerts.Show('error_title', 'recharges.error_wrong_carrier');
        return;
      }
      this.selectedCarrier = match;
      void this.GetProducts();
      await this.loading.Hide();
    } catch {
      await this.loading.Hide();
    } finally {
      this.changes.markForCheck();
    }
  }

  async GetProducts(): Promise<void> {
    const country = this.country;
    const carrier = this.carrier;
    if (!country || !carrier) return;
    try {
      const answer = await this.amountReplies.apply(() => this.amountsRequest(country, carrier));
      if (!answer || this.carrier !== carrier) return;
      const reply = answer.reply;
      if (reply.has_error !== false) throw new RefusedReplyError(reply);
      this.amountRows = reply.array ?? [];
      this.offeredRows = this.offeredOf(this.amountRows);
      this.products = this.offeredRows.map((row, index) => amountItem(row, index));
      const chosen = defaultAmountIndex(this.offeredRows, this.defaultByMark);
      this.selectedProduct = chosen >= 0 ? this.products[chosen] : undefined;
      this.GetFinalPrice();
      if (!this.fromFutureModal && this.paths.includes(this.router.url.split('?')[0])) this.ShowFutureModal();
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      if (this.goto.CheckLogout(error)) void this.alerts.Show('error_title', 'recharges.error_products');
    } finally {
      this.changes.markForCheck();
    }
  }

  protected countriesRequest(): Promise<ApiResponse<unknown, CountryActiveCarriersModel>> {
    return this.countryService.GetCountriesByActiveCarrier();
  }

  protected carriersRequest(shortName: string): Promise<ApiResponse<unknown, MobileCarrierModel>> {
    return this.carrierService.GetByCountryExceptBundlesNauta(shortName);
  }

  protected amountsRequest(country: CountryActiveCarriersModel, carrier: MobileCarrierModel): Promise<ApiResponse<unknown, MobileCarrierProductModel>> {
    return this.carrierService.GetProducts(country.short_name, carrier.UID, this.rechargeFuture.is_future, this.rechargeFuture.cod_futere);
  }

  /** The amounts offered: for a scheduled Cubacel top-up, only those from the promotion minimum up. */
  protected offeredOf(rows: MobileCarrierProductModel[]): MobileCarrierProductModel[] {
    return offeredAmounts(rows, this.cubacel && this.rechargeFuture.is_future, this.minDiscountPromoAmount);
  }

  /** Whether the amount chosen first is the one the service marks (Cubacel in Cuba). */
  protected get defaultByMark(): boolean {
    return this.cubacel;
  }

  ShowFutureModal(): void {
    if (this.promotionOffered && this.cubacel) {
      void this.alerts.ShowFutureAlert(this.initialData.future_check?.future_date ?? '', this.futureEvent);
    }
  }

  async ListenFutureChange(answer: boolean): Promise<void> {
    this.rechargeFuture = { is_future: answer, cod_futere: answer ? (this.initialData.future_check?.offcod ?? null) : null };
    await this.loading.Show();
    this.fromFutureModal = true;
    await this.GetProducts();
  }

  /** Price of the chosen amount; the discount rides on one entry of the whole cart. */
  GetFinalPrice(): void {
    const row = this.chosenAmount;
    if (!row) {
      this.discountApplies = false;
      return;
    }
    this.discountApplies = this.IsDiscountActive(row);
    this.totalPrice = entryPrice(row, this.discountApplies ? this.discount : null);
  }

  IsDiscountActive(row: MobileCarrierProductModel): boolean {
    return (
      this.inCuba &&
      Number(row.remoteamount) >= this.minDiscountPromoAmount &&
      this.cubacel &&
      hasPromotion(this.initialData) &&
      !cartHasDiscount(this.topups.topupList)
    );
  }

  onPhoneInput(): void {
    void this.changePhones();
  }

  onContactMode(on: boolean): void {
    this.selectFromContacts = on;
    this.identifiedNumber = undefined;
    void this.changePhones();
  }

  onContactChosen(contact: ContactSelectedModel): void {
    this.contacts.selectedContact = contact;
    void this.changePhones();
  }

  AddTopup(): Promise<void> {
    return this.adding.run(() => this.addTopup());
  }

  private async addTopup(): Promise<void> {
    const problem = validateTopupPhone(this.selectFromContacts, this.slot, this.shape, this.phone, this.rePhone);
    if (problem) return void this.alerts.Show('error_title', problem);
    const number = this.selectFromContacts ? contactPhoneDigits(this.slot) : typedPhoneCheck(this.shape, this.phone, this.rePhone).number;
    const carrier = this.carrier;
    const refusal = cartRefusal(this.topups.topupList, number, carrier?.UID ?? '');
    if (refusal) return void this.alerts.Show('error_title', refusal);
    const product = this.chosenAmount;
    if (!carrier || !this.country) return void this.alerts.Show('error_title', 'recharges.error_wrong_carrier');
    if (!product) return void this.alerts.Show('error_title', 'recharges.error_products');

    this.GetFinalPrice();
    const scheduled = this.cubacel && this.rechargeFuture.is_future;
    const entry = {
      country: this.country,
      product,
      carrier: { CURRENCY_CODE: carrier.CURRENCY_CODE, NAME: carrier.NAME, PROVIDER: carrier.PROVIDER, UID: Number(product.operid) },
      initialData: this.initialData,
      rechargeFuture: scheduled ? { ...this.rechargeFuture } : { is_future: false, cod_futere: null },
      formValues: {
        isNauta: false,
        discount: this.discountApplies ? this.discount : 0,
        isFuture: scheduled,
        offCod: scheduled ? (this.initialData.future_check?.offcod ?? '') : '',
        selectedPhone: number,
        selectedName: this.selectFromContacts ? (this.slot.phoneContact?.name?.formatted ?? '') : '',
        total: this.totalPrice,
      },
    };

    if (!(await passesWaitingTime({ topups: this.topups, loading: this.loading, goto: this.goto, alerts: this.alerts }, number))) return;
    this.topups.topupList.push(entry);
    this.contacts.selectedContact = newContactSelected();
    this.emptyFieldsSoon();
    this.TransformMask();
    this.identifiedNumber = undefined;
    await this.GetCarriers();
    this.GetFinalPrice();
    await this.loading.Hide();
  }

  goCart(): Promise<void> {
    return this.cartOpening.run(async () => {
      const paid = await openTopupCart(this.modals, this.topups.topupList);
      this.GetFinalPrice();
      if (paid && this.paths.includes(this.router.url.split('?')[0])) {
        this.topups.topupList = [];
        await this.startOverAfterPaidCart();
      }
      this.changes.markForCheck();
    });
  }

  /** After a paid cart the screen starts over in place (the scheduled choice stays). */
  protected startOverAfterPaidCart(): Promise<void> {
    return this.Init();
  }

  async openCountryModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.countries, 'sms.search_countries');
    if (!picked || picked.id === this.selectedCountry?.id) return;
    this.selectedCountry = picked;
    await this.loading.Show();
    this.contacts.selectedContact = newContactSelected();
    this.emptyFieldsSoon();
    this.TransformMask();
    this.identifiedNumber = undefined;
    await this.GetCarriers();
  }

  async openProductModal(): Promise<void> {
    const picked = await pickFrom(this.modals, this.products, 'recharges.search_products');
    if (!picked) return;
    this.selectedProduct = picked;
    this.GetFinalPrice();
    this.changes.markForCheck();
  }

  private emptyFieldsSoon(): void {
    setTimeout(() => {
      this.phone = '';
      this.rePhone = '';
      this.changes.markForCheck();
    }, 0);
  }

  private clearCarrier(): void {
    this.carrierRows = [];
    this.carriers = [];
    this.selectedCarrier = undefined;
    this.amountReplies.next();
    this.amountRows = [];
    this.offeredRows = [];
    this.products = [];
    this.selectedProduct = undefined;
  }

  /** Outside Cuba: no carrier is known until the number's carrier is identified again. */
  private async clearIdentifiedCarrier(): Promise<void> {
    this.selectedCarrier = undefined;
    this.amountReplies.next();
    this.amountRows = [];
    this.offeredRows = [];
    this.products = [await this.noneItem()];
    this.selectedProduct = this.products[0];
    this.discountApplies = false;
  }

  private async noneItem(): Promise<SearchModalModel> {
    const text = await firstValueFrom(this.translate.get('recharges.none'));
    return { id: '0', text, icon: '', isNativeIcon: false };
  }
}

const AMOUNT_ITEM = 'amount';

function amountItem(row: MobileCarrierProductModel, index: number): SearchModalModel {
  return { id: String(index), text: row.remoteformatedamount, icon: '', isNativeIcon: false, extra1: AMOUNT_ITEM };
}

function emptyInitialData(): InitialDataModel {
  return { future_check: {}, promo_check: {} };
}
