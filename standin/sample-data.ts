/** The stand-in's sample customer and the texts it serves. */
export const SAMPLE_ACCOUNT = {
  username: '3055550123',
  password: 'tolvera123',
  serno: 1001,
  /** A session the stand-in always accepts for the sample account, so tests can start signed in. */
  sessionToken: 'standin.sample-session',
} as const;

/** The PIN that the stand-in "sends" by SMS or call. */
export const SAMPLE_PIN = '1234';

export interface Customer {
  serno: number;
  username: string;
  password: string;
  country: string;
  firstname: string;
  profile: Record<string, unknown>;
  balance: { bal: number; sms_free_in: number; sms_free_out: number; free_min_cuba: number; refferal_balance: number };
}

export function sampleCustomers(): Customer[] {
  return [
    {
      serno: SAMPLE_ACCOUNT.serno,
      username: SAMPLE_ACCOUNT.username,
      password: SAMPLE_ACCOUNT.password,
      country: 'US',
      firstname: 'Ana',
      profile: {
        CUSTOMERNAME: 'Ana',
        CUSTOMER_LASTNAME: 'García',
        EMAILADDRESS: 'ana@example.com',
        ADDRESS1: '100 Biscayne Blvd',
        CITY: 'Miami',
        STATE: 'FL',
        ZIP: '33132',
        COUNTRY: 'US',
        RECEIVESMS: 1,
        RECEIVE_EMAIL: '0',
        ACCEPT_REMITTANCE: 0,
        PHONE: SAMPLE_ACCOUNT.username,
        CUSTOMER_SINCE: '2021-05-04',
      },
      balance: { bal: 1234.5, sms_free_in: 0, sms_free_out: 12, free_min_cuba: 5, refferal_balance: 7.5 },
    },
  ];
}
