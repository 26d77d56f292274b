import { appLinkPath } from './app-link';

describe('appLinkPath', () => {
  it.each<[string, string | null]>([
    ['https://tolvera.example/details/42', '/details/42'],
    ['tolvera://tolvera.example/details/42', '/details/42'],
    ['https://www.tolvera.example/details/42', '/details/42'],
    ['https://tolvera.example/tab/tabs/tab-homepage/promotions?x=1', '/tab/tabs/tab-homepage/promotions?x=1'],
    ['https://tolvera.example/go/tolvera.example/details/7', '/details/7'],
    ['https://tolvera.example', null],
    ['https://other.example/details/42', null],
    ['', null],
  ])('%s opens %s', (url, path) => {
    expect(appLinkPath(url, 'tolvera.example')).toBe(path);
  });
});
