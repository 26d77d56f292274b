/*
 * Drives BalanceBoard with reads whose replies are given at once, refused, failed or held behind a
 * gate, to show which of them may change the displayed balance.
 */
import { gate } from '../gate';
import { BalanceBoard } from './balance-board';
import { SignOffNotifier } from './sign-off-notifier';

describe('BalanceBoard', () => {
  const good = (bal: number) => async () => ({ has_error: false, data: { bal } });

  it('shows the good reply of the latest read; a refused or failed read leaves it as it was', async () => {
    const board = new BalanceBoard(new SignOffNotifier());
    await board.track(good(10));
    expect(board.balance()).toEqual({ bal: 10 });
    await board.track(async () => ({ has_error: true, data: { bal: 0 } }));
    await expect(board.track(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(board.balance()).toEqual({ bal: 10 });
  });

  // The held read has ticket 1 and the next one ticket 2. When the first reply arrives, 1 no
  // longer equals the last ticket issued, so 1244.5 stays.
  it('an older read answered last changes nothing', async () => {
    const board = new BalanceBoard(new SignOffNotifier());
    const older = gate();
    const first = board.track(async () => (await older.promise, { has_error: false, data: { bal: 1234.5 } }));
    await board.track(good(1244.5));
    older.open();
    await first;
    expect(board.balance()).toEqual({ bal: 1244.5 });
  });

  // Sign-off issues a ticket too: the late read holds 2, the counter is at 3, and its reply cannot
  // bring the balance back.
  it('is emptied at sign-off, also of a read still on its way', async () => {
    const signOff = new SignOffNotifier();
    const board = new BalanceBoard(signOff);
    await board.track(good(10));
    const late = gate();
    const reading = board.track(async () => (await late.promise, { has_error: false, data: { bal: 20 } }));
    await signOff.notify();
    late.open();
    await reading;
    expect(board.balance()).toBeUndefined();
  });
});
