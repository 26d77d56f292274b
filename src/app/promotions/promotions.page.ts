/*
 * Shows the promotions and reloads them each time the page is entered. `load` fills `reportList`
 * through the service, and a tapped promotion goes to `presentAlertConfirm`, which builds an alert
 * from its sanitised text and the action looked up for its category.
 */
import { ChangeDetectorRef, Component, SecurityContext } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { replyList } from '../common/models/api-response.model';
import { LoadingService } from '../common/services/loading.service';
import { describeError } from '../common/services/sign-off-notifier';
import { promotionAction, promotionDate } from './promotion-display';
import { PromotionModel } from './promotion.model';
import { PromotionService } from './promotion.service';

/** The promotions on offer; a tap shows one and leads to the screen where it can be used. */
@Component({
  selector: 'app-promotions',
  standalone: false,
  templateUrl: './promotions.page.html',
})
export class PromotionsComponentPage {
  reportList: PromotionModel[] = [];
  /**
   * Makes the imported function reachable from the template.
   */
  readonly dateOf = promotionDate;

  constructor(
    private readonly promotions: PromotionService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertController,
    private readonly translate: TranslateService,
    private readonly nav: NavController,
    private readonly sanitizer: DomSanitizer,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /**
   * Ionic keeps pages in its stack, so this also runs on returning to one already built, when the
   * constructor does not.
   */
  ionViewDidEnter(): void {
    void this.load();
  }

  /**
   * Replaces the list only after a reply has arrived, so a failed request is logged and leaves the
   * former list standing. The indicator is hidden either way.
   */
  async load(): Promise<void> {
    await this.loading.Show();
    try {
      this.reportList = replyList(await this.promotions.GetPromotions());
      // The list changes after an await, which Angular does not notice by itself without zones.
      this.changes.markForCheck();
    } catch (error) {
      console.error('promotions failed: ' + describeError(error));
    } finally {
      await this.loading.Hide();
    }
  }

  /** Shows a promotion's text; its action button, when the category has one, opens the category's screen. */
  async presentAlertConfirm(item: PromotionModel): Promise<void> {
    const action = promotionAction(item.category);
    // The action's label is requested only when there is an action; `get` with several keys yields
    // one object indexed by key.
    const keys = ['promotions.promotion', 'promotions.close', ...(action ? [action.button] : [])];
    const texts: Record<string, string> = await firstValueFrom(this.translate.get(keys));
    // The message is drawn as markup, so it passes the HTML sanitiser first; missing content
    // becomes an empty text.
    const dialog = await this.alerts.create({
      header: texts['promotions.promotion'],
      message: this.sanitizer.sanitize(SecurityContext.HTML, item.content ?? '') ?? '',
      cssClass: 'promotion-alert',
      buttons: [
        { text: texts['promotions.close'], role: 'cancel' },
        ...(action ? [{ text: texts[action.button], handler: () => void this.nav.navigateForward(action.route) }] : []),
      ],
    });
    await dialog.present();
  }
}
