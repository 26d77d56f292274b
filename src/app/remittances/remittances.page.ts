/*
 * Collects who receives a remittance and where, and turns it into the order that the price page
 * quotes. Provinces load on start, and choosing one loads its municipalities. Next takes a copy of
 * the fields, runs the checks of remittance-form and, for a card transfer, has the service check
 * the card number. The order is then stored in RemittanceService, where the price page finds it,
 * before the route changes. Separate guards keep to one picker and one submission at a time, and
 * LatestReply drops municipality lists that are out of date.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { TranslateService } from '@ngx-translate/core';
import { BusyGuard } from '../common/busy-guard';
import { LatestReply } from '../common/latest-reply';
import { SearchModalModel } from '../common/models/search-modal.model';
import { StoreMunicipality, StoreProvince } from '../common/models/store-location.model';
import { pickFrom } from '../common/search-picker';
import { AlertService } from '../common/services/alert.service';
import { phoneDigits, phoneMaskOptions, phoneMaskShape } from '../common/services/phone-mask';
import { describeError } from '../common/services/sign-off-notifier';
import { StoreService } from '../store/store.service';
import {
  CARD_REMITTANCE,
  CASH_REMITTANCE,
  RemittanceFormValues,
  hasMlcCardLength,
  isAcceptedCard,
  mlcCardNumber,
  remittanceOrder,
  validateRemittance,
} from './remittance-form';
import { RemittanceService } from './remittance.service';

export const REMITTANCE_QUOTE_ROUTE = '/tab/tabs/tab-homepage/remittances-prices';
const PICKER_TITLE = 'Search';
/** The recipient's mobile: the fixed "+53" and eight digit places. */
const PHONE_MASK = '+53 NNNNNNNN';
const PHONE_SHAPE = phoneMaskShape(PHONE_MASK);

/** The recipient of a remittance; a card transfer's MLC card is checked with the service before the quote. */
@Component({
  selector: 'app-remittances',
  standalone: false,
  templateUrl: './remittances.page.html',
  styleUrls: ['./remittances.page.scss'],
})
export class RemittancesComponentPage implements OnInit {
  readonly types: SearchModalModel[] = [
    { id: CARD_REMITTANCE, text: 'Transferencia a tarjeta MLC', icon: '', isNativeIcon: false },
    { id: CASH_REMITTANCE, text: 'Entrega en efectivo en domicilio', icon: '', isNativeIcon: false },
  ];
  selectedType: SearchModalModel = this.types[0];
  provinces: SearchModalModel[] = [];
  municipalities: SearchModalModel[] = [];
  selectedProvince?: SearchModalModel;
  selectedMunicipality?: SearchModalModel;

  fullName = '';
  address = '';
  neighborhood = '';
  phoneText = '';
  carneId = '';
  mlcCard = '';
  instructions = '';
  readonly touched = { fullName: false, address: false };

  /**
   * The mask, the guide and the reading of the digits all come from the one PHONE_SHAPE, so a
   * changed mask changes them together.
   */
  readonly phoneMask: MaskitoOptions = phoneMaskOptions(PHONE_SHAPE);
  readonly phoneGuide = PHONE_SHAPE.guide;
  readonly phoneCountryMask = PHONE_MASK;
  /**
   * Maskito works on a native input, while the template's host is an Ionic component, so the inner
   * element is fetched through getInputElement.
   */
  readonly inputElement: MaskitoElementPredicate = (host) =>
    (host as unknown as HTMLIonInputElement).getInputElement() as unknown as Promise<HTMLInputElement>;

  private readonly municipalityReplies = new LatestReply();
  private readonly submitting = new BusyGuard();
  /** The type, province and municipality pickers: one open at a time. */
  private readonly picking = new BusyGuard();

  constructor(
    private readonly store: StoreService,
    private readonly remittances: RemittanceService,
    private readonly modals: ModalController,
    private readonly nav: NavController,
    private readonly alerts: AlertService,
    private readonly translate: TranslateService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    void this.getStoreProvinces();
  }

  get remitType(): string {
    return this.selectedType.id;
  }

  /** The digits typed after the "+53" prefix. */
  get mobilePhone(): string {
    // The digits include those of the prefix: "+53 5551" gives "535551", and dropping the first
    // two leaves "5551". With nothing typed the result is empty, which validation reports as a
    // missing phone.
    return phoneDigits(PHONE_SHAPE, this.phoneText).slice(2);
  }

  async getStoreProvinces(): Promise<void> {
    try {
      this.convertStoreProvincesToSelect((await this.store.getProvinces()).array ?? []);
    } catch (error) {
      console.error('province list failed: ' + describeError(error));
    }
  }

  /**
   * Puts "None" at the head of the list and selects it, so a province has to be chosen before the
   * form passes. The municipality goes back to "None" with it. A reply without rows still leaves
   * that one entry.
   */
  convertStoreProvincesToSelect(rows: StoreProvince[]): void {
    this.provinces = [this.noneEntry('map'), ...rows.map((p) => ({ id: String(p.id), text: p.name, icon: 'map', isNativeIcon: true }))];
    this.selectedProvince = this.provinces[0];
    this.selectedMunicipality = this.noneEntry('locate');
    this.changes.markForCheck();
  }

  /**
   * The other fields keep what was typed, so switching back and forth loses nothing;
   * remittanceOrder leaves out what does not belong to the final type.
   */
  async openTypeModal(): Promise<void> {
    const chosen = await this.pickOne(this.types, 'remittances.types');
    if (!chosen) return;
    this.selectedType = chosen;
    this.changes.markForCheck();
  }

