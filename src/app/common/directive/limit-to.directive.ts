import { Directive } from '@angular/core';

@Directive({
  selector: '[limit-to]',
  standalone: false,
})
export class LimitToDirective {}
