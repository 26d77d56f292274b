import { Directive } from '@angular/core';

@Directive({
  selector: '[modal-content]',
  standalone: false,
})
export class ModalContentDirective {}