  async openProvinceModal(): Promise<void> {
    const chosen = await this.pickOne(this.provinces, PICKER_TITLE);
    if (!chosen) return;
    this.selectedProvince = chosen;
    // The former list and choice go before the new request, otherwise a municipality of another
    // province could be picked or submitted while it loads. If the request fails, the list stays
    // empty and validation asks for a municipality.
    this.municipalities = [];
    this.selectedMunicipality = this.noneEntry('locate');
    this.changes.markForCheck();
    // Runs after the picker's guard is released, so the customer can open a picker again, even to
    // change the province, while the list loads.
    await this.getMunicipalities();
  }

  async openMunicipalityModal(): Promise<void> {
    const chosen = await this.pickOne(this.municipalities, PICKER_TITLE);
    if (!chosen) return;
    this.selectedMunicipality = chosen;
    this.changes.markForCheck();
  }

  /** The chosen province's municipalities; only the reply to the latest request is applied. */
  async getMunicipalities(): Promise<void> {
    const province = this.selectedProvince?.id ?? '';
    if (province === '') {
      // "None" needs no request, but one for the former province may still be open. Moving the
      // sequence on makes that reply outdated, so it cannot fill the list of a province no longer
      // selected.
      this.municipalityReplies.next();
      return;
    }
    try {
      const latest = await this.municipalityReplies.apply(() => this.store.getMunicipalities(province));
      // A newer request has taken over, and its reply will fill the list.
      if (!latest) return;
      this.convertMunicipalitiesToSelect(latest.reply.array ?? []);
    } catch (error) {
      console.error('municipality list failed: ' + describeError(error));
    }
  }

  /**
   * Replaces the list alone; the selection was already put back to "None" when the province was
   * chosen.
   */
  convertMunicipalitiesToSelect(rows: StoreMunicipality[]): void {
    this.municipalities = [this.noneEntry('locate'), ...rows.map((m) => ({ id: String(m.id), text: m.name, icon: 'locate', isNativeIcon: true }))];
    this.changes.markForCheck();
  }

  /**
   * Copies the fields into a plain object. A place not yet selected gives the same empty code as
   * the "None" entry, so validation treats the two alike.
   */
  values(): RemittanceFormValues {
    return {
      remitType: this.remitType,
      fullName: this.fullName,
      address: this.address,
      neighborhood: this.neighborhood,
      provinceCode: this.selectedProvince?.id ?? '',
      municipeCode: this.selectedMunicipality?.id ?? '',
      mobilePhone: this.mobilePhone,
      carneId: this.carneId,
      mlcCard: this.mlcCard,
      instructions: this.instructions,
    };
  }

  Validate(): string {
    return validateRemittance(this.values());
  }

  /** Next: the checks, the card check for a card transfer, then the order and the quote. One at a time. */
  onSubmit(): Promise<void> {
    return this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    // Taken once, so the card number that is checked is the one that goes into the order, even if
    // the field is edited during the check.
    const values = this.values();
    const failed = validateRemittance(values);
    if (failed) {
      void this.alerts.Show('error_title', failed);
      return;
    }
    // Cash deliveries skip both the length test and the request.
    if (values.remitType === CARD_REMITTANCE) {
      // Tested locally first, so a number of the wrong length costs no request. It shows the same
      // message as a card the service turns down.
      if (!hasMlcCardLength(values.mlcCard)) {
        void this.alerts.Show('error_title', 'remittances.validate_mlc_card_invalid');
        return;
      }
      try {
        const reply = await this.remittances.checkMlcCard(mlcCardNumber(values.mlcCard));
        const data = reply?.data;
        // A reply without a data object is no verdict on the card: Next ends with no message and
        // no order, and the customer can tap it again.
        if (!data || typeof data !== 'object') return;
        if (!isAcceptedCard(data.isvalid)) {
          void this.alerts.Show('error_title', 'remittances.validate_mlc_card_invalid');
          return;
        }
      } catch (error) {
        console.error('card check failed: ' + describeError(error));
        // Stops here so that a card whose check failed does not go on to the quote.
        return;
      }
    }
    // Must be set before navigating, because the price page reads the order as it starts and asks
    // for no quote without one. It replaces any order left from an earlier Next.
    this.remittances.remittanceModel = remittanceOrder(values, this.selectedProvince?.text ?? '', this.selectedMunicipality?.text ?? '');
    await this.nav.navigateForward(REMITTANCE_QUOTE_ROUTE);
  }

  goBack(): void {
    void this.nav.back();
  }

  /** A picker's choice; none when the customer backed out or another picker was open. */
  private async pickOne(items: SearchModalModel[], title: string): Promise<SearchModalModel | undefined> {
    // Declared outside the callback so that it stays undefined when the guard does not run the
    // callback; callers treat that like a customer who backed out.
    let chosen: SearchModalModel | undefined;
    await this.picking.run(async () => {
      chosen = await pickFrom(this.modals, items, title);
    });
    return chosen;
  }

  /**
   * The empty id is what the checks and getMunicipalities recognise as no choice, so it must stay
   * empty whatever the translated text says.
   */
  private noneEntry(icon: string): SearchModalModel {
    return { id: '', text: this.translate.instant('remittances.none'), icon, isNativeIcon: true };
  }
}
