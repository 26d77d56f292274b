import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { wireParams } from '../common/services/wire';
import { PromotionModel } from './promotion.model';

/** The promotions currently offered to the signed-in customer. */
@Injectable({ providedIn: 'root' })
export class PromotionService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  async GetPromotions(): Promise<ApiResponse<unknown, PromotionModel>> {
    const serno = await storedSerno(this.storage);
    return firstValueFrom(
      this.http.get<ApiResponse<unknown, PromotionModel>>(this.config.SERVER_URL + 'promotion/getall', {
        params: wireParams({ serno }),
      }),
    );
  }
}
