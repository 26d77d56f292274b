import AxeBuilder from '@axe-core/playwright';
import { APIRequestContext, Browser, BrowserContextOptions, Page } from '@playwright/test';
import type { Result } from 'axe-core';
import { expect, test } from './fixtures';
import { STORED_SIGN_IN, homeShown, openInApp, welcomeShown } from './in-app';
import { callService } from './service-client';
import { openRecovery, openRegistration } from './signed-out';
import { openWithStorage, resetStandin } from './standin';
import { fillDelivery, fillRecipient, productCard } from './store-screens';

// Every screen and the main modals, looked at by axe-core the way a screen reader meets them, in
// both languages: no violation of impact "serious" or "critical" may be left.

type Lang = 'es' | 'en';

interface Screen {
  name: string;
  signedIn: boolean;
  /** From the start screen (welcome or home) to the screen to look at, once it shows what it is for. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
}

const HOME = '/tab/tabs/tab-homepage';

const shown = (page: Page, selector: string) => expect(page.locator(selector).last()).toBeVisible();

async function go(page: Page, path: string, selector: string): Promise<void> {
  await openInApp(page, path);
  await shown(page, selector);
}

/** The top-up tab, its scheduled top-up question answered with "now". */
async function openTopups(page: Page): Promise<void> {
  await go(page, '/tab/tabs/tab-topups', 'app-topups .country-row');
  const question = page.locator('ion-alert.future-modal');
  await question.locator('button:not(.text-danger)').click();
  await expect(question).toHaveCount(0);
  await expect(page.locator('app-topups .amount-row')).toBeVisible();
}

async function topupInCart(page: Page): Promise<void> {
  await openTopups(page);
  for (const name of ['phone', 'rePhone']) {
    const field = page.locator(`app-topups ion-input[name="${name}"] input`);
    await expect(field).toHaveAttribute('placeholder', /X/);
    await field.click();
    await field.pressSequentially('51234567');
  }
  await page.locator('app-topups .add-topup').click();
  await expect(page.locator('app-topups .cart-badge')).toHaveText('1');
  await page.locator('app-topups .cart-button').click();
  await shown(page, 'app-topupcart-modal .cart-entry');
}

async function topupChooser(page: Page): Promise<void> {
  await topupInCart(page);
  await page.locator('app-topupcart-modal .pay-button').click();
  await shown(page, 'app-payment-modal .choose-saved-card');
}

async function savedCardCheckout(page: Page): Promise<void> {
  await page.locator('app-payment-modal .choose-saved-card').first().click();
  await shown(page, 'app-payment-confirmation .pay-button');
}

async function openAccount(page: Page): Promise<void> {
  await go(page, HOME + '/my-account', 'app-my-account .option-cards');
  await expect(page.locator('app-my-account .profile-name')).not.toBeEmpty();
}

async function openStore(page: Page): Promise<void> {
  await go(page, HOME + '/store', 'app-store .product-card');
}

async function storeProductDetails(page: Page): Promise<void> {
  await openStore(page);
  await productCard(page.locator('app-store'), 'Desayuno Habanero').locator('.buy-button').click();
  await shown(page, 'app-product-details .add-button');
}

async function storeCart(page: Page): Promise<void> {
  await storeProductDetails(page);
  await page.locator('app-product-details .add-button').click();
  await shown(page, 'app-storecart-modal .cart-line');
}

async function deliveryForm(page: Page): Promise<void> {
  await storeCart(page);
  await page.locator('app-storecart-modal .pay-button').click();
  await shown(page, 'app-storedelivery-modal .continue-button');
}

/** The reports screen, on the segment of the given value, once that segment's list is in. */
async function openReports(page: Page, request: APIRequestContext, segment = 'Recargas'): Promise<void> {
  const lists: Record<string, string> = {
    Recargas: 'app-topup-report',
    Pagos: 'app-payment-report',
    Sms: 'app-sms-report',
    Tienda: 'app-store-report',
    Remesas: 'app-remittance-report',
  };
  await offerRemittances(request);
  await go(page, HOME + '/reports', 'app-reports app-topup-report .report-row');
  await page.locator(`app-reports ion-segment-button[value="${segment}"]`).click();
  await shown(page, `app-reports ${lists[segment]} .report-row`);
}

async function offerRemittances(request: APIRequestContext): Promise<void> {
  await callService(request, 'POST', 'standin/accept_remittance', { serno: '1001' });
}

async function openRemittances(page: Page, request: APIRequestContext): Promise<void> {
  await offerRemittances(request);
  await go(page, HOME + '/remittances', 'app-remittances .province-row');
}

async function openRefer(page: Page): Promise<void> {
  await go(page, HOME + '/refer-friend', 'app-refer-friend .refer-send');
  await expect(page.locator('app-refer-friend .refer-balance-amount')).toHaveText('$7.50');
}

/** The calls screen's contact list, the address book's use allowed. */
async function openCallContacts(page: Page): Promise<void> {
  await go(page, '/tab/tabs/tab-calls', 'app-calls .dial-key');
  await page.locator('app-calls .segment-contacts').click();
  await page.locator('ion-alert.contacts-consent button.consent-accept').click();
  await shown(page, 'app-calls phone-contact');
}

const SCREENS: Screen[] = [
  { name: 'welcome', signedIn: false, open: async () => {} },
  {
    name: 'terms text',
    signedIn: false,
    open: async (page) => {
      await page.locator('app-welcome .welcome-terms').click();
      await expect(page.locator('app-content-modal .content-modal-body')).not.toBeEmpty();
    },
  },
  {
    name: 'sign-in',
    signedIn: false,
    open: async (page) => {
      await page.locator('app-welcome ion-button').first().click();
      await shown(page, 'app-login .login-submit');
    },
  },
  { name: 'password recovery', signedIn: false, open: openRecovery },
  {
    name: 'password recovery PIN',
    signedIn: false,
    open: async (page) => {
      await openRecovery(page);
      await page.locator('app-forgot-password ion-input[name="phone"] input').fill('3055550123');
      await page.locator('app-forgot-password .already-have-pin').click();
      await shown(page, 'app-forgot-password ion-input[name="pin"]');
    },
  },
  {
    name: 'registration',
    signedIn: false,
    open: async (page) => {
      await openRegistration(page);
      await expect(page.locator('app-create-account .country-row ion-label')).not.toBeEmpty();
    },
  },
  {
    name: 'country picker',
    signedIn: false,
    open: async (page) => {
      await openRegistration(page);
      await page.locator('app-create-account .country-row').click();
      await shown(page, 'app-search-modal .picker-item');
    },
  },
  { name: 'store update', signedIn: false, open: (page) => go(page, '/store-update', 'app-store-update .update-button') },
  // Signed out, the screen asks for no amounts: its amount row stays empty.
  { name: 'Nauta signed out', signedIn: false, open: (page) => go(page, '/topups-nauta', 'app-topups-nauta .amount-row') },
  { name: 'link target', signedIn: false, open: (page) => go(page, '/details/7', 'app-details .details-id') },

  { name: 'home', signedIn: true, open: async () => {} },
  {
    name: 'side menu',
    signedIn: true,
    open: async (page) => {
      await page.setViewportSize({ width: 1200, height: 800 });
      await shown(page, 'ion-menu .menu-exit');
    },
  },
  {
    name: 'dial pad',
    signedIn: true,
    open: async (page) => {
      await go(page, '/tab/tabs/tab-calls', 'app-calls .dial-key');
      await page.locator('app-calls .dial-key[data-key="5"]').click();
      await shown(page, 'app-calls .dial-backspace');
    },
  },
  { name: 'call contacts', signedIn: true, open: openCallContacts },
  {
    name: 'call history',
    signedIn: true,
    open: async (page) => {
      await go(page, '/tab/tabs/tab-calls', 'app-calls .dial-key');
      await page.locator('app-calls .segment-history').click();
      await shown(page, 'app-calls .call-row');
    },
  },
  {
    name: 'new contact',
    signedIn: true,
    open: async (page) => {
      await openCallContacts(page);
      await page.locator('app-calls .calls-new-contact').click();
      await shown(page, 'app-create-contact .create-contact-submit');
    },
  },
  { name: 'top-ups', signedIn: true, open: openTopups },
  { name: 'top-up cart', signedIn: true, open: topupInCart },
  { name: 'payment chooser', signedIn: true, open: topupChooser },
  {
    name: 'top-up checkout',
    signedIn: true,
    open: async (page) => {
      await topupChooser(page);
      await savedCardCheckout(page);
    },
  },
  {
    name: 'new card form',
    signedIn: true,
    open: async (page) => {
      await topupChooser(page);
      await page.locator('app-payment-modal .choose-new-card').click();
      await shown(page, 'app-create-credit-card .create-button');
    },
  },
  {
    name: 'contact chooser',
    signedIn: true,
    open: async (page) => {
      await openTopups(page);
      await page.locator('app-topups .contacts-toggle').click();
      await page.locator('app-topups .select-contact').click();
      await shown(page, 'app-search-contact phone-contact');
    },
  },
  {
    name: 'Nauta',
    signedIn: true,
    open: async (page) => {
      await go(page, '/tab/tabs/tab-nauta', 'app-topups-nauta .amount-row');
      await expect(page.locator('app-topups-nauta .amount-row')).not.toHaveText('');
    },
  },
  { name: 'data packages', signedIn: true, open: (page) => go(page, '/tab/tabs/tab-data-packages', 'app-topups-data .amount-row') },
  { name: 'SMS', signedIn: true, open: (page) => go(page, '/tab/tabs/tab-sms', 'app-sms .sms-phone') },
  { name: 'account', signedIn: true, open: openAccount },
  {
    name: 'password change',
    signedIn: true,
    open: async (page) => {
      await openAccount(page);
      await page.locator('app-my-account .option-change-pass').click();
      await shown(page, 'app-change-password .submit-button');
    },
  },
  {
    name: 'profile form',
    signedIn: true,
    open: async (page) => {
      await openAccount(page);
      await page.locator('app-my-account .option-edit-account').click();
      await expect(page.locator('app-edit-account .country-row ion-label')).not.toBeEmpty();
    },
  },
  {
    name: 'saved cards',
    signedIn: true,
    open: async (page) => {
      await openAccount(page);
      await page.locator('app-my-account .option-cards').click();
      await shown(page, 'app-credit-card .saved-card');
    },
  },
  {
    name: 'card edit form',
    signedIn: true,
    open: async (page) => {
      await openAccount(page);
      await page.locator('app-my-account .option-cards').click();
      await page.locator('app-credit-card .saved-card').first().click();
      await page.locator('ion-action-sheet button.card-edit').click();
      await expect(page.locator('app-edit-credit-card ion-input[name="month"] input')).not.toHaveValue('');
    },
  },
  { name: 'add balance', signedIn: true, open: (page) => go(page, HOME + '/add-balance', 'app-add-balance .balance-next') },
  {
    name: 'auto refill form',
    signedIn: true,
    open: async (page) => {
      await go(page, HOME + '/add-balance', 'app-add-balance .configure-refill');
      await page.locator('app-add-balance .configure-refill').click();
      await shown(page, 'app-auto-topup .refill-submit');
    },
  },
  {
    name: 'balance checkout',
    signedIn: true,
    open: async (page) => {
      await go(page, HOME + '/add-balance', 'app-add-balance .balance-next');
      await page.locator('app-add-balance .balance-next').click();
      await shown(page, 'app-payment-modal .choose-saved-card');
      await savedCardCheckout(page);
    },
  },
  { name: 'top-up report', signedIn: true, open: (page, request) => openReports(page, request) },
  { name: 'payment report', signedIn: true, open: (page, request) => openReports(page, request, 'Pagos') },
  { name: 'SMS report', signedIn: true, open: (page, request) => openReports(page, request, 'Sms') },
  { name: 'store report', signedIn: true, open: (page, request) => openReports(page, request, 'Tienda') },
  { name: 'remittance report', signedIn: true, open: (page, request) => openReports(page, request, 'Remesas') },
  {
    name: 'store order',
    signedIn: true,
    open: async (page, request) => {
      await openReports(page, request, 'Tienda');
      await page.locator('app-store-report .report-open').first().click();
      await shown(page, 'app-store-details .detail-line');
    },
  },
  {
    name: 'remittance',
    signedIn: true,
    open: async (page, request) => {
      await openReports(page, request, 'Remesas');
      await page.locator('app-remittance-report .report-open').first().click();
      await shown(page, 'app-remittance-details .detail-total');
    },
  },
  { name: 'refer a friend', signedIn: true, open: openRefer },
  {
    name: 'referral terms',
    signedIn: true,
    open: async (page) => {
      await openRefer(page);
      await page.locator('app-refer-friend .refer-terms').click();
      await shown(page, 'app-terms-conditions .terms-item');
    },
  },
  {
    name: 'withdrawal form',
    signedIn: true,
    open: async (page) => {
      await openRefer(page);
      await page.locator('app-refer-friend .refer-withdraw').click();
      await shown(page, 'app-withdraw-zelle .zelle-send');
    },
  },
  {
    name: 'referral report',
    signedIn: true,
    open: async (page) => {
      await openRefer(page);
      await page.locator('app-refer-friend .refer-report').click();
      await shown(page, 'app-refer-report .report-row');
    },
  },
  { name: 'store', signedIn: true, open: openStore },
  { name: 'product', signedIn: true, open: storeProductDetails },
  { name: 'store cart', signedIn: true, open: storeCart },
  { name: 'delivery form', signedIn: true, open: deliveryForm },
  {
    name: 'store checkout',
    signedIn: true,
    open: async (page) => {
      await deliveryForm(page);
      await fillDelivery(page);
      await page.locator('app-storedelivery-modal .continue-button').click();
      await shown(page, 'app-payment-modal .choose-saved-card');
      await savedCardCheckout(page);
    },
  },
  { name: 'promotions', signedIn: true, open: (page) => go(page, HOME + '/promotions', 'app-promotions .promotion-row') },
  {
    name: 'promotion',
    signedIn: true,
    open: async (page) => {
      await go(page, HOME + '/promotions', 'app-promotions .promotion-row');
      await page.locator('app-promotions .promotion-row').first().click();
      await shown(page, 'ion-alert .alert-message');
    },
  },
  { name: 'remittance form', signedIn: true, open: openRemittances },
  {
    name: 'remittance quote',
    signedIn: true,
    open: async (page, request) => {
      await openRemittances(page, request);
      const form = page.locator('app-remittances');
      await fillRecipient(page, form);
      await form.locator('ion-input[name="carneId"] input').fill('85010112345');
      await form.locator('ion-input[name="mlcCard"] input').fill('9225-9598-7012-1891');
      await form.locator('.next-button').click();
      await expect(page.locator('app-remittances-price .to-pay')).not.toBeEmpty();
    },
  },
  { name: 'customer service', signedIn: true, open: (page) => go(page, HOME + '/customer-service', 'app-customer-service .send-button') },
];

/**
 * The one exception: text in the theme's primary green (its base, shade and tint, as the theme's colour
 * table fixes them) is below 4.5:1 on white, and stays as the brand has it.
 */
async function themeGreens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = getComputedStyle(document.documentElement);
    return ['--ion-color-primary', '--ion-color-primary-shade', '--ion-color-primary-tint'].map((name) => root.getPropertyValue(name).trim().toLowerCase());
  });
}

