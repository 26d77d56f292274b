import { ChangeDetectorRef, Directive, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ApiResponse, RefusedReplyError } from '../common/models/api-response.model';
import { GotoService } from '../common/services/goto.service';
import { HistoryRequest, historyRequest } from '../common/services/history-window';
import { LoadingService } from '../common/services/loading.service';
import { listReply } from '../common/services/rest-call';
import { describeError } from '../common/services/sign-off-notifier';

/**
 * A history list: loads the last year's rows under the loading overlay at creation and on each
 * refresh signal, and shows the rows of the latest request once its reply arrives. A reply to an
 * earlier request, or one that arrives after the list is gone, changes nothing on screen.
 */
@Directive()
export abstract class ReportList<TRow> implements OnInit, OnDestroy {
  /** Refresh signals from the screen that hosts the list; a non-empty text reloads. */
  @Input() refresh?: Observable<string>;
  /** "done" once a reload asked by a signal has started. */
  @Output() readonly onFinishRefreshing = new EventEmitter<string>();

  reportList: TRow[] = [];
  isReady = false;

  private latest = 0;
  private gone = false;
  private signals?: Subscription;

  constructor(
    private readonly loading: LoadingService,
    private readonly goto: GotoService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  /** The list's report request. */
  protected abstract fetch(request: HistoryRequest): Promise<ApiResponse<unknown, TRow>>;

  ngOnInit(): void {
    this.UpdateReportsFromServer();
    this.signals = this.refresh?.subscribe((signal) => {
      if (typeof signal !== 'string' || signal === '') return;
      this.UpdateReportsFromServer();
      this.onFinishRefreshing.emit('done');
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.signals?.unsubscribe();
  }

  /** Starts a load and returns at once; the overlay covers the wait. */
  UpdateReportsFromServer(): void {
    void this.load(++this.latest);
  }


  private async load(ticket: number): Promise<void> {
    try {
      await this.loading.Show();
      const reply = listReply(await this.fetch(historyRequest()));
      if (reply.has_error === true) throw new RefusedReplyError(reply);
      if (ticket === this.latest && !this.gone) {
        this.reportList = reply.array ?? [];
        this.isReady = true;
        this.changes.markForCheck();
      }
      await this.loading.Hide();
    } catch (error) {
      await this.loading.Hide();
      this.goto.CheckLogout(error);
      console.error('report failed: ' + describeError(error));
    }
  }
}
