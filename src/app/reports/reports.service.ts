/*
 * Fetches the history reports from the server. The six report methods differ only in address, row
 * type and query form; they all go through `report`, which reads the customer number and then
 * sends the request. Replies are returned as they come, refusals included, so callers must check
 * `has_error` themselves. The payment icon lookup needs neither network nor storage.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { ConfigModel } from '../common/config/config.model';
import { ConfigService } from '../common/config/config.service';
import { ApiResponse } from '../common/models/api-response.model';
import { storedSerno } from '../common/services/customer-number';
import { DataManagerService } from '../common/services/data-manager.service';
import { HistoryQueryForm, historyQuery } from '../common/services/history-window';
import { getReply } from '../common/services/rest-call';
import { PaymentIcon, paymentIcon } from './payment-icon';
import {
  PaymentReportModel,
  ReferReportModel,
  RemittanceReportModel,
  SmsReportModel,
  StoreReportModel,
  TopupReportModel,
} from './report-rows.model';

/** Client of the history reports; one instance serves the whole signed-in area. */
@Injectable()
export class ReportsService {
  /**
   * Read once at construction and used for every address.
   */
  private readonly config: ConfigModel;

  constructor(
    private readonly http: HttpClient,
    private readonly storage: DataManagerService,
    configService: ConfigService,
  ) {
    this.config = configService.Get();
  }

  /**
   * The dates and sort fields are four strings in a row, so the compiler won't notice two of them
   * swapped. This holds for each report method below.
   */
  GetTopupReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, TopupReportModel>> {
    // The row type comes from the declared return type alone; nothing here checks the rows at run
    // time.
    return this.report('report/report_recharges_mobile', 'report', { startDate, endDate, sortDir, sortField });
  }

  GetPaymentReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, PaymentReportModel>> {
    return this.report('report/report_payments_mobile', 'report', { startDate, endDate, sortDir, sortField });
  }

  GetSMSReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, SmsReportModel>> {
    return this.report('report/report_sms_mobile', 'report', { startDate, endDate, sortDir, sortField });
  }

  GetStoreReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, StoreReportModel>> {
    return this.report('report/report_store_mobile', 'report', { startDate, endDate, sortDir, sortField });
  }

  GetRemittanceReport(
    startDate: string,
    endDate: string,
    sortDir: string,
    sortField: string,
  ): Promise<ApiResponse<unknown, RemittanceReportModel>> {
    return this.report('report/report_remittance_mobile', 'report', { startDate, endDate, sortDir, sortField });
  }

  GetRefferalReport(startDate: string, endDate: string, sortDir: string, sortField: string): Promise<ApiResponse<unknown, ReferReportModel>> {
    // The 'referral' form adds an empty `category` to the query, which the other reports don't
    // send.
    return this.report('report/report_refferal_mobile', 'referral', { startDate, endDate, sortDir, sortField });
  }

  /** The payment-type icon of a top-up or payment row. */
  GetIconTopup(row: { PAYMENT_TYPE?: unknown } | null | undefined): PaymentIcon {
    // A missing row is treated like one without a payment type and gets the fallback icon.
    return paymentIcon(row?.PAYMENT_TYPE);
  }

  private async report<TItem>(
    path: string,
    form: HistoryQueryForm,
    request: { startDate: string; endDate: string; sortDir: string; sortField: string },
  ): Promise<ApiResponse<unknown, TItem>> {
    // Read anew on each call, so a change of user takes effect with the next report. When no user
    // is stored this rejects, and no request is sent.
    const serno = await storedSerno(this.storage);
    return getReply<unknown, TItem>(this.http, this.config.SERVER_URL + path, historyQuery(form, request, serno));
  }
}
