/** The stylesheet of every country's flag (classes "fi fi-<country code>"), built apart from the global styles. */
export const COUNTRY_FLAGS_STYLESHEET = 'flag-icons.css';

/**
 * Adds the stylesheet of every country's flag to the page, once. The global styles hold only the
 * two language flags, so that the first screen does not wait for the other 250.
 */
export function loadCountryFlags(doc: Document = document): void {
  if (doc.head.querySelector('link[data-country-flags]')) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = COUNTRY_FLAGS_STYLESHEET;
  link.dataset['countryFlags'] = '';
  doc.head.appendChild(link);
}
