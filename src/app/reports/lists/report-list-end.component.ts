import { Component, Input } from '@angular/core';

/**
 * The end of a history list: the empty-list message once an empty reply has arrived, and the
 * infinite-scroll area, which loads nothing more (the whole window comes in one reply).
 */
@Component({
  selector: 'app-report-list-end',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  template: `
    @if (empty) {
      <div class="report-empty ion-text-center ion-padding">
        <ion-icon aria-hidden="true" name="alert-circle-outline" color="danger" class="font-60"></ion-icon>
        <h3>{{ message | translate }}</h3>
      </div>
    }
    <ion-infinite-scroll (ionInfinite)="LoadMore($event)">
      <ion-infinite-scroll-content loadingSpinner="none"></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class ReportListEndComponent {
  /** The list has loaded and holds no rows. */
  @Input() empty = false;
  /** Translation key of the empty-list message. */
  @Input({ required: true }) message!: string;

  LoadMore(event: { target?: { complete?: () => void } }): void {
    event.target?.complete?.();
  }
}
