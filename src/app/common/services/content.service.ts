import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../config/config.service';
import { ConfigModel } from '../config/config.model';
import { ApiResponse } from '../models/api-response.model';
import { getReply } from './rest-call';

/** One server text: both fields are HTML. */
export interface ContentModel {
  title: string;
  content: string;
}

/** Server texts (terms, privacy, consents) by tag, in the language in use at the time of the call. */
@Injectable()
export class ContentService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly translate: TranslateService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  Get(tag: string): Promise<ApiResponse<ContentModel>> {
    const lang = this.translate.getCurrentLang() ?? 'es';
    return getReply<ContentModel>(this.http, this.config.SERVER_URL + 'content/getcontent', [
      ['tag', tag],
      ['lang', lang],
    ]);
  }
}
