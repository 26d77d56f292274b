/*
 * Pins down which written numbers become dialable keys and how the browser dialler hands them on.
 * The table runs each input through `dialableForm` and then holds `isDialableNumber` against the
 * result, so the two cannot drift apart. The second case catches the click on the temporary link
 * to learn its address.
 */
import { BrowserDialler, NotDialableError, dialableForm, isDialableNumber } from './dialler';

describe('dialler', () => {
  // Separators vanish before the pattern is tested, so ' - ' shrinks to an empty text and fails.
  // '*#' fits the pattern but holds no digit, '1+305' fails because a plus may only lead, and the
  // bare 1305 because it is not a string.
  it.each<[unknown, string | null]>([
    ['+13055550100', '+13055550100'],
    ['+1 305-555-0100', '+13055550100'],
    ['(305) 555.0100', '3055550100'],
    ['+53\u00a05 555\t1234', '+5355551234'],
    ['+1 305\u2011555\u20130100', '+13055550100'],
    ['13055550100,,2#', '13055550100,,2#'],
    ['1305,555;0100', '1305,555;0100'],
    ['*99#', '*99#'],
    ['#31# 305 555 0100', '#31#3055550100'],
    ['', null],
    [' - ', null],
    ['+', null],
    ['*#', null],
    [',1305', null],
    ['1+305', null],
    ['++1305', null],
    ['tel:123', null],
    ['1305 ext 2', null],
    ['1305/2', null],
    ['<b>1</b>', null],
    [1305, null],
    [null, null],
  ])('%j is dialled as %j', (number, keys) => {
    expect(dialableForm(number)).toBe(keys);
    // the dialable form is handed on as it is; the written one never
    if (keys !== null) expect(isDialableNumber(keys)).toBe(true);
    if (keys !== number) expect(isDialableNumber(number)).toBe(false);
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
    // Listening in the capture phase sees the click on its way down to the link, and
    // `preventDefault` keeps the browser from following the address.
    document.addEventListener('click', listener, true);
    try {
      await new BrowserDialler().call('+13055550100');
      await new BrowserDialler().call('*99#');
      // This call and the next are refused before a link is made, so neither adds to `clicked`.
      await expect(new BrowserDialler().call('javascript:alert(1)')).rejects.toBeInstanceOf(NotDialableError);
      await expect(new BrowserDialler().call('+1 305-555-0100')).rejects.toBeInstanceOf(NotDialableError);
    } finally {
      document.removeEventListener('click', listener, true);
    }
    // a "#" left as it is would start the link's fragment, and the dialler would never see it
    expect(clicked).toEqual(['tel:+13055550100', 'tel:*99%23']);
    expect(document.querySelector('a.dialler-hand-off')).toBeNull();
  });
});
