import { Directive, Input } from '@angular/core';

/** Opens the server text of the given tag in the content modal on each tap. */
@Directive({
  selector: '[modal-content]',
  standalone: false,
})
export class ModalContentDirective {
  @Input('modal-content') tag = '';
}
