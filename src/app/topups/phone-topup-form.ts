import { firstValueFrom } from 'rxjs';
import { LatestReply } from '../common/latest-reply';
import { RefusedReplyError } from '../common/models/api-response.model';
import { ContactSelectedModel, newContactSelected } from '../common/models/contact.model';
import { MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { SearchModalModel } from '../common/models/search-modal.model';
import { TopupCheckoutModel } from '../common/models/topup-checkout.model';
import { pickFrom } from '../common/search-picker';
import { TopupAmounts } from '../common/topup-amounts';
import { TopupCartHandOff } from '../common/topup-cart-hand-off';
import { TopupStartData } from '../common/topup-start-data';
import { CarrierCatalogue } from './carrier-catalogue';
import { CarrierIdentification } from './carrier-identification';
import { PhoneTopupFamily, TopupPlace } from './phone-topup-family';
import { PhoneTopupServices } from './phone-topup-services';
import { RechargeFuture, ScheduledTopupChoice, sendNow } from './scheduled-topup';
import { defaultAmountIndex } from './topup-rules';
import { TopupRecipient } from './topup-recipient';

/**
 * A top-up to a phone number, from entering the screen to the cart: the country and carrier, the
 * recipient, the amounts with their price and discount and, for mobile top-ups, the scheduled
 * choice. The family tells what its product family does differently.
 */
export class PhoneTopupForm {
  readonly startData: TopupStartData;
  readonly catalogue: CarrierCatalogue;
  readonly recipient: TopupRecipient;
  readonly amounts = new TopupAmounts();
  readonly cart: TopupCartHandOff;
  private readonly identification: CarrierIdentification;
  private readonly amountReplies = new LatestReply();

  constructor(
    private readonly services: PhoneTopupServices,
    private readonly family: PhoneTopupFamily,
    readonly scheduled?: ScheduledTopupChoice,
  ) {
    this.startData = new TopupStartData(services.topups, services.loading, services.goto);
    this.catalogue = new CarrierCatalogue(family, services);
    this.recipient = new TopupRecipient(services.contacts);
    this.cart = new TopupCartHandOff(services);
    this.identification = new CarrierIdentification(services, family.category);
  }

  /** The scheduled choice in force ("now" for a family without one). */
  get choice(): RechargeFuture {
    return this.scheduled?.choice ?? sendNow();
  }

  get slot(): ContactSelectedModel {
    return this.services.contacts.selectedContact;
  }

  /** Entering the screen: the choice is "now" again, the start data are emptied and everything loads anew. */
  enter(): void {
    this.scheduled?.reset();
    this.startData.reset();
    void this.Init();
    if (this.slot.passed) this.recipient.fromContacts = true;
    this.GetFinalPrice();
  }

  leave(): void {
    this.services.contacts.selectedContact = newContactSelected();
  }

  destroy(): void {
    this.scheduled?.stop();
  }

  /** Starts over: typed mode, empty fields, then start data, countries, carriers and amounts. */
  async Init(): Promise<void> {
    this.recipient.reset();
    this.amounts.totalPrice = 0;
    this.scheduled?.listen((answer) => void this.ListenFutureChange(answer));
    await this.startData.load();
    await this.GetCountries();
  }

  async GetCountries(): Promise<void> {
    if (await this.catalogue.loadCountries(this.slot.country)) {
      this.recipient.applyMask(this.catalogue.country?.mobile_mask);
      await this.GetCarriers();
    }
    this.services.redraw();
  }

  /** The carriers of the chosen country: Cuba's first is chosen at once, elsewhere the number tells. */
  async GetCarriers(): Promise<void> {
    if (!this.catalogue.country) return;
    this.amountReplies.next();
    this.amounts.clear();
    const loaded = await this.catalogue.loadCarriers();
    if (loaded === 'cuba') {
      await this.GetProducts();
    } else if (loaded === 'by-number') {
      this.amounts.placeholder(await this.noneItem());
      await this.services.loading.Hide();
      await this.changePhones();
    }
    this.services.redraw();
  }

  /** Run on every input in either field, on a mode switch and when a contact is chosen. */
  async changePhones(): Promise<void> {
    if (!this.catalogue.selectedCountry) return;
    const { number, mismatch } = this.recipient.current();
    if (mismatch) return void this.services.alerts.Show('error_title', 'recharges.validate_phone_match');
    if (this.catalogue.inCuba) return;
    // Another number: the previous number's carrier and amounts no longer apply.
    if (this.identification.isNew(number)) await this.clearIdentifiedCarrier();
    if (!number) return;
    const carrier = await this.identification.identify(number, this.catalogue.carriers);
    if (carrier === null) await this.clearIdentifiedCarrier();
    if (carrier) {
      this.catalogue.selectedCarrier = carrier;
      void this.GetProducts();
      await this.services.loading.Hide();
    }
    this.services.redraw();
  }

  /**
   * The amounts of the chosen carrier, for the choice in force unless another is given. An answer to
   * the scheduled question counts as given once its amounts have loaded.
   */
  async GetProducts(choice: RechargeFuture = this.choice, answered = false): Promise<void> {
    const country = this.catalogue.country;
    const carrier = this.catalogue.carrier;
    if (!country || !carrier) return;
    try {
      const answer = await this.amountReplies.apply(() => this.family.amounts(country, carrier, choice));
      if (!answer || this.catalogue.carrier !== carrier) return;
      const reply = answer.reply;
      if (reply.has_error !== false) throw new RefusedReplyError(reply);
      if (this.scheduled) {
        this.scheduled.choice = choice;
        if (answered) this.scheduled.answered = true;
      }
      const place = this.placeWith(choice);
      const offered = this.family.offered(reply.array ?? [], place);
      this.amounts.offer(offered, defaultAmountIndex(offered, this.family.marksDefault(place)));
      this.GetFinalPrice();
      if (this.scheduled && !this.scheduled.answered && this.onPath()) this.ShowFutureModal();
      await this.services.loading.Hide();
    } catch (error) {
      await this.services.loading.Hide();
      if (this.services.goto.CheckLogout(error)) void this.services.alerts.Show('error_title', 'recharges.error_products');
    } finally {
      this.services.redraw();
    }
  }

  /** An entry added now waits for the promotion date: the promotion is chosen and the carrier is Cubacel. */
  get waitsForPromotion(): boolean {
    return !!this.scheduled?.carriedBy(this.catalogue.cubacel);
  }

  ShowFutureModal(): void {
    this.scheduled?.ask(this.startData, this.catalogue.cubacel);
  }

  /**
   * The answer takes effect once the amounts for it have loaded; until then the earlier choice and its
   * amounts stay, and when they fail the question is asked again at the next amounts load.
   */
  async ListenFutureChange(answer: boolean): Promise<void> {
    if (!this.scheduled) return;
    const choice = this.scheduled.choiceFor(answer, this.startData);
    await this.services.loading.Show();
    await this.GetProducts(choice, true);
  }

  /** Price of the chosen amount; the discount rides on one entry of the whole cart. */
  GetFinalPrice(): void {
    this.amounts.reprice((row) => (this.IsDiscountActive(row) ? this.startData.discount : null));
  }

  IsDiscountActive(row: MobileCarrierProductModel): boolean {
    return this.family.earnsDiscount(row, this.placeWith(this.choice)) && this.startData.offersDiscount && !this.cart.hasDiscount;
  }

  onPhoneInput(): void {
    void this.changePhones();
  }

  onContactMode(on: boolean): void {
    this.recipient.fromContacts = on;
    this.identification.forget();
    void this.changePhones();
  }

  onContactChosen(contact: ContactSelectedModel): void {
    this.services.contacts.selectedContact = contact;
    void this.changePhones();
  }

  AddTopup(): Promise<void> {
    return this.cart.add(() => this.addTopup());
  }

  goCart(): Promise<void> {
    const reprice = () => {
      this.GetFinalPrice();
      this.services.redraw();
    };
    return this.cart.open(async (paid) => {
      this.GetFinalPrice();
      // The cart is empty by now; only moving the screen on depends on where the app stands.
      if (paid && this.onPath()) await this.family.afterPaid(() => this.Init());
      this.services.redraw();
    }, reprice);
  }

  async openCountryModal(): Promise<void> {
    const picked = await pickFrom(this.services.modals, this.catalogue.countries, 'sms.search_countries');
    if (!picked || !this.catalogue.chooseCountry(picked)) return;
    await this.services.loading.Show();
    this.services.contacts.selectedContact = newContactSelected();
    this.recipient.emptySoon(this.services.redraw);
    this.recipient.applyMask(this.catalogue.country?.mobile_mask);
    this.identification.forget();
    await this.GetCarriers();
  }

  async openProductModal(): Promise<void> {
    if (!(await this.amounts.pick(this.services.modals))) return;
    this.GetFinalPrice();
    this.services.redraw();
  }

  private async addTopup(): Promise<void> {
    const { alerts } = this.services;
    const problem = this.recipient.validate();
    if (problem) return void alerts.Show('error_title', problem);
    const number = this.recipient.number();
    const carrier = this.catalogue.carrier;
    if (!this.cart.admits(number, carrier?.UID ?? '')) return;
    const country = this.catalogue.country;
    const product = this.amounts.chosen;
    if (!carrier || !country) return void alerts.Show('error_title', 'recharges.error_wrong_carrier');
    if (!product) return void alerts.Show('error_title', 'recharges.error_products');

    this.GetFinalPrice();
    const schedule = this.scheduled?.entry(this.catalogue.cubacel, this.startData);
    const entry: TopupCheckoutModel = {
      country,
      product,
      carrier: { CURRENCY_CODE: carrier.CURRENCY_CODE, NAME: carrier.NAME, PROVIDER: carrier.PROVIDER, UID: Number(product.operid) },
      initialData: this.startData.data,
      rechargeFuture: schedule?.rechargeFuture ?? sendNow(),
      formValues: {
        isNauta: false,
        discount: this.amounts.discounted ? this.startData.discount : 0,
        isFuture: schedule?.isFuture ?? false,
        offCod: schedule?.offCod ?? '',
        selectedPhone: number,
        selectedName: this.recipient.name(),
        total: this.amounts.totalPrice,
      },
    };

    if (!(await this.cart.append(entry))) return;
    this.services.contacts.selectedContact = newContactSelected();
    this.recipient.emptySoon(this.services.redraw);
    this.recipient.applyMask(country.mobile_mask);
    this.identification.forget();
    await this.GetCarriers();
    this.GetFinalPrice();
    await this.services.loading.Hide();
  }

  private placeWith(choice: RechargeFuture): TopupPlace {
    const cubacel = this.catalogue.cubacel;
    return { inCuba: this.catalogue.inCuba, cubacel, scheduledCubacel: cubacel && choice.is_future, minPromotion: this.startData.minPromotion };
  }

  private onPath(): boolean {
    return this.family.paths.includes(this.services.router.url.split('?')[0]);
  }

  /** Outside Cuba: no carrier is known until the number's carrier is identified again. */
  private async clearIdentifiedCarrier(): Promise<void> {
    this.catalogue.selectedCarrier = undefined;
    this.amountReplies.next();
    this.amounts.placeholder(await this.noneItem());
    this.services.redraw();
  }

  private async noneItem(): Promise<SearchModalModel> {
    const text = await firstValueFrom(this.services.translate.get('recharges.none'));
    return { id: '0', text, icon: '', isNativeIcon: false };
  }
}
