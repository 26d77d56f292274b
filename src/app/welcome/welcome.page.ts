import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { DataManagerService } from '../common/services/data-manager.service';
import { describeError } from '../common/services/sign-off-notifier';
import { StorageKeys } from '../common/services/storage-keys';

/** The first screen of a signed-out user: sign-in, registration, the legal texts and the language switch. */
@Component({
  selector: 'app-welcome',
  standalone: false,
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  constructor(
    private readonly translate: TranslateService,
    private readonly storage: DataManagerService,
    private readonly nav: NavController,
  ) {}

  open(path: '/login' | '/create-account'): void {
    void this.nav.navigateForward(path);
  }

  /** Switches the whole app to `lang` at once and keeps the choice for the next start. */
  setLang(lang: 'es' | 'en'): void {
    this.translate.use(lang);
    void this.storage.add_item(StorageKeys.language, lang).catch((error) => console.error('language not stored: ' + describeError(error)));
  }

  currentLang(): string | null {
    return this.translate.getCurrentLang();
  }
}
