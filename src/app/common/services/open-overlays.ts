import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/** The role with which a sign-off closes the overlays that were open. */
export const SIGN_OFF_ROLE = 'sign-off';

type Overlay = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** Closes every open modal, popover and action sheet of the whole app, the topmost first. */
@Injectable({ providedIn: 'root' })
export class OpenOverlays {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  async dismissAll(): Promise<void> {
    const open = Array.from(this.document.querySelectorAll<Overlay>('ion-modal, ion-popover, ion-action-sheet')).reverse();
    for (const overlay of open) {
      try {
        if (typeof overlay.dismiss === 'function') await overlay.dismiss(undefined, SIGN_OFF_ROLE);
      } catch {
        // an overlay already on its way out
      }
    }
  }
}
