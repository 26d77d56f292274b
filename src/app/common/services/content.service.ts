import { Injectable } from '@angular/core';

/** Server texts (terms, privacy, consents) by tag and language. */
@Injectable()
export class ContentService {}
