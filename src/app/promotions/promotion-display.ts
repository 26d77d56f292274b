/** The button and the route that a promotion's category offers. */
export interface PromotionAction {
  button: string;
  route: string;
}

const ACTIONS = new Map<string, PromotionAction>([
  ['TOPUP', { button: 'promotions.topup', route: '/tab/tabs/tab-topups' }],
  ['CALL', { button: 'promotions.call', route: '/tab/tabs/tab-homepage/add-balance' }],
  ['COMBO', { button: 'promotions.combo', route: '/tab/tabs/tab-homepage/store' }],
]);

/** The action of a category, compared exactly; none for any other value. */
export function promotionAction(category: unknown): PromotionAction | undefined {
  return typeof category === 'string' ? ACTIONS.get(category) : undefined;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The date of a date-time text as month/day/year in the device's time zone; empty when it is no date. */
export function promotionDate(text: unknown): string {
  if (typeof text !== 'string' || text.trim() === '') return '';
  const parts = LOCAL_DATE_TIME.exec(text.trim());
  const date = parts
    ? new Date(+parts[1], +parts[2] - 1, +parts[3], +(parts[4] ?? 0), +(parts[5] ?? 0), +(parts[6] ?? 0))
    : new Date(text);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}
