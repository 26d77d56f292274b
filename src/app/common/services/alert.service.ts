import { Injectable, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NativeDialog, escapeHtml } from '../platform/native-dialog';
import { DataManagerService } from './data-manager.service';
import { describeError } from './sign-off-notifier';

/** The language whose texts stand in for those of a catalogue that could not be loaded. */
const FALLBACK_LANGUAGE = 'es';

/** The caller's channel for a dialog's close notice or answer. */
export interface ReturnEvent<T = void> {
  next(value: T): void;
}

interface PendingAlert {
  title: string;
  message: string;
  returnEvent: ReturnEvent<any>;
  isAnonymous: boolean;
}

/**
 * The app's dialogs: plain alerts (a native dialog with one "OK" button) and three in-app questions
 * with two buttons. The open flags are per instance, that is per area of the app.
 */
@Injectable()
export class AlertService {
  isOpen = false;
  futureOpen = false;
  promoOpen = false;
  /** Alerts whose callers wait for the close notice, held while another plain alert is open. */
  private readonly waiting: PendingAlert[] = [];

  constructor(
    private readonly dialog: NativeDialog,
    private readonly alerts: AlertController,
    private readonly translate: TranslateService,
    private readonly storage: DataManagerService,
    private readonly sanitizer: DomSanitizer,
  ) {}

  /** The offline alert of the request layer: no sign-in test, no close notice. */
  async ShowTimeOut(title: string, message: string): Promise<void> {
    if (this.isOpen) return;
    await this.present(title, message);
  }

  /**
   * Completes as soon as the request has been shown or dropped. A request that arrives while a plain
   * alert is open is dropped, unless its caller waits for the close notice: then it is shown next.
   * Only a signed-in user sees it, unless it is anonymous.
   */
  async Show(title: string, message: string, returnEvent?: ReturnEvent<any>, isAnonymous = false): Promise<void> {
    if (this.isOpen) {
      if (returnEvent) this.waiting.push({ title, message, returnEvent, isAnonymous });
      return;
    }
    if (!isAnonymous && !(await this.storage.is_authenticated())) return;
    await this.present(title, message, returnEvent);
  }

  /** The scheduled top-up question: "Now" answers false, "Promotion" true. */
  async ShowFutureAlert(futureDate: string, returnEvent: ReturnEvent<boolean>): Promise<void> {
    if (this.futureOpen) return;
    await this.question({
      header: 'alert_service.future_title',
      message: 'alert_service.future_body',
      params: { date: escapeHtml(futureDate) },
      first: ['alert_service.now', false],
      second: ['alert_service.promotion', true],
      setFlag: (open) => (this.futureOpen = open),
      returnEvent,
    });
  }

  /** The promotional-SMS consent question: accept answers true, "No" false. */
  async ShowSmsPromo(returnEvent: ReturnEvent<boolean>): Promise<void> {
    if (this.promoOpen) return;
    await this.question({
      header: 'alert_service.sms_title',
      message: 'alert_service.sms_body',
      first: ['alert_service.sms_yes', true],
      second: ['No', false],
      setFlag: (open) => (this.promoOpen = open),
      returnEvent,
    });
  }

  /** A yes/no question: "No" answers false, yes true. Dropped while a plain alert is open. */
  async ShowYesNoModal(header: string, message: string, returnEvent: ReturnEvent<boolean>): Promise<void> {
    if (this.isOpen) return;
    await this.question({
      header,
      message,
      first: ['No', false],
      second: ['alert_service.app_review_yes', true],
      setFlag: (open) => (this.promoOpen = open),
      returnEvent,
    });
  }

  private async present(title: string, message: string, returnEvent?: ReturnEvent<any>): Promise<void> {
    const [titleText, messageText] = await this.texts([title, message]);
    this.isOpen = true;
    void this.dialog
      .alert(titleText, messageText, 'OK')
      .catch(() => undefined)
      .then(() => {
        this.isOpen = false;
        returnEvent?.next(undefined);
        this.showNextWaiting();
      });
  }

  private showNextWaiting(): void {
    const next = this.waiting.shift();
    if (next) void this.Show(next.title, next.message, next.returnEvent, next.isAnonymous);
  }

  private async question(spec: {
    header: string;
    message: string;
    params?: Record<string, string>;
    first: [string, boolean];
    second: [string, boolean];
    setFlag: (open: boolean) => void;
    returnEvent: ReturnEvent<boolean>;
  }): Promise<void> {
    const [header, firstText, secondText] = await this.texts([spec.header, spec.first[0], spec.second[0]]);
    const [message] = await this.texts([spec.message], spec.params);
    const dialog = await this.alerts.create({
      header,
      message: this.sanitizer.sanitize(SecurityContext.HTML, message) ?? '',
      cssClass: 'future-modal',
      backdropDismiss: false,
      buttons: [
        { text: firstText, role: 'cancel', handler: () => spec.returnEvent.next(spec.first[1]) },
        { text: secondText, cssClass: 'text-danger', handler: () => spec.returnEvent.next(spec.second[1]) },
      ],
    });
    spec.setFlag(true);
    void dialog.onDidDismiss().then(() => spec.setFlag(false));
    await dialog.present();
  }

  /**
   * Looks the keys up in the current language once its catalogue has loaded; a text that is no key
   * stays as it is. A catalogue that fails to load does not lose the dialog: the texts then come from
   * what is there (Spanish, else the key itself).
   */
  private async texts(keys: string[], params?: Record<string, string>): Promise<string[]> {
    const lookups = keys.filter((key) => key !== '');
    if (!lookups.length) return keys;
    let found: Record<string, string>;
    try {
      found = await firstValueFrom(this.translate.get(lookups, params));
    } catch (error) {
      console.warn('catalogue not loaded, the dialog shows what is there: ' + describeError(error));
      // The Spanish catalogue may still be on its way when the current language's one failed.
      await firstValueFrom(this.translate.get(lookups, params, FALLBACK_LANGUAGE)).catch(() => undefined);
      found = this.translate.instant(lookups, params) as Record<string, string>;
    }
    return keys.map((key) => found[key] ?? key);
  }
}
