import { ChangeDetectorRef, Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { ReportList } from '../report-list';
import { StoreReportModel } from '../report-rows.model';
import { ReportsService } from '../reports.service';
import { STORE_DETAILS_PATH } from '../reports-paths';



/** The store orders of the last year; the eye icon opens an order with its lines. */
@Component({
  selector: 'app-store-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './store-report.component.html',
})
export class StoreReportComponent extends ReportList<StoreReportModel> {
  constructor(
    private readonly reports: ReportsService,
    private readonly nav: NavController,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  navigateWithState(row: StoreReportModel): void {
    void this.nav.navigateForward(STORE_DETAILS_PATH, { state: { order: structuredClone(row) } });
  }

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetStoreReport(startDate, endDate, sortDir, sortField);
  }
}
