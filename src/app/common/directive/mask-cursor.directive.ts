import { Directive, ElementRef, HostListener, Input } from '@angular/core';

/** The guide character of an empty digit slot. */
const EMPTY_SLOT = 'X';

/** Where the caret belongs: on the first empty slot, or at the end when none is left. */
export function caretPosition(text: string): number {
  const slot = text.indexOf(EMPTY_SLOT);
  return slot >= 0 ? slot : text.length;
}

/** How an input event of a masked field is to be corrected. */
export interface MaskInputCorrection {
  /** The field's text after the correction (unchanged when nothing was moved). */
  text: string;
  /** The correction changed the text, which must be written into the field. */
  rewritten: boolean;
  /** The caret must be put on the first empty slot. */
  placeCaret: boolean;
}

/**
 * The correction of one input event of a masked field, as a pure function of the field's text (as
 * the input mask left it), the text the event inserted, the text remembered after the previous input
 * and the country's mask. Null when the field has no mask and is left alone.
 *
 * A digit that the mask refused (typed after the last slot) or placed behind an empty slot is moved
 * into the first empty slot; the remembered text is then the returned text.
 */
export function correctMaskedInput(
  text: string,
  inserted: string,
  remembered: string | undefined,
  mask: string,
): MaskInputCorrection | null {
  if (!mask) return null;
  const maskDigits = mask.replace(/[^0-9]/g, '');
  if (!inserted) return { text, rewritten: false, placeCaret: false };

  const intoFirstSlot = (from: string): MaskInputCorrection => {
    const corrected = from.replace(EMPTY_SLOT, inserted);
    return { text: corrected, rewritten: corrected !== text, placeCaret: true };
  };

  // The mask refused the character: the text did not change.
  if (text === remembered) return intoFirstSlot(text);

  const rest = text.replace(maskDigits, '');
  if (!remembered && !rest.includes(inserted)) return intoFirstSlot(text);

  // The digit went into a slot behind an empty one: take it out and put it into the first empty slot.
  if (/[xX][0-9]/.test(text)) return intoFirstSlot(text.replace(/[xX][0-9]/g, 'XX'));

  return { text, rewritten: false, placeCaret: rest !== '' && rest[0] === inserted };
}

/**
 * Keeps the caret of a masked phone field on the next empty digit slot. Placed on a field (or an
 * ion-input) that the input mask handles first; the full mask given is kept for every correction.
 */
@Directive({
  selector: '[mask-cursor]',
  standalone: false,
})
export class MaskCursorDirective {
  /** The text of each field after the last input handled, by the field's name. */
  readonly oldValue = new Map<string, string>();
  private heldMask = '';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  /** The chosen country's phone mask ("N" = one digit slot); a different mask forgets the remembered texts. */
  @Input()
  set countryMask(mask: string | null | undefined) {
    const next = mask ?? '';
    if (next !== this.heldMask) this.oldValue.clear();
    this.heldMask = next;
  }
  get countryMask(): string {
    return this.heldMask;
  }

  @HostListener('click')
  onclick(): void {
    const field = this.field();
    if (!field) return;
    const position = caretPosition(field.value ?? '');
    field.setSelectionRange(position, position);
  }

  @HostListener('input', ['$event'])
  onInputChange(event: Event): void {
    const inserted = insertedText(event);
    // The input mask (or this behaviour) writing a conformed text mid-event is no input of the user's:
    // remembering it would make the user's own digit look refused.
    if (!inserted && !event.isTrusted) return;
    this.correct(inserted);
  }

  /** A character that the input mask refused brings no input event; it is corrected here instead. */
  @HostListener('beforeinput', ['$event'])
  onRefusedInput(event: Event): void {
    if (!event.defaultPrevented) return;
    const inserted = insertedText(event);
    if (inserted) this.correct(inserted);
  }

  private correct(inserted: string): void {
    const field = this.field();
    if (!field) return;
    const name = this.fieldName(field);
    const correction = correctMaskedInput(field.value ?? '', inserted, this.oldValue.get(name), this.heldMask);
    if (!correction) return;
    if (correction.rewritten) this.write(field, correction.text);
    if (correction.placeCaret) this.onclick();
    this.oldValue.set(name, correction.text);
  }

  /** Writes the text into the field and lets the field (and so the form) take it as its value. */
  private write(field: HTMLInputElement, text: string): void {
    field.value = text;
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: null }));
  }

  private field(): HTMLInputElement | null {
    const element = this.host.nativeElement;
    return element instanceof HTMLInputElement ? element : element.querySelector('input');
  }

  private fieldName(field: HTMLInputElement): string {
    return this.host.nativeElement.getAttribute('name') ?? field.name ?? '';
  }
}

function insertedText(event: Event): string {
  const input = event as InputEvent;
  return input.data ?? input.dataTransfer?.getData('text/plain') ?? '';
}
