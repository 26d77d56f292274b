/*
 * Shows the history screen and decides which list is on it. The chosen segment in `page` selects
 * the list and also the signal that a pull writes to; the list answers that signal by reloading
 * and reporting back, which closes the refresher. Separately, the profile is loaded once at
 * creation, and its only effect here is whether remittances are offered. If it fails, the other
 * segments go on working.
 */
import { ChangeDetectorRef, Component, OnInit, ViewChild } from '@angular/core';
import { IonContent, IonRefresher } from '@ionic/angular';
import { Subject } from 'rxjs';
import { RefusedReplyError } from '../common/models/api-response.model';
import { UserDataModel, isFlagSet } from '../common/models/user-data.model';
import { describeError } from '../common/services/sign-off-notifier';
import { UserService } from '../common/services/user.service';

/** The value of each segment of the reports screen. */
export type ReportSegment = 'Recargas' | 'Pagos' | 'Sms' | 'Tienda' | 'Remesas';

/** The customer's history of the last year, one list per segment; only the chosen segment's list exists. */
@Component({
  selector: 'app-reports',
  standalone: false,
  templateUrl: './reports.page.html',
})
export class ReportsPage implements OnInit {
  /**
   * Both view references are undefined until the view exists, hence the optional calls below.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonRefresher) refresher?: IonRefresher;

  page: ReportSegment = 'Recargas';
  /**
   * Stays undefined until an accepted profile reply arrives, and after a failure, so remittances
   * are hidden in the meantime.
   */
  userData?: UserDataModel;

  /**
   * Plain subjects replay nothing: a list created after a signal misses it, which does no harm
   * because each list loads on creation.
   */
  readonly refreshRecargas = new Subject<string>();
  readonly refreshPagos = new Subject<string>();
  readonly refreshSms = new Subject<string>();
  readonly refreshStore = new Subject<string>();
  readonly refreshRemittances = new Subject<string>();

  constructor(
    private readonly users: UserService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    // Not awaited; the method catches its own errors, so no rejection is left unhandled.
    void this.GetUserSessionInfo();
  }

  /** Remittances are offered to this customer: the profile says so with 1, as a number or a text. */
  get showRemittances(): boolean {
    return isFlagSet(this.userData?.ACCEPT_REMITTANCE);
  }

  async GetUserSessionInfo(): Promise<void> {
    try {
      const reply = await this.users.GetUserData();
      // A refusal is thrown so that it ends in the same catch as a failed request and leaves
      // `userData` untouched.
      if (!reply || reply.has_error === true) throw new RefusedReplyError(reply);
      this.userData = reply.data ?? {};
      // The reply arrives outside any template event, so Angular has to be told to redraw.
      this.changes.markForCheck();
    } catch (error) {
      console.error('profile failed: ' + describeError(error));
    }
  }

  changedSegment(value: unknown): void {
    // Takes any value and ignores unknown ones; choosing the current segment again neither scrolls
    // nor redraws.
    if (!isSegment(value) || value === this.page) return;
    this.page = value;
    void this.content?.scrollToTop();
    this.changes.markForCheck();
  }

  doRefresh(): void {
    // Subscribers run inside this call, so the list has started its reload by the time it returns.
    this.signalOf(this.page).next('refresh');
  }

  onFinishRefreshing(): void {
    void this.refresher?.complete();
  }

  private signalOf(segment: ReportSegment): Subject<string> {
    switch (segment) {
      case 'Pagos':
        return this.refreshPagos;
      case 'Sms':
        return this.refreshSms;
      case 'Tienda':
        return this.refreshStore;
      case 'Remesas':
        return this.refreshRemittances;
      // Covers 'Recargas', and also a segment added to the type without a case of its own here.
      default:
        return this.refreshRecargas;
    }
  }
}

/**
 * Must hold the same values as `ReportSegment`. The compiler doesn't compare the two, and a
 * segment absent here could never be chosen.
 */
const SEGMENTS: readonly string[] = ['Recargas', 'Pagos', 'Sms', 'Tienda', 'Remesas'];

function isSegment(value: unknown): value is ReportSegment {
  return typeof value === 'string' && SEGMENTS.includes(value);
}
