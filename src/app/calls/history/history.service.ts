/*
 * Requests the call report for a date window: it reads the stored customer's serno, builds the
 * query with it, and passes the reply through listReply, so that a good reply without an array
 * gives an empty list. Failures are left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../../common/config/config.model';
import { ConfigService } from '../../common/config/config.service';
import { ApiResponse } from '../../common/models/api-response.model';
import { storedSerno } from '../../common/services/customer-number';
import { DataManagerService } from '../../common/services/data-manager.service';
import { historyQuery } from '../../common/services/history-window';
import { getReply, listReply } from '../../common/services/rest-call';
import { CallReportModel } from './call-report.model';

/** The client of the call report. */
@Injectable()
export class HistoryService {
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    // Read once, when the service is created. The report path is appended directly, so SERVER_URL
    // must end with a slash.
    this.config = configService.Get();
  }

  /** The calls of the window, in the service's order; fails, sending nothing, when no user is stored. */
  async GetCallReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, CallReportModel>> {
    // Awaited before the request is built, so a missing user rejects here and nothing is sent.
    const serno = await storedSerno(this.storage);
    return listReply(
      await getReply<unknown, CallReportModel>(
        this.http,
        this.config.SERVER_URL + 'report/report_calls_mobile',
        historyQuery('calls', { startDate, endDate, sortDir, sortField }, serno),
      ),
    );
  }
}
