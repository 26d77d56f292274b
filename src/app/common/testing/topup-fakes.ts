import { Subject } from 'rxjs';
import { TOPUP_CART_ID } from '../components/topupcart-modal/topupcart-modal.component';
import { ApiResponse } from '../models/api-response.model';
import { MobileCarrierProductModel } from '../models/mobile-carrier.model';
import { SearchModalModel } from '../models/search-modal.model';
import { InitialDataModel, TopupCheckoutModel } from '../models/topup-checkout.model';
import { FakeModals, answer } from './screen-fakes';

/** Start data with both promotions, as the stand-in sends them. */
export const PROMOTIONS: InitialDataModel = {
  future_check: { is_future: true, future_date: '15/01/2027', offcod: 'FUT-0115' },
  promo_check: { has_promotion: true, discount: 2.5 },
  min_promotion: 1000,
};

export function amountRow(remoteamount: number | string, localamount: number, realamount: number, extra: Partial<MobileCarrierProductModel> = {}): MobileCarrierProductModel {
  return { remoteamount, remoteformatedamount: `${remoteamount} <b>CUP</b>`, localamount, realamount, operid: 101, selected: '0', ...extra };
}

/** The Nauta amounts, as the stand-in sends them. */
export const NAUTA_PRODUCTS = {
  carrier: 102,
  country: 'Cuba',
  products: [amountRow(10, 10, 10.75, { remoteformatedamount: '10 <b>CUC</b> Nauta', operid: 102 }), amountRow(25, 25, 26.5, { remoteformatedamount: '25 <b>CUC</b> Nauta', operid: 102 })],
};

/** The top-up service: its cart, and replies the test can change. */
export class FakeTopups {
  topupList: TopupCheckoutModel[] = [];
  readonly cartChanges = new Subject<void>();
  startData: unknown = { has_error: false, data: PROMOTIONS };
  nautaProducts: unknown = { has_error: false, data: NAUTA_PRODUCTS };
  waitingTime: () => Promise<ApiResponse> = () => answer({ has_error: false, data: false });
  carrierReply: unknown = { has_error: false, data: { carrier: { ID: '201' } } };
  readonly RecargasInitialData = vi.fn(() => answer(this.startData));
  readonly CheckDuplicates = vi.fn((_phone: string) => this.waitingTime());
  readonly GetCarrier = vi.fn((_phone: string, _category: string) => answer(this.carrierReply));
  readonly GetProducts = vi.fn((_type: string, _isFuture: boolean, _offer: string) => answer(this.nautaProducts));
}

/** The search picker and, for the cart modal, a cart that stays open until the test closes it. */
export class FakeTopupModals {
  readonly picker = new FakeModals();
  cartsOpened = 0;
  private readonly openCarts: Array<(paid: boolean) => void> = [];

  /** The picker's next answer. */
  answer(item: SearchModalModel | false): void {
    this.picker.answer(item);
  }

  async create(options: { id?: string; componentProps: any }): Promise<any> {
    if (options.id !== TOPUP_CART_ID) return this.picker.create(options);
    this.cartsOpened++;
    const closed = new Promise<boolean>((resolve) => this.openCarts.push(resolve));
    return { present: async () => undefined, onDidDismiss: async () => ({ data: await closed }) };
  }

  /** Closes every open cart, paid or not. */
  closeCartWith(paid: boolean): void {
    for (const close of this.openCarts.splice(0)) close(paid);
  }
}
