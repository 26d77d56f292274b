import { LatestReply } from '../common/latest-reply';
import { ApiResponse, RefusedReplyError } from '../common/models/api-response.model';
import { CountryActiveCarriersModel } from '../common/models/country-active-carriers.model';
import { MobileCarrierModel } from '../common/models/mobile-carrier.model';
import { SearchModalModel, flagIcon } from '../common/models/search-modal.model';
import { AlertService } from '../common/services/alert.service';
import { GotoService } from '../common/services/goto.service';
import { LoadingService } from '../common/services/loading.service';
import { preselectedCountry } from './topup-phone';
import { isCuba, isCubacel, isNautaCarrier } from './topup-rules';

/** Where a screen's countries and their carriers come from. */
export interface CarrierRequests {
  countries(): Promise<ApiResponse<unknown, CountryActiveCarriersModel>>;
  carriers(shortName: string): Promise<ApiResponse<unknown, MobileCarrierModel>>;
}

export interface CatalogueServices {
  loading: LoadingService;
  goto: GotoService;
  alerts: AlertService;
}

/**
 * What happened to a carrier load: in Cuba the first carrier is chosen, elsewhere the number tells
 * the carrier; undefined when it failed (and was told), was superseded or had no country.
 */
export type CarriersLoaded = 'cuba' | 'by-number' | undefined;

/**
 * The countries of a top-up screen and the carriers of the chosen country (in Cuba without the
 * Nauta carriers, which have a screen of their own), with the country and carrier chosen.
 */
export class CarrierCatalogue {
  countryRows: CountryActiveCarriersModel[] = [];
  countries: SearchModalModel[] = [];
  selectedCountry?: SearchModalModel;
  carrierRows: MobileCarrierModel[] = [];
  carriers: SearchModalModel[] = [];
  selectedCarrier?: SearchModalModel;
  private readonly carriersReplies = new LatestReply();

  constructor(
    private readonly requests: CarrierRequests,
    private readonly services: CatalogueServices,
  ) {}

  get country(): CountryActiveCarriersModel | undefined {
    return this.countryRows.find((row) => row.countcod === this.selectedCountry?.id);
  }

  get carrier(): MobileCarrierModel | undefined {
    return this.carrierRows.find((row) => String(row.UID) === this.selectedCarrier?.id);
  }

  get inCuba(): boolean {
    return isCuba(this.selectedCountry?.id);
  }

  get cubacel(): boolean {
    return this.inCuba && isCubacel(this.carrier?.NAME);
  }

  /**
   * Loads the countries and chooses the hand-off contact's, else Cuba, else the first. False when
   * they failed to load or none came: the customer has been told and the overlay is down.
   */
  async loadCountries(slotCountry: string | null | undefined): Promise<boolean> {
    try {
      const reply = await this.requests.countries();
      const rows = reply.array ?? [];
      if (reply.has_error !== false || rows.length === 0) throw new RefusedReplyError(reply);
      this.countryRows = rows;
      this.countries = rows.map((row) => ({
        id: row.countcod,
        text: `${row.short_name} (+${row.calling_code})`,
        icon: flagIcon(row.countcod),
        isNativeIcon: false,
      }));
      this.selectedCountry = preselectedCountry(this.countries, slotCountry);
      return true;
    } catch (error) {
      await this.fail(error, 'recharges.load_countries');
      return false;
    }
  }

  /** Chooses another country; false when it is the one chosen already. */
  chooseCountry(item: SearchModalModel): boolean {
    if (item.id === this.selectedCountry?.id) return false;
    this.selectedCountry = item;
    return true;
  }

  /** Loads the chosen country's carriers; the earlier carriers are dropped at once. */
  async loadCarriers(): Promise<CarriersLoaded> {
    const country = this.country;
    if (!country) return undefined;
    this.carrierRows = [];
    this.carriers = [];
    this.selectedCarrier = undefined;
    try {
      const answer = await this.carriersReplies.apply(() => this.requests.carriers(country.short_name));
      if (!answer) return undefined;
      const reply = answer.reply;
      if (reply.has_error !== false) throw new RefusedReplyError(reply);
      const cuba = isCuba(country.countcod);
      this.carrierRows = (reply.array ?? []).filter((row) => !(cuba && isNautaCarrier(row.NAME)));
      this.carriers = this.carrierRows.map((row) => ({ id: String(row.UID), text: row.NAME, icon: '', isNativeIcon: false }));
      if (!cuba) return 'by-number';
      if (this.carriers.length === 0) {
        await this.services.loading.Hide();
        void this.services.alerts.Show('error_title', 'recharges.error_products');
        return undefined;
      }
      this.selectedCarrier = this.carriers[0];
      return 'cuba';
    } catch (error) {
      await this.fail(error, 'recharges.load_carriers');
      return undefined;
    }
  }

  private async fail(error: unknown, message: string): Promise<void> {
    await this.services.loading.Hide();
    if (this.services.goto.CheckLogout(error)) void this.services.alerts.Show('error_title', message);
  }
}
