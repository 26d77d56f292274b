import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { switchLanguage } from '../common/services/app-language';
import { DataManagerService } from '../common/services/data-manager.service';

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
    switchLanguage(this.translate, this.storage, lang);
  }

  currentLang(): string | null {
    return this.translate.getCurrentLang();
  }
}
