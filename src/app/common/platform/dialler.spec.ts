import { BrowserDialler, NotDialableError, isDialableNumber } from './dialler';

describe('dialler', () => {
  it.each([
    ['+13055550100', true],
    ['13055550100,,2#', false],
    ['1305,555;0100', true],
    ['', false],
    ['tel:123', false],
    ['<b>1</b>', false],
    [1305, false],
  ])('%s is dialable: %s', (number, dialable) => {
    expect(isDialableNumber(number)).toBe(dialable);
  });

  it('hands a dialable number to the browser as a "tel:" link', async () => {
    const clicked: string[] = [];
    const listener = (event: MouseEvent) => {
      const link = (event.target as HTMLElement).closest('a');
      if (link) {
        clicked.push(link.getAttribute('href') ?? '');
        event.preventDefault();
      }
    };
    document.addEventListener('click', listener, true);
    try {
      await new BrowserDialler().call('+13055550100');
      await expect(new BrowserDialler().call('javascript:alert(1)')).rejects.toBeInstanceOf(NotDialableError);
    } finally {
      document.removeEventListener('click', listener, true);
    }
    expect(clicked).toEqual(['tel:+13055550100']);
    expect(document.querySelector('a.dialler-hand-off')).toBeNull();
  });
});
