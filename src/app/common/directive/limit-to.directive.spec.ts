/*
 * Sends a key press to a field with a preset text and checks whether the directive cancelled it.
 * The press is synthetic and inserts no character, so defaultPrevented is the only thing to
 * observe.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ZorCommonModule } from '../zor-common.module';

@Component({
  selector: 'app-limit-host',
  imports: [ZorCommonModule],
  template: '<input [limit-to]="limit()" />',
})
class LimitHostComponent {
  readonly limit = signal<string | number>(4);
}

describe('LimitToDirective', () => {
  // Refusal needs a length equal to the limit, so five characters under a limit of 4 pass. The
  // blank limit is paired with an empty text because Number('') is 0, which would match length 0
  // if blanks were not sorted out first.
  it.each<[string | number, string, boolean]>([
    [4, 'abcd', true],
    ['4', 'abcd', true],
    [4, 'abc', false],
    [4, 'abcde', false],
    ['four', 'abcd', false],
    ['', '', false],
  ])('with the limit %j and the text "%s" a key press is refused: %s', (limit, text, refused) => {
    const host = TestBed.createComponent(LimitHostComponent);
    host.componentInstance.limit.set(limit);
    host.detectChanges();
    const field = (host.nativeElement as HTMLElement).querySelector('input')!;
    field.value = text;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false in every case.
    const press = new KeyboardEvent('keypress', { key: 'x', bubbles: true, cancelable: true });
    field.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(refused);
  });
});
