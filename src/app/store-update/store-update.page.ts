import { Component } from '@angular/core';
import { AppStorePage, appStoreId } from '../common/platform/app-store-page';
import { describeError } from '../common/services/sign-off-notifier';

/** Shown when the service no longer serves this version of the app: it leads to the app's store page. */
@Component({
  selector: 'app-store-update',
  standalone: false,
  templateUrl: './store-update.page.html',
  styleUrl: './store-update.page.scss',
})
export class StoreUpdatePage {
  /** The app's identifier in the store of the platform it runs on. */
  readonly url = appStoreId();

  constructor(private readonly storePage: AppStorePage) {}

  Go(): void {
    void this.storePage.open(this.url).catch((error) => console.error('store page not opened: ' + describeError(error)));
  }
}
