import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ReportList } from './report-list';
import { ReportsService } from './reports.service';

/** Where a row's eye icon leads: the detail screen's path and the name under which it takes the row. */
export interface DetailScreen {
  path: string;
  state: string;
}

/** A history list whose rows open a detail screen with their own copy of the row. */
@Directive()
export abstract class DetailReportList<TRow> extends ReportList<TRow> {
  protected readonly reports = inject(ReportsService);
  private readonly nav = inject(NavController);

  protected abstract readonly detail: DetailScreen;

  navigateWithState(row: TRow): void {
    void this.nav.navigateForward(this.detail.path, { state: { [this.detail.state]: structuredClone(row) } });
  }
}
