/** An amount in US dollars as the service sends it: a JSON number or a text holding one. */
export type ReportAmount = number | string;

/** A row of "report/report_recharges_mobile". */
export interface TopupReportModel {
  TRANSACTION_TIMESTAMP?: string;
  PAYMENT_TYPE?: string;
  APPROVAL_CODE?: string | number;
  DESTINATION_MSISDN?: string;
  TOTAL_PRICE?: ReportAmount;
  RESULT?: string;
  /** What the recipient receives, as HTML markup. */
  PRODUCT_IN_LOCAL_CURRENCY?: string;
}

/** A row of "report/report_payments_mobile". */
export interface PaymentReportModel {
  DATELOG?: string;
  PAYMENT_TYPE?: string;
  APPROVAL_CODE?: string | number;
  AMOUNT_CHARGED?: ReportAmount;
  RESULT?: string;
  AMOUNT_ADDED?: ReportAmount;
  NEW_BALANCE?: ReportAmount;
}

/** A row of "report/report_sms_mobile". */
export interface SmsReportModel {
  INITIATION_TIME?: string;
  DESTINATION_NUMBER?: string;
  SMS_MESSAGE?: string;
  CUSTOMER_COST?: ReportAmount;
}

/** A row of "report/report_store_mobile". */
export interface StoreReportModel {
  CREATED?: string;
  PAYMENT?: string;
  REFERENCE?: string;
  STATUS?: string;
  TOTAL?: ReportAmount;
  FULL_NAME?: string;
  FULL_ADDRESS?: string;
  /** The order lines as JSON text (a list of `StoreOrderLineModel`). */
  LINES?: unknown;
  SUBTOTAL?: ReportAmount;
  /** The label of the delivery charge. */
  DELIVERY?: string;
  SHIPPING?: ReportAmount;
}

/** One line of a store order, an element of the list that `LINES` encodes. */
export interface StoreOrderLineModel {
  /** Picture path, relative to the product-image base address. */
  IMAGE?: string;
  NAME?: string;
  /** Shown as received after a "$". */
  PRICE?: number | string;
  DESCRIPTION?: string;
}

/** A row of "report/report_remittance_mobile". */
export interface RemittanceReportModel {
  CREATED?: string;
  PAYMENT?: string;
  TRANSACTION?: string;
  STATUS?: string;
  PAID_AMOUNT?: ReportAmount;
  /** Shown as received. */
  RECEIVE_AMOUNT?: number | string;
  RECEIVE_CURRENCY?: string;
  TO_RECEIVE?: string;
  FULL_NAME?: string;
  FULL_ADDRESS?: string;
}

/** A row of "report/report_refferal_mobile": one movement of the referral balance. */
export interface ReferReportModel {
  CREATED?: string;
  PAYER_USERNAME?: string;
  CATEGORY?: string;
  AMOUNT?: ReportAmount;
  BALANCE_END?: ReportAmount;
}
