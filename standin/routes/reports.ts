import { HandlerContext, Route, StandinReply, ok, refused } from '../http-types';
import {
  Dated,
  paymentSamples,
  referralSamples,
  remittanceSamples,
  serviceTime,
  smsSamples,
  storeSamples,
  topupSamples,
} from '../report-samples';
import { SAMPLE_ACCOUNT } from '../sample-data';
import { StandinState } from '../state';

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A "MM/DD/YYYY" date as local midnight; undefined when the text is no such date. */
function usDate(text: string | undefined): Date | undefined {
  const match = US_DATE.exec(text ?? '');
  if (!match) return undefined;
  const [, month, day, year] = match.map(Number);
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

type Rows = Array<Dated<Record<string, unknown>>>;

/**
 * A report of the caller's own history between the query's dates (start included, end excluded),
 * newest first, each row's time in the field that the report names. The sample account has a year
 * of sample rows; every customer also sees the store orders and remittances paid through the stand-in.
 */
function report(state: StandinState, timeField: string, rows: (serno: number) => Rows) {
  return (context: HandlerContext): StandinReply => {
    const caller = context.caller;
    if (caller.kind !== 'user' || context.field('serno') !== String(caller.serno)) return refused('1000');
    const start = usDate(context.field('startDate'));
    const end = usDate(context.field('endDate'));
    if (!start || !end || start >= end) return refused('1001');
    const listed = rows(caller.serno)
      .filter((row) => row.at >= start && row.at < end)
      .sort((a, b) => b.at.getTime() - a.at.getTime())
      .map(({ at, ...row }) => ({ [timeField]: serviceTime(at), ...row }));
    return ok(undefined, listed);
  };
}

const samplesFor = (samples: () => Rows) => (serno: number) => (serno === SAMPLE_ACCOUNT.serno ? samples() : []);

/** The history reports and the referral report. */
export function routes(state: StandinState): Route[] {
  const paidStore = (serno: number) => state.paid.storeRows(serno);
  const paidRemittances = (serno: number) => state.paid.remittanceRows(serno);
  const get = (path: string, handle: (context: HandlerContext) => StandinReply): Route => ({ method: 'GET', path, access: 'user', handle });
  return [
    get('report/report_recharges_mobile', report(state, 'TRANSACTION_TIMESTAMP', samplesFor(topupSamples))),
    get('report/report_payments_mobile', report(state, 'DATELOG', samplesFor(paymentSamples))),
    get('report/report_sms_mobile', report(state, 'INITIATION_TIME', samplesFor(smsSamples))),
    get('report/report_store_mobile', report(state, 'CREATED', (serno) => [...samplesFor(storeSamples)(serno), ...paidStore(serno)])),
    get(
      'report/report_remittance_mobile',
      report(state, 'CREATED', (serno) => [...samplesFor(remittanceSamples)(serno), ...paidRemittances(serno)]),
    ),
    get('report/report_refferal_mobile', report(state, 'CREATED', samplesFor(referralSamples))),
  ];
}
