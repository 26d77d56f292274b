import { Directive } from '@angular/core';

@Directive({
  selector: '[mask-cursor]',
  standalone: false,
})
export class MaskCursorDirective {}
