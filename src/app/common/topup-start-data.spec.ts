/*
 * Checks how the start data of a top-up screen are loaded and what is left when loading fails.
 * Each case gives RecargasInitialData another reply, then reads the offers, the promotion minimum
 * and the overlay's events.
 */
import { GotoService } from './services/goto.service';
import { LoadingService } from './services/loading.service';
import { TopupsService } from './services/topups.service';
import { FakeLoading, ScreenTimeline, answer, httpFailure } from './testing/screen-fakes';
import { PROMOTIONS } from './testing/topup-fakes';
import { TopupStartData, minPromotionOf } from './topup-start-data';

describe('top-up start data', () => {
  it('keeps the promotion minimum in force when the start data carry none', () => {
    // The text '25' is read as the number 25, while a missing value or the unreadable 'x' leaves
    // the current 20.
    expect(minPromotionOf({ min_promotion: '25' }, 20)).toBe(25);
    expect(minPromotionOf({}, 20)).toBe(20);
    expect(minPromotionOf({ min_promotion: 'x' }, 20)).toBe(20);
  });

  it.each([
    // reply, discount offered, schedule offered, promotion minimum after the load
    ['the promotions', { has_error: false, data: PROMOTIONS }, true, true, 1000],
    ['a refusal', { has_error: true, data: PROMOTIONS }, false, false, 20],
    ['a failed request', httpFailure(500), false, false, 20],
    ['no reply at all', null, false, false, 20],
  ])('loads %s under the overlay, which stays up', async (_case, reply, discount, schedule, minimum) => {
    const timeline = new ScreenTimeline();
    const loading = new FakeLoading(timeline);
    const topups = { RecargasInitialData: () => answer(reply) };
    const startData = new TopupStartData(topups as unknown as TopupsService, loading as unknown as LoadingService, new GotoService());
    await startData.load();
    expect([startData.offersDiscount, startData.offersSchedule, startData.minPromotion]).toEqual([discount, schedule, minimum]);
    // A single event means that load() never takes the overlay down, not even after a failure.
    expect(timeline.events).toEqual(['overlay up']);
  });
});
