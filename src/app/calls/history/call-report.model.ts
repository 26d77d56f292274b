/** One row of the call report. */
export interface CallReportModel {
  /** When the call was connected, as the service writes it. */
  CALL_CONNECT_TIME: string;
  CALLED_NUMBER?: string | null;
  RATE_TABLE: string;
  /** Minutes. */
  DURATION: number | string;
  /** US dollars. */
  COST_BEFORE_FEES: number | string;
}
