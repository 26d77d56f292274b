/** Where the reports screen and its detail screens open. */
export const REPORTS_PATH = '/tab/tabs/tab-homepage/reports';
export const STORE_DETAILS_PATH = REPORTS_PATH + '/store-details';
export const REMITTANCE_DETAILS_PATH = REPORTS_PATH + '/remittance-details';
