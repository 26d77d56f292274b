/** The entries of the withdrawal form. */
export interface WithdrawalEntry {
  full_name: string;
  phone: string;
  email: string;
  acceptTerms: boolean;
}

/**
 * The message of the first check that fails, in this order: a name, a phone or an e-mail address
 * (one is enough), the accepted terms. Only the empty text counts as empty: values go as typed.
 */
export function withdrawalCheck(entry: WithdrawalEntry): string | undefined {
  if ((entry.full_name ?? '') === '') return 'withdraw_zelle.zeller_name_required';
  if ((entry.phone ?? '') === '' && (entry.email ?? '') === '') return 'withdraw_zelle.zelle_data_required';
  if (!entry.acceptTerms) return 'withdraw_zelle.term_error';
  return undefined;
}
