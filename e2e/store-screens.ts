import { APIRequestContext, Page, expect } from '@playwright/test';
import { homePage, openSignedIn } from './home-sign-in';

/** Signs in and opens the store catalogue from its home tile. */
export async function openStore(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await homePage(page).getByText('Combos de Comida').click();
  const store = page.locator('app-store');
  await expect(store.locator('.category-row')).toContainText('Combos de Comida');
  return store;
}

/** Chooses an entry in the search picker that a row opened. */
export async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('app-search-modal');
  await picker.locator('.picker-item', { hasText: text }).first().click();
  await expect(picker).toHaveCount(0);
}

/** The card of a product in the catalogue, by its name. */
export function productCard(store: ReturnType<Page['locator']>, name: string) {
  return store.locator('.product-card', { has: store.page().locator('.product-name', { hasText: name }) });
}

/** Fills the remittance form's recipient (Playa, La Habana), all but the card or cash details. */
export async function fillRecipient(page: Page, form: ReturnType<Page['locator']>): Promise<void> {
  await form.locator('ion-input[name="fullName"] input').fill('Rosa Pérez');
  await form.locator('ion-textarea[name="address"] textarea').fill('Calle 23 #456');
  await form.locator('.province-row').click();
  await pick(page, 'La Habana');
  await form.locator('.municipality-row').click();
  await pick(page, 'Playa');
  await form.locator('ion-input[name="mobilePhone"] input').pressSequentially('55512345');
}

/** Fills the delivery form for Playa, La Habana (the province the sample products preselect). */
export async function fillDelivery(page: Page): Promise<void> {
  const form = page.locator('app-storedelivery-modal');
  await expect(form.locator('.province-name')).toHaveText('La Habana');
  await form.locator('ion-input[name="firstName"] input').fill('Rosa');
  await form.locator('ion-input[name="lastName"] input').fill('Pérez');
  await form.locator('ion-input[name="phone"] input').fill('53555123');
  await form.locator('ion-input[name="address"] input').fill('Calle 23 #456');
  await form.locator('.municipality-row').click();
  await pick(page, 'Playa');
}
