/** The sample history of the stand-in's sample account, dated relative to the day the stand-in answers. */

const DAY = 24 * 60 * 60 * 1000;

/** A time a number of days (and hours) before now. */
export function ago(days: number, hours = 0): Date {
  // Days are counted as fixed 24-hour spans of milliseconds, not calendar days, so across a
  // daylight-saving change the local clock time can shift by an hour.
  return new Date(Date.now() - days * DAY - hours * 60 * 60 * 1000);
}

/** A time as the service writes it in its reports: "YYYY-MM-DD HH:MM:SS". */
export function serviceTime(date: Date): string {
  // Pads to two digits so that the fixed-width text also sorts by time as a plain string.
  const two = (n: number) => String(n).padStart(2, '0');
  // The getters read the local time zone of the process, and getMonth() counts from 0, hence the +
  // 1: 5 January 2027 at 9:03:07 gives "2027-01-05 09:03:07".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * The time stays a real Date beside the upper-case report columns, so code that handles a row can
 * compare it with a window before writing it as text.
 */
export type Dated<T> = T & { at: Date };

/**
 * Each call builds new rows and reckons their dates again, so the ages hold however long the
 * process runs.
 */
export function topupSamples(): Array<Dated<Record<string, unknown>>> {
  // Rows run from newest to oldest. The same column varies in type on purpose of coverage:
  // TOTAL_PRICE is a number, the text '12.5' or absent, and APPROVAL_CODE is text, a number or
  // absent. The price 2.675 has a third decimal that a two-decimal display must round.
  return [
    {
      at: ago(2),
      PAYMENT_TYPE: 'VISA',
      APPROVAL_CODE: 'success MSGID: 4417',
      DESTINATION_MSISDN: '5352345678',
      TOTAL_PRICE: 10,
      RESULT: 'Aprobada',
      PRODUCT_IN_LOCAL_CURRENCY: '<b>500 CUP</b> + 2 GB',
    },
    {
      at: ago(9),
      PAYMENT_TYPE: 'PAYPAL',
      APPROVAL_CODE: 'MSGID:success 777',
      DESTINATION_MSISDN: 'juan.perez@nauta.com.cu',
      TOTAL_PRICE: '12.5',
      RESULT: 'A Enviar en 01/15/2027',
      PRODUCT_IN_LOCAL_CURRENCY: '<span class="cuc">25 CUC</span>',
    },
    {
      at: ago(40),
      PAYMENT_TYPE: 'COURTESY',
      DESTINATION_MSISDN: '5351112233',
      RESULT: '',
      PRODUCT_IN_LOCAL_CURRENCY: '100 CUP',
    },
    {
      at: ago(120),
      PAYMENT_TYPE: 'visa',
      APPROVAL_CODE: 'successsuccess 1',
      DESTINATION_MSISDN: 'user@localhost',
      TOTAL_PRICE: 1234.5,
      RESULT: 'Rechazada',
      PRODUCT_IN_LOCAL_CURRENCY: '<b>1000 MXN</b>',
    },
    {
      at: ago(300),
      PAYMENT_TYPE: 'MASTERCARD',
      APPROVAL_CODE: 998877,
      DESTINATION_MSISDN: '525512345678',
      TOTAL_PRICE: 2.675,
      RESULT: 'Entregada al operador',
      PRODUCT_IN_LOCAL_CURRENCY: '50 MXN',
    },
    // Older than a year: outside every window.
    { at: ago(400), PAYMENT_TYPE: 'VISA', APPROVAL_CODE: '1', DESTINATION_MSISDN: '5350000000', TOTAL_PRICE: 5, RESULT: 'Aprobada' },
  ];
}

export function paymentSamples(): Array<Dated<Record<string, unknown>>> {
  // The two newest rows chain: '1209.5' plus the 25 added gives 1234.5. The others cover a missing
  // approval code, one with spaces around it, a missing AMOUNT_ADDED, a zero amount and a negative
  // balance. The last row, 500 days old, falls outside a one-year window.
  return [
    { at: ago(3), PAYMENT_TYPE: 'VISA', APPROVAL_CODE: 'success MSGID: 4417', AMOUNT_CHARGED: 25, RESULT: 'Aprobada', AMOUNT_ADDED: 25, NEW_BALANCE: 1234.5 },
    { at: ago(30), PAYMENT_TYPE: 'CASH', AMOUNT_CHARGED: '10', RESULT: '', AMOUNT_ADDED: '10', NEW_BALANCE: '1209.5' },
    { at: ago(61), PAYMENT_TYPE: 'AMEX', APPROVAL_CODE: ' 55AB ', AMOUNT_CHARGED: 1000, RESULT: 'Pendiente', NEW_BALANCE: -5 },
    { at: ago(200), PAYMENT_TYPE: 'COURTESY', APPROVAL_CODE: '', AMOUNT_CHARGED: 0, RESULT: 'Retornado', AMOUNT_ADDED: 0, NEW_BALANCE: 0 },
    { at: ago(500), PAYMENT_TYPE: 'VISA', AMOUNT_CHARGED: 5, RESULT: 'Aprobada', AMOUNT_ADDED: 5, NEW_BALANCE: 5 },
  ];
}

export function smsSamples(): Array<Dated<Record<string, unknown>>> {
  // CUSTOMER_COST comes as a number, as text and not at all, and the texts hold accented letters,
  // so a change here should keep all three shapes.
  return [
    { at: ago(1), DESTINATION_NUMBER: '5352345678', SMS_MESSAGE: 'Hola mamá, ya te mandé la recarga.', CUSTOMER_COST: 0.1 },
    { at: ago(15), DESTINATION_NUMBER: '525512345678', SMS_MESSAGE: 'Te llamo el domingo.', CUSTOMER_COST: '0.25' },
    { at: ago(90), DESTINATION_NUMBER: '5351112233', SMS_MESSAGE: 'Feliz cumpleaños' },
  ];
}

export function storeSamples(): Array<Dated<Record<string, unknown>>> {
  // LINES is JSON text inside the row, not a list. The first order adds up: 25 + 25.50 = 50.5,
  // plus 7 shipping = 57.5. The second holds the valid JSON null and has no SHIPPING; the third is
  // cut short, so JSON.parse throws on it.
  return [
    {
      at: ago(5),
      PAYMENT: 'VISA',
      REFERENCE: 'ST-20931',
      STATUS: 'Entregado',
      TOTAL: 57.5,
      FULL_NAME: 'María Pérez Soto',
      FULL_ADDRESS: 'Calle 23 #456 e/ A y B, Vedado, Plaza de la Revolución, La Habana',
      LINES: JSON.stringify([
        { IMAGE: 'images/store/product-102.svg', NAME: 'Combo Familiar', PRICE: 25, DESCRIPTION: 'Arroz, frijoles, aceite y azúcar' },
        { IMAGE: 'images/store/product-109.svg', NAME: 'Pollo Frito', PRICE: '25.50', DESCRIPTION: 'Muslos de pollo fritos' },
      ]),
      SUBTOTAL: 50.5,
      DELIVERY: 'Entrega Express',
      SHIPPING: 7,
    },
    {
      at: ago(70),
      PAYMENT: 'PAYPAL',
      REFERENCE: 'ST-18004',
      STATUS: 'En camino',
      TOTAL: '1234.5',
      FULL_NAME: 'Pedro Gómez',
      FULL_ADDRESS: 'Ave. Martí #12, Santa Clara, Villa Clara',
      LINES: 'null',
      SUBTOTAL: '1234.5',
      DELIVERY: 'Entrega Normal',
    },
    {
      at: ago(150),
      PAYMENT: 'VISA',
      REFERENCE: 'ST-15510',
      STATUS: 'Cancelado',
      TOTAL: 30,
      FULL_NAME: 'Luisa Díaz',
      FULL_ADDRESS: 'Calle 1ra #5, Holguín',
      LINES: '{"NAME": "not a list"',
      SUBTOTAL: 25,
      DELIVERY: 'Entrega Normal',
      SHIPPING: 5,
    },
  ];
}

export function remittanceSamples(): Array<Dated<Record<string, unknown>>> {
  // TO_RECEIVE is fixed text, unlike `at`, and is empty for the pending order. Amounts appear both
  // as numbers and as text with two decimals.
  return [
    {
      at: ago(4),
      PAYMENT: 'VISA',
      TRANSACTION: 'RM-7781',
      STATUS: 'Entregada',
      PAID_AMOUNT: 105.5,
      RECEIVE_AMOUNT: 100,
      RECEIVE_CURRENCY: 'USD',
      TO_RECEIVE: '12/30/2026',
      FULL_NAME: 'Rosa Hernández',
      FULL_ADDRESS: 'Calle Maceo #8, Camagüey',
    },
    {
      at: ago(45),
      PAYMENT: 'PAYPAL',
      TRANSACTION: 'RM-6502',
      STATUS: 'Pendiente',
      PAID_AMOUNT: '52.75',
      RECEIVE_AMOUNT: '50.00',
      RECEIVE_CURRENCY: 'MLC',
      TO_RECEIVE: '',
      FULL_NAME: 'Jorge Fuentes',
      FULL_ADDRESS: 'Reparto Sueño, Santiago de Cuba',
    },
  ];
}

export function referralSamples(): Array<Dated<Record<string, unknown>>> {
  // Deductions are negative. Read from the 80-day row towards the newest, BALANCE_END chains: 0,
  // then +5 gives 5, -2.5 gives 2.5 and +5 gives 7.5. The two oldest rows stand apart, with a
  // negative balance and with none.
  return [
    { at: ago(6), PAYER_USERNAME: '3055550188', CATEGORY: 'TOPUP', AMOUNT: 5, BALANCE_END: 7.5 },
    { at: ago(20), PAYER_USERNAME: '3055550123', CATEGORY: 'DEDUCT_STORE', AMOUNT: -2.5, BALANCE_END: '2.5' },
    { at: ago(33), PAYER_USERNAME: '3055550177', CATEGORY: 'FUNDS', AMOUNT: '5', BALANCE_END: 5 },
    { at: ago(80), PAYER_USERNAME: '3055550123', CATEGORY: 'WITHDRAW_ZELLE', AMOUNT: -10, BALANCE_END: 0 },
    { at: ago(81), PAYER_USERNAME: '3055550123', CATEGORY: 'REFUND_TOPUP', AMOUNT: 1234.5, BALANCE_END: -1.25 },
    { at: ago(95), PAYER_USERNAME: '3055550166', CATEGORY: 'BONUS_SPECIAL', AMOUNT: 5 },
  ];
}
