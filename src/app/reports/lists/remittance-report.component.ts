import { ChangeDetectorRef, Component } from '@angular/core';
import { NavController } from '@ionic/angular';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { ReportList } from '../report-list';
import { RemittanceReportModel } from '../report-rows.model';
import { ReportsService } from '../reports.service';
import { REMITTANCE_DETAILS_PATH } from '../reports-paths';



/** The remittances of the last year; the eye icon opens one with its address and total. */
@Component({
  selector: 'app-remittance-report',
  standalone: false,
  styleUrls: ['./report-list.scss'],
  templateUrl: './remittance-report.component.html',
})
export class RemittanceReportComponent extends ReportList<RemittanceReportModel> {
  constructor(
    private readonly reports: ReportsService,
    private readonly nav: NavController,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  navigateWithState(row: RemittanceReportModel): void {
    void this.nav.navigateForward(REMITTANCE_DETAILS_PATH, { state: { remittance: structuredClone(row) } });
  }

  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetRemittanceReport(startDate, endDate, sortDir, sortField);
  }
}
