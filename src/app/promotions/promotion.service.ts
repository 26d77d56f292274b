/*
 * Requests the current promotions for the customer number held in storage.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { getReply } from '../common/services/rest-call';
import { PromotionModel } from './promotion.model';

/** The promotions currently offered to the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class PromotionService {
  /**
   * Taken once at construction. `SERVER_URL` must end in a slash, because the path is appended to
   * it directly.
   */
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /**
   * Reads the customer number anew on each call, before the request goes out. A failure of either
   * step rejects the promise, and the caller handles it.
   */
  async GetPromotions(): Promise<ApiResponse<unknown, PromotionModel>> {
    const serno = await storedSerno(this.storage);
    return getReply<unknown, PromotionModel>(this.http, this.config.SERVER_URL + 'promotion/getall', { serno });
  }
}
