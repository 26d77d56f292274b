import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { REPORTS_PATH } from './reports-paths';

/** What a detail screen shows when it was opened without its row: a word and the way back. */
@Component({
  selector: 'app-detail-missing',
  standalone: false,
  template: `
    <div class="detail-missing ion-text-center ion-padding">
      <ion-icon aria-hidden="true" name="alert-circle-outline" color="medium" class="font-60"></ion-icon>
      <p>{{ 'reports.detail_missing' | translate }}</p>
      <ion-button class="detail-back" fill="outline" (click)="backToReports()">{{ 'reports.back_to_reports' | translate }}</ion-button>
    </div>
  `,
})
export class DetailMissingComponent {
  constructor(private readonly nav: NavController) {}

  backToReports(): void {
    void this.nav.navigateBack(REPORTS_PATH);
  }
}
