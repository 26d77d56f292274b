import { Directive, Input } from '@angular/core';

/** Keeps the caret of a masked phone field on the next empty digit slot. */
@Directive({
  selector: '[mask-cursor]',
  standalone: false,
})
export class MaskCursorDirective {
  /** The chosen country's phone mask ("N" = one digit slot). */
  @Input() countryMask = '';
}
