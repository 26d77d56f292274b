import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { ConfigModel } from '../config/config.model';
import { ApiResponse } from '../models/api-response.model';
import { BalanceUserModel } from '../models/balance-user.model';
import { UserDataModel } from '../models/user-data.model';
import { BalanceBoard } from './balance-board';
import { storedSerno } from './customer-number';
import { DataManagerService } from './data-manager.service';
import { getReply, postMoneyReply, postReply } from './rest-call';
import { StorageKeys } from './storage-keys';
import { QUIET } from './time-out.service';
import { WireFields } from './wire';

export interface NewAccountPromo {
  promo_active: boolean;
  amount_promo: number;
}

/** Client of the account endpoints: profile, balance, new-account promotion, profile update, Zelle withdrawal. */
@Injectable()
export class UserService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
    private readonly board: BalanceBoard,
  ) {
    this.config = configService.Get();
  }

  async GetUserData(): Promise<ApiResponse<UserDataModel>> {
    const serno = await storedSerno(this.storage);
    return this.get('account/get_user', { serno });
  }

  /**
   * The balance; the reply's data (or a record of zeros on a refusal) is also stored under
   * "user-balance", and a good reply goes on the balance board that the screens show. A quiet read
   * shows no offline alert when it fails.
   */
  async GetBalance(options: { quiet?: boolean } = {}): Promise<ApiResponse<BalanceUserModel>> {
    const serno = await storedSerno(this.storage);
    const context = options.quiet ? new HttpContext().set(QUIET, true) : undefined;
    const url = this.config.SERVER_URL + 'account/get_home_details';
    const reply = await this.board.track(() => getReply<BalanceUserModel>(this.http, url, { serno }, context));
    const record: BalanceUserModel =
      reply?.has_error === false ? (reply.data ?? {}) : { bal: 0, sms_free_in: 0, sms_free_out: 0, refferal_balance: 0 };
    void this.storage.add_item(StorageKeys.balance, record).catch(() => undefined);
    return reply;
  }

  async CheckNewAccountPromo(): Promise<ApiResponse<NewAccountPromo>> {
    const serno = await storedSerno(this.storage);
    return this.get('account/check_new_account_promo', { serno });
  }

  /** Pays the referral balance out: the payment time limit, and no answer is an unknown outcome. */
  async WithdrawZelle(fullName: string, phone: string, email: string): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return postMoneyReply(this.http, this.config.SERVER_URL + 'account/withdraw_by_zelle', [
      ['fullName', fullName],
      ['phone', phone],
      ['email', email],
      ['serno', serno],
    ]);
  }

  /** Posts the whole profile record, one field per key in key order; a password change adds `password` and `ISCHGPASS`. */
  EditAccount(formData: UserDataModel, newPassword?: string): Promise<ApiResponse> {
    const fields: Array<[string, unknown]> = Object.entries(formData ?? {});
    if (newPassword) fields.push(['password', newPassword], ['ISCHGPASS', 'true']);
    return this.post('account/update_profile', fields);
  }

  /** Resolves once the sign-off removals have all finished. */
  SignOffCleanUp(): Promise<void> {
    return this.storage.signOff();
  }

  private get<T>(path: string, query: WireFields): Promise<ApiResponse<T>> {
    return getReply<T>(this.http, this.config.SERVER_URL + path, query);
  }

  private post(path: string, fields: WireFields): Promise<ApiResponse> {
    return postReply(this.http, this.config.SERVER_URL + path, fields);
  }
}
