/*
 * Shows the referral report in a modal, building on the shared ReportList. The base class works
 * with the loading, goto and change detection services handed to it, while this class supplies the
 * report request, the refresh gesture and the closing.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { GotoService } from '../../common/services/goto.service';
import { HistoryRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { referralCategoryKey } from '../../reports/report-display';
import { ReportList } from '../../reports/report-list';
import { ReferReportModel } from '../../reports/report-rows.model';
import { ReportsService } from '../../reports/reports.service';

/** The movements of the referral balance in the last year. */
@Component({
  selector: 'app-refer-report',
  standalone: false,
  styleUrls: ['../../reports/lists/report-list.scss'],
  templateUrl: './refer-report.component.html',
})
export class ReferReportComponent extends ReportList<ReferReportModel> {
  static readonly dialogName = 'refer_report.referral_report';
  /**
   * Templates reach only class members, so the imported function is held as a field.
   */
  readonly CategoryKey = referralCategoryKey;

  constructor(
    private readonly reports: ReportsService,
    private readonly modals: ModalController,
    loading: LoadingService,
    goto: GotoService,
    changes: ChangeDetectorRef,
  ) {
    super(loading, goto, changes);
  }

  /** The modal's own pull-to-refresh: a new load, and the gesture ends at once. */
  doRefresh(event: { target?: { complete?: () => void } }): void {
    // The load is not awaited, so the refresh spinner may go before the new rows arrive.
    this.UpdateReportsFromServer();
    event?.target?.complete?.();
  }

  dismiss(): Promise<boolean> {
    // The false becomes the modal's result; the refer-a-friend page ignores it for this modal.
    return this.modals.dismiss(false);
  }

  /**
   * The window and the sorting are passed on unchanged, with the sort direction before the sort
   * field.
   */
  protected fetch({ startDate, endDate, sortDir, sortField }: HistoryRequest) {
    return this.reports.GetRefferalReport(startDate, endDate, sortDir, sortField);
  }
}
