import { Directive, ElementRef, HostListener, Input } from '@angular/core';
import { caretPosition } from '../services/phone-caret';

/**
 * A tap into a phone field puts the caret on the first empty digit slot, or at the end of a full
 * field or one without a mask. Placed on a field (or an ion-input) whose input mask comes from
 * `phoneMaskOptions`: the mask itself keeps each typed digit in the first empty slot, so nothing
 * is remembered here between inputs.
 */
@Directive({
  selector: '[mask-cursor]',
  standalone: false,
})
export class MaskCursorDirective {
  private heldMask = '';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** The chosen country's phone mask ("N" = one digit slot), as the screen hands it to the field's mask. */
  @Input()
  set countryMask(mask: string | null | undefined) {
    this.heldMask = mask ?? '';
  }
  get countryMask(): string {
    return this.heldMask;
  }

  @HostListener('click')
  onclick(): void {
    const field = this.field();
    if (!field) return;
    const text = field.value ?? '';
    const position = this.heldMask ? caretPosition(text) : text.length;
    field.setSelectionRange(position, position);
  }

  private field(): HTMLInputElement | null {
    const element = this.host.nativeElement;
    return element instanceof HTMLInputElement ? element : element.querySelector('input');
  }
}