/**
 * Waits until the screen stands still: no page or modal on its way in or out, no transition running
 * (in the page or inside the framework's elements; spinners run for ever and do not count), no
 * loading overlay. Colours read in the middle of a fade are not the screen's colours.
 */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const roots: Array<Document | ShadowRoot> = [document];
        for (let i = 0; i < roots.length; i++) roots[i].querySelectorAll('*').forEach((e) => e.shadowRoot && roots.push(e.shadowRoot));
        const moving = roots.flatMap((root) => root.getAnimations()).filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const outletsInTransition = [...document.querySelectorAll('ion-router-outlet')].filter(
          (outlet) => outlet.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length > 1,
        );
        return moving.length + outletsInTransition.length + document.querySelectorAll('.ion-page-invisible, ion-loading').length;
      }),
    )
    .toBe(0);
}

/** The serious and critical findings on the page as it is, one line each. */
async function violations(page: Page): Promise<string[]> {
  // A phone has no pointer resting on a control: move it off the control that the last tap left it
  // on (to the middle of the title bar), so that no hover look is taken for the control's colours.
  await page.mouse.move(page.viewportSize()!.width / 2, 10);
  await settled(page);
  const greens = await themeGreens(page);
  const inGreen = (finding: Result['nodes'][number]) =>
    finding.any.some((check) => greens.includes(String((check.data as { fgColor?: string } | null)?.fgColor).toLowerCase()));
  const { violations: found } = await new AxeBuilder({ page }).analyze();
  return found
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) =>
      rule.nodes
        .filter((node) => rule.id !== 'color-contrast' || !inGreen(node))
        .map((node) => `${rule.id} (${rule.impact}) at ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`),
    );
}

