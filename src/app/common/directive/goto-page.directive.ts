import { Directive } from '@angular/core';

@Directive({
  selector: '[gotoPage]',
  standalone: false,
})
export class GotoPageDirective {}
