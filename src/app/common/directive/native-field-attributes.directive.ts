import { AfterViewInit, Directive, ElementRef, Input } from '@angular/core';

/** An Ionic field element (ion-input, ion-textarea) and the native field inside it. */
interface IonicField extends HTMLElement {
  getInputElement?(): Promise<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * Sets attributes such as `autocomplete` and `autocorrect` on the native field inside an Ionic
 * field: the Ionic element does not hand them on, and only the native field is what the phone's
 * keyboard looks at.
 */
@Directive({
  selector: '[nativeFieldAttributes]',
  standalone: false,
})
export class NativeFieldAttributesDirective implements AfterViewInit {
  @Input() nativeFieldAttributes: Record<string, string> = {};

  constructor(private readonly host: ElementRef<IonicField>) {}

  async ngAfterViewInit(): Promise<void> {
    const element = this.host.nativeElement;
    await customElements.whenDefined(element.localName);
    const field = await element.getInputElement?.();
    if (!field) return;
    for (const [name, value] of Object.entries(this.nativeFieldAttributes)) field.setAttribute(name, value);
  }
}