/** Opens the screen in a browser context of its own, from the stand-in's sample data, and looks at it. */
async function look(browser: Browser, options: BrowserContextOptions, request: APIRequestContext, screen: Screen, lang: Lang): Promise<string[]> {
  await resetStandin(request);
  const context = await browser.newContext(options);
  try {
    const page = await context.newPage();
    await openWithStorage(page, { ...(screen.signedIn ? STORED_SIGN_IN : {}), LANG: lang }, '/');
    await (screen.signedIn ? homeShown(page) : welcomeShown(page));
    await screen.open(page, request);
    return await violations(page);
  } finally {
    await context.close();
  }
}

// The table is shared out over a few tests, so that the parallel workers take a part each.
const PART = 5;
for (const lang of ['es', 'en'] as Lang[]) {
  for (let start = 0; start < SCREENS.length; start += PART) {
    const part = SCREENS.slice(start, start + PART);
    test(`no serious accessibility fault (${lang}): ${part.map((screen) => screen.name).join(', ')}`, async ({ browser, baseURL, viewport, request }) => {
      test.setTimeout(part.length * 30_000);
      for (const screen of part) {
        expect.soft(await look(browser, { baseURL, viewport }, request, screen, lang), `${screen.name} (${lang})`).toEqual([]);
      }
    });
  }
}
