/*
 * Calls the loader twice on the real document and checks that one stylesheet link results. The
 * links are removed after each test, because one left behind would make the next call return
 * early.
 */
import { COUNTRY_FLAGS_STYLESHEET, loadCountryFlags } from './country-flags';

describe('the country flag stylesheet', () => {
  afterEach(() => document.head.querySelectorAll('link[data-country-flags]').forEach((link) => link.remove()));

  it('is added to the page once, however many areas ask for it', () => {
    loadCountryFlags();
    loadCountryFlags();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[data-country-flags]');
    expect(links).toHaveLength(1);
    expect(links[0].rel).toBe('stylesheet');
    // The attribute holds the name as written, whereas the href property would give the address
    // resolved against the page.
    expect(links[0].getAttribute('href')).toBe(COUNTRY_FLAGS_STYLESHEET);
  });
});
