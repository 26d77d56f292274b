import { TranslateService } from '@ngx-translate/core';
import { DataManagerService } from './data-manager.service';
import { describeError } from './sign-off-notifier';
import { StorageKeys } from './storage-keys';

/** Switches the whole interface to `lang` at once and keeps the choice for the next start (not awaited). */
export function switchLanguage(translate: TranslateService, storage: DataManagerService, lang: 'es' | 'en'): void {
  translate.use(lang);
  void storage.add_item(StorageKeys.language, lang).catch((error) => console.error('language not stored: ' + describeError(error)));
}
