/** Settings supplied with the build. Secrets come from the generated settings file. */
export interface Environment {
  production: boolean;
  /** Base address of the REST API; ends in "/api/". */
  SERVER_URL: string;
  /** Base address of the development record (a server on the developer's machine). */
  DEV_SERVER_URL: string;
  CLIENT_ID: string;
  CLIENT_SECRET: string;
  PAYPAL_PROD: string;
  PAYPAL_SANDBOX: string;
  PUSH_APP_ID: string;
  PUSH_SENDER_ID: string;
  /** Host name of the service's public web site; app links of this host open in the app. */
  WEB_DOMAIN: string;
  /** Product pictures are loaded from this address, "/" and the picture's path. */
  IMAGE_BASE_URL: string;
  /** "id" followed by the numeric App Store id. */
  IOS_APP_STORE_ID: string;
  ANDROID_PACKAGE_ID: string;
  /** The three Nauta mail domains; the first is the domain of a new Nauta account. */
  NAUTA_DOMAINS: readonly [string, string, string];
  /** How long a request may wait for its answer before it fails as a lost connection does. */
  REQUEST_TIME_LIMIT_MS: number;
  /**
   * How long a payment's completion (and a Zelle withdrawal) may wait for its answer; longer than
   * `REQUEST_TIME_LIMIT_MS`, since the service charges the card or PayPal and, for top-ups, reaches
   * the carriers before it answers. Past it the outcome is unknown, never a plain failure.
   */
  PAYMENT_TIME_LIMIT_MS: number;
  /**
   * The payment gateway's client: "braintree" (the real gateway) or "standin" (the local stand-in
   * for development and end-to-end builds, which takes the stand-in service's client tokens).
   */
  PAYMENT_GATEWAY: 'braintree' | 'standin';
}
