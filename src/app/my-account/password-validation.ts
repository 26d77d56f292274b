/** The message key of the first problem of a new password and its repetition, or the empty text. */
export function passwordChangeError(password: string, repeat: string): string {
  if (!password) return 'create_account.validation_pass';
  if (!repeat) return 'create_account.validation_pass_match';
  if (password.length < 4 || password.length > 12) return 'create_account.validation_pass';
  if (password !== repeat) return 'create_account.validation_pass_match';
  return '';
}
