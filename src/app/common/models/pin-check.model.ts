/** The `data` of register/validate_pin. */
export interface PinCheckResult {
  /** True when the PIN is right. */
  success?: boolean;
  /** True when the PIN is spent, by time or by attempts. */
  maxAttempt?: boolean;
}
