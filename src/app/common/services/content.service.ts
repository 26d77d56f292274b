import { Injectable } from '@angular/core';
import { ApiResponse } from '../models/api-response.model';

export interface ContentModel {
  title: string;
  content: string;
}

/** Server texts (terms, privacy, consents) by tag and language. */
@Injectable()
export class ContentService {
  Get(_tag: string): Promise<ApiResponse<ContentModel>> {
    throw new Error('not built yet');
  }
}
