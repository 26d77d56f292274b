/*
 * Pins the automatic refill's picker items, fee sum, preselection and save check to fixed values.
 * The three lists are built once and shared by the cases, which works because the tested functions
 * only read them. Selections are compared by item id, so a case names each expected choice as
 * plain text.
 */
import { cardItems, amountWithFee, minBalanceItems, profileSelection, refillAmountItems, refillProblem } from './refill-items';

const mins = minBalanceItems();
const amounts = refillAmountItems();
const cards = cardItems([
  { LAST_FOUR_DIGITS: '1111', TITLE: 'Visa ****1111' },
  { LAST_FOUR_DIGITS: '4444', TITLE: 'MasterCard ****4444' },
]);

describe('automatic refill items', () => {
  it('offers 1.00 to 10.00 and 5.00 to 25.00 by whole numbers', () => {
    expect(mins.map((item) => [item.id, item.text])).toEqual(Array.from({ length: 10 }, (_, i) => [String(i + 1), `${i + 1}.00`]));
    expect(amounts.map((item) => item.id)).toEqual(['5', '10', '15', '20', '25']);
    expect(amounts[4]).toEqual({ id: '25', text: '25.00', icon: 'logo-usd', isNativeIcon: true });
    expect(cards[1]).toEqual({ id: '4444', text: 'MasterCard ****4444', icon: 'card', isNativeIcon: true });
  });

  it.each([
    ['5.00', amounts[0], 5.35],
    ['25.00', amounts[4], 25.35],
    ['no amount', undefined, 0],
  ])('costs %s plus the fee', (_case, item, toPay) => {
    // The exact match holds because the sum is rounded to cents: item '5' gives 5 + 0.35 = 5.35.
    // With no item the result is 0, without the fee.
    expect(amountWithFee(item)).toBe(toPay);
  });

  // The card decides whether the stored values count at all: '9999' matches no saved card, so the
  // stored 3 and 15 give way to 1 and 5. Values are matched as numbers, so '3.00' finds the item
  // with id '3'. A minimum of 15 is above the list's 10 and stays undefined, yet the profile still
  // counts as stored.
  it.each([
    ['no profile', { AUTO_RECH_BILL_PROFILE: '0', AUTO_RECH_TRIGGER: 0, AUTO_RECH_AMOUNT_ADD: 0 }, ['1', '5', '1111', false]],
    ['an empty profile', { AUTO_RECH_BILL_PROFILE: '' }, ['1', '5', '1111', false]],
    ['a missing reply', undefined, ['1', '5', '1111', false]],
    ['a stored profile', { AUTO_RECH_BILL_PROFILE: '4444', AUTO_RECH_TRIGGER: '3', AUTO_RECH_AMOUNT_ADD: 15 }, ['3', '15', '4444', true]],
    ['values written as decimals', { AUTO_RECH_BILL_PROFILE: '1111', AUTO_RECH_TRIGGER: '3.00', AUTO_RECH_AMOUNT_ADD: '20.0' }, ['3', '20', '1111', true]],
    ['a card since deleted', { AUTO_RECH_BILL_PROFILE: '9999', AUTO_RECH_TRIGGER: 3, AUTO_RECH_AMOUNT_ADD: 15 }, ['1', '5', '1111', false]],
    ['a minimum outside the list', { AUTO_RECH_BILL_PROFILE: '1111', AUTO_RECH_TRIGGER: 15, AUTO_RECH_AMOUNT_ADD: 10 }, [undefined, '10', '1111', true]],
  ])('applies %s', (_case, profile, [min, amount, card, stored]) => {
    const selection = profileSelection(profile, mins, amounts, cards);
    expect([selection.min?.id, selection.amount?.id, selection.card?.id, selection.stored]).toEqual([min, amount, card, stored]);
  });

  it('checks the minimum, then the amount, then the card', () => {
    // Each call fills one more choice, so the key moves on to the next gap; `stored` has no
    // influence on the result.
    expect(refillProblem({ min: undefined, amount: undefined, card: undefined, stored: true })).toBe('auto_recharge.validatation1');
    expect(refillProblem({ min: mins[0], amount: undefined, card: undefined, stored: true })).toBe('auto_recharge.validatation2');
    expect(refillProblem({ min: mins[0], amount: amounts[0], card: undefined, stored: true })).toBe('auto_recharge.validatation3');
    expect(refillProblem({ min: mins[2], amount: amounts[2], card: cards[0], stored: false })).toBeNull();
  });
});
