/*
 * Checks which amounts are offered and which one is chosen first, using small rows whose label
 * defaults to the amount in CUP.
 */
import { MobileCarrierProductModel } from '../common/models/mobile-carrier.model';
import { defaultAmountIndex, offeredAmounts } from './topup-rules';

function amount(remoteamount: number | string, extra: Partial<MobileCarrierProductModel> = {}): MobileCarrierProductModel {
  return { remoteamount, remoteformatedamount: `${remoteamount} CUP`, localamount: 1, realamount: 1.35, operid: 7, ...extra };
}

describe('top-up rules', () => {
  // The text "20" passes a minimum of 20, so amounts are compared as numbers and the minimum
  // itself is included.
  it('offers only amounts from the minimum up for a scheduled Cubacel top-up', () => {
    const rows = [amount(10), amount('20'), amount(30)];
    expect(offeredAmounts(rows, true, 20).map((row) => row.remoteamount)).toEqual(['20', 30]);
    expect(offeredAmounts(rows, false, 20)).toEqual(rows);
  });

  // In the first case row 0 is marked but labelled "10 CUP", just its amount, so it is passed over
  // for row 1, whose mark is the number 1.
  it.each([
    ['the first marked row that is not just CUP', [amount(10, { selected: '1' }), amount(20, { selected: 1 as never, remoteformatedamount: '20 CUC' })], true, 1],
    ['the first row when none qualifies', [amount(10), amount(20)], true, 0],
    ['the first row for other carriers', [amount(10), amount(20, { selected: '1', remoteformatedamount: 'x' })], false, 0],
    ['nothing for no rows', [], true, -1],
  ])('chooses %s', (_case, rows, cubacel, index) => {
    expect(defaultAmountIndex(rows, cubacel)).toBe(index);
  });
});
