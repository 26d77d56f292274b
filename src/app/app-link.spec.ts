/*
 * Checks which URLs lead to an in-app path and which give null, one table row per URL.
 */
import { appLinkPath } from './app-link';

describe('appLinkPath', () => {
  it.each<[string, string | null]>([
    ['https://tolvera.example/details/42', '/details/42'],
    ['tolvera://tolvera.example/details/42', '/details/42'],
    ['https://TOLVERA.example/details/abc', '/details/abc'],
    ['https://tolvera.example/tab/tabs/tab-homepage/promotions?x=1', '/tab/tabs/tab-homepage/promotions?x=1'],
    ['https://tolvera.example', null],
    ['https://tolvera.example/', null],
    // only the web domain itself opens the app: other hosts that merely contain it do not
    ['https://www.tolvera.example/details/42', null],
    ['https://evil.example/tolvera.example/details/42', null],
    ['https://tolvera.example.evil.example/details/42', null],
    ['https://other.example/details/42', null],
    ['not a url', null],
    ['', null],
  ])('%s opens %s', (url, path) => {
    // A bare domain parses to the path '/', so it gives null with or without the final slash. The
    // scheme is not compared: https and tolvera rows both open /details/42.
    expect(appLinkPath(url, 'tolvera.example')).toBe(path);
  });
});
