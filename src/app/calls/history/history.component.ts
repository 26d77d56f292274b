/*
 * Loads the call report when the screen opens and on each pull, and calls a row's number again
 * through the same hand-off as the dial pad. Loads may overlap: each takes a number at its start,
 * and only the latest may change the list or hide the overlay. A failed load leaves the rows and
 * isReady as they were.
 */
import { Component, OnInit } from '@angular/core';
import { BusyGuard } from '../../common/busy-guard';
import { Dialler } from '../../common/platform/dialler';
import { AlertService } from '../../common/services/alert.service';
import { GotoService } from '../../common/services/goto.service';
import { historyRequest } from '../../common/services/history-window';
import { LoadingService } from '../../common/services/loading.service';
import { callThroughService } from '../../common/services/call-hand-off';
import { MarcarService } from '../../common/services/marcar.service';
import { CallReportModel } from './call-report.model';
import { HistoryService } from './history.service';

/** The recent calls of the last twelve months; a tap calls a number again. */
@Component({
  selector: 'app-history',
  standalone: false,
  templateUrl: './history.component.html',
})
export class HistoryComponent implements OnInit {
  reportList: CallReportModel[] = [];
  isReady = false;
  /** Counts the loads; only the reply to the latest is applied. */
  private loadsStarted = 0;
  private readonly busy = new BusyGuard();

  constructor(
    private readonly history: HistoryService,
    readonly marcar: MarcarService,
    readonly loading: LoadingService,
    readonly goto: GotoService,
    readonly alerts: AlertService,
    readonly dialler: Dialler,
  ) {}

  ngOnInit(): void {
    this.UpdateReportsFromServer();
  }

  /** Starts a load and returns at once; the overlay stays up until the reply. */
  UpdateReportsFromServer(): Promise<void> {
    const load = ++this.loadsStarted;
    const { startDate, endDate, sortDir, sortField } = historyRequest();
    return (async () => {
      await this.loading.Show();
      try {
        const reply = await this.history.GetCallReport(startDate, endDate, sortDir, sortField);
        // A reply without has_error is treated as a failure too.
        if (reply.has_error !== false) throw reply;
        if (load === this.loadsStarted) {
          this.reportList = reply.array ?? [];
          // Set by a good reply even when it has no rows, which tells an empty history from one
          // that has not loaded.
          this.isReady = true;
        }
      } catch (error) {
        this.goto.CheckLogout(error);
      }
      // An older load that ends first must not take the overlay away from the newer one.
      if (load === this.loadsStarted) await this.loading.Hide();
    })();
  }

  doRefresh(event?: Event): void {
    void this.UpdateReportsFromServer();
    // The refresher closes at once, without waiting for the reply; the overlay shows the progress.
    void (event?.target as HTMLIonRefresherElement | null)?.complete?.();
  }

  /** A row without a number is shown but not callable. */
  isCallable(row: CallReportModel): boolean {
    return typeof row.CALLED_NUMBER === 'string' && row.CALLED_NUMBER !== '';
  }

  Call(row: CallReportModel): Promise<void> {
    return this.busy.run(async () => {
      if (!this.isCallable(row)) return;
      await callThroughService(this, String(row.CALLED_NUMBER), 'llamadas.error_call');
    });
  }

  LoadMore(event?: { target?: { complete?: () => void } }): void {
    // Nothing more is loaded; the event is just completed so that its indicator does not keep
    // spinning.
    void event?.target?.complete?.();
  }
}
