import { appLinkPath } from './app-link';

describe('appLinkPath', () => {
  const DOMAIN = 'tolvera.example';

  it.each([
    ['https://tolvera.example/details/42', '/details/42'],
    ['tolvera://tolvera.example/details/42', '/details/42'],
    ['https://TOLVERA.example/details/42', '/details/42'],
    ['https://tolvera.example/tab/tabs/tab-calls?from=mail', '/tab/tabs/tab-calls?from=mail'],
    ['https://tolvera.example:8443/details/7#top', '/details/7'],
  ])('%s opens %s', (url, path) => {
    expect(appLinkPath(url, DOMAIN)).toBe(path);
  });

  it.each([
    ['https://tolvera.example', 'nothing after the domain'],
    ['https://tolvera.example/', 'only a slash after the domain'],
    ['https://evil.example/tolvera.example/details/42', 'another host whose path holds the domain'],
    ['https://tolvera.example.evil.example/details/42', 'another host that starts with the domain'],
    ['https://www.tolvera.example/details/42', 'a sub-domain'],
    ['/details/42', 'a bare path'],
    ['not a url', 'no URL at all'],
  ])('%s (%s) opens nothing', (url) => {
    expect(appLinkPath(url, DOMAIN)).toBeNull();
  });
});
