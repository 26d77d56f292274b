import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { getReply, postReply } from '../common/services/rest-call';
import { WireFields } from '../common/services/wire';
import { CarouselImageRecord } from './carousel';

/** What the service wants the home screen to ask. */
export interface PromoCheck {
  display_sms?: boolean;
  display_review?: boolean;
}

/** "1" yes, "2" no. */
export type ReviewAnswer = '1' | '2';

/** Requests of the home screen: the carousel, and the consent and review prompts. */
@Injectable()
export class HomepageService {
  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    private readonly config: ConfigService,
    private readonly translate: TranslateService,
  ) {}

  /** The active carousel images of the current language. */
  GetAllImages(): Promise<ApiResponse<unknown, CarouselImageRecord>> {
    return this.get('content/getall_active_carousel', { lang: this.translate.getCurrentLang() ?? 'es' });
  }

  /** The content of one image, fetched from its own address. */
  DownloadImage(imagePath: string): Promise<Blob> {
    return firstValueFrom(this.http.get(imagePath, { responseType: 'blob' }));
  }

  async CheckPromoSms(): Promise<ApiResponse<PromoCheck>> {
    const serno = await storedSerno(this.storage);
    return this.get('account/promo_check', { serno });
  }

  /** Records the consent answer with the device description (JSON text). */
  async UpdatePromoSms(accepted: boolean, description: string): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return postReply(this.http, this.url('account/update_promo'), [
      ['serno', serno],
      ['accepted', accepted ? '1' : '0'],
      ['description', description],
    ]);
  }

  async UpdateAppReviews(reviewAnswer: ReviewAnswer): Promise<ApiResponse> {
    const serno = await storedSerno(this.storage);
    return this.get('account/update_app_review', [
      ['serno', serno],
      ['reviewanswer', reviewAnswer],
    ]);
  }

  private get<T>(path: string, query: WireFields): Promise<ApiResponse<T>> {
    return getReply<T>(this.http, this.url(path), query);
  }

  private url(path: string): string {
    return this.config.Get().SERVER_URL + path;
  }
}
