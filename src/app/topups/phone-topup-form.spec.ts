import { PROMOTIONS, PhoneTopupKind, amountRow, otherEntry, phoneTopupScreen, typeCubanNumber } from './phone-topup-testing';

/** A form entered at its tab, with everything loaded (the scheduled question left unanswered). */
async function entered(kind: PhoneTopupKind, prepare: (screen: ReturnType<typeof phoneTopupScreen>) => void = () => undefined) {
  const screen = phoneTopupScreen(kind);
  prepare(screen);
  screen.form.scheduled?.reset();
  await screen.form.Init();
  return screen;
}

async function add(screen: ReturnType<typeof phoneTopupScreen>, digits: string): Promise<void> {
  typeCubanNumber(screen.form, digits);
  await screen.form.AddTopup();
}

describe('PhoneTopupForm', () => {
  it.each<PhoneTopupKind>(['mobile', 'data'])('%s: the discount rides on the first qualifying entry only', async (kind) => {
    const screen = await entered(kind);
    // 1000 CUP is marked and earns the promotion: 42.25 less 2.50
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([true, 39.75]);

    await add(screen, '51111111');
    expect([screen.form.amounts.discounted, screen.form.amounts.totalPrice]).toEqual([false, 42.25]);
    await add(screen, '52222222');

    expect(screen.topups.topupList.map((entry) => [entry.formValues.selectedPhone, entry.formValues.discount, entry.formValues.total])).toEqual([
      ['5351111111', 2.5, 39.75],
      ['5352222222', 0, 42.25],
    ]);
  });

  it.each([
    ['a cart whose entries carry no discount', 'mobile', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu')), true],
    ['a discounted Nauta entry in the cart', 'mobile', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu', '2.5')), false],
    ['a discounted entry in the cart, for data too', 'data', (s: Screen) => s.topups.topupList.push(otherEntry('ana@nauta.com.cu', 2.5)), false],
    ['start data without a promotion', 'mobile', (s: Screen) => (s.topups.startData = { has_error: false, data: { ...PROMOTIONS, promo_check: { has_promotion: false, discount: 2.5 } } }), false],
    ['start data that failed to load', 'data', (s: Screen) => (s.topups.startData = { has_error: true }), false],
    ['a marked amount below the promotion minimum', 'mobile', (s: Screen) => (s.catalogue.amounts = () => ({ has_error: false, array: [amountRow(500, 20, 21.5, { selected: '1' })] })), false],
  ] as const)('with %s the discount applies: %s', async (_case, kind, prepare, discounted) => {
    const screen = await entered(kind, prepare);
    expect(screen.form.amounts.discounted).toBe(discounted);
    await add(screen, '51111111');
    expect(screen.topups.topupList.at(-1)!.formValues.discount).toBe(discounted ? 2.5 : 0);
  });

  it.each([
    // kind, what makes the list shorter than the reply, item picked, the amount it stands for
    ['a scheduled Cubacel top-up', 'mobile', true, 0, '1000'],
    ['a Cuban data bundle', 'data', false, 1, 2000],
  ] as const)('%s takes the amount from the offered list, not the whole reply', async (_case, kind, promotion, pick, remoteamount) => {
    const screen = await entered(kind);
    if (promotion) await screen.form.ListenFutureChange(true);
    // 500 CUP is below the promotion minimum: it is not offered
    expect(screen.form.amounts.items.map((item) => item.text)).toEqual(['1000 <b>CUP</b>', '2000 <b>CUP</b>']);
    screen.modals.answer(screen.form.amounts.items[pick]);
    await screen.form.openProductModal();

    await add(screen, '51111111');
    expect(screen.topups.topupList.map((entry) => [entry.product.remoteamount, entry.formValues.isFuture, entry.formValues.offCod])).toEqual([
      [remoteamount, promotion, promotion ? 'FUT-0115' : ''],
    ]);
  });
});

type Screen = ReturnType<typeof phoneTopupScreen>;
