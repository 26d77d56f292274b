import { Directive, HostListener, Input } from '@angular/core';

/** Refuses a key press when the field already holds exactly the given number of characters. */
@Directive({
  selector: '[limit-to]',
  standalone: false,
})
export class LimitToDirective {
  @Input('limit-to') limitTo: number | string = '';

  @HostListener('keypress', ['$event'])
  onkeypress(event: KeyboardEvent): void {
    const limit = limitOf(this.limitTo);
    if (limit === null) return;
    const field = event.target as { value?: unknown } | null;
    const text = field && typeof field.value === 'string' ? field.value : '';
    if (text.length === limit) event.preventDefault();
  }
}

/** The limit as a number; a value that is not a number sets none. */
function limitOf(value: number | string): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const limit = Number(value);
  return Number.isFinite(limit) ? limit : null;
}
