import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { ConfigModel } from '../config/config.model';
import { ConfigService } from '../config/config.service';
import { ApiResponse } from '../models/api-response.model';
import { InitialDataModel, TopupCheckoutModel } from '../models/topup-checkout.model';
import { UserModel } from '../models/user.model';
import { NoStoredUserError } from './customer-number';
import { DataManagerService, hasSerno } from './data-manager.service';
import { getReply } from './rest-call';
import { SignOffNotifier } from './sign-off-notifier';
import { StorageKeys } from './storage-keys';
import { CarrierReplyModel, TopupProductsModel } from '../models/topup-replies.model';

/** What `GetCarrier` asks for: a mobile top-up or a data bundle. */
export type CarrierCategory = 'TOPUP' | 'BUNDLES';

/**
 * The one top-up cart of the whole app, shared by the mobile top-up, data-bundle and Nauta screens
 * and the cart modal, and the four top-up requests. The cart lives in memory only and is emptied
 * when the customer signs off.
 */
@Injectable({ providedIn: 'root' })
export class TopupsService {
  topupList: TopupCheckoutModel[] = [];
  /** Announces a change made to the cart inside its modal, for the screen below to follow. */
  readonly cartChanges = new Subject<void>();
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
    signOff: SignOffNotifier,
  ) {
    this.config = configService.Get();
    signOff.onSignOff(() => {
      this.topupList = [];
    });
  }

  /** The top-up start data: promotion, scheduled top-up and the promotion's minimum amount. */
  async RecargasInitialData(): Promise<ApiResponse<InitialDataModel>> {
    const user = await this.user();
    return this.get('recharges/check_initial_data', [['serno', user.serno]]);
  }

  /** Whether the number may be topped up now (a true or non-empty `data` says it may not). */
  async CheckDuplicates(phone: string): Promise<ApiResponse> {
    const user = await this.user();
    return this.get('recharges/check_waiting_time', [
      ['serno', user.serno],
      ['phone', phone],
      ['username', user.username],
    ]);
  }

  /** The carrier the service finds for a number. */
  async GetCarrier(phone: string, category: CarrierCategory): Promise<ApiResponse<CarrierReplyModel>> {
    const user = await this.user();
    return this.get('recharges/get_carrier', [
      ['serno', user.serno],
      ['phone', phone],
      ['category', category],
    ]);
  }

  /** The products of a family ("nauta" for Nauta top-ups). */
  async GetProducts(carrierType: string, isFuture: boolean, offcode: string): Promise<ApiResponse<TopupProductsModel>> {
    const user = await this.user();
    return this.get('mobileapp/getProducts', [
      ['is_future', isFuture],
      ['offer_code', offcode],
      ['serno', user.serno],
      ['type', carrierType],
    ]);
  }

  private async user(): Promise<UserModel> {
    const user = await this.storage.get_item<UserModel>(StorageKeys.user);
    if (!hasSerno(user)) throw new NoStoredUserError();
    return user;
  }

  private get<TData>(path: string, query: Array<[string, unknown]>): Promise<ApiResponse<TData>> {
    return getReply<TData>(this.http, this.config.SERVER_URL + path, query);
  }
}
