import { Injectable, Provider, inject } from '@angular/core';
import type { ModalOptions } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * What a modal's dialog is called for screen readers: a catalogue key (a plain text stays as it is),
 * or the key taken from the inputs the modal opens with.
 */
export type DialogName = string | ((inputs: Record<string, unknown>) => string);

/**
 * The modal controller of every area: a modal whose component has a static `dialogName` opens as a
 * dialog with that name in the current language. The framework takes a dialog's name only when the
 * modal is created, so it cannot come from the title that the modal draws.
 */
@Injectable()
export class NamedModalController extends ModalController {
  private readonly translate = inject(TranslateService);

  override create(opts: ModalOptions): Promise<HTMLIonModalElement> {
    const name = (opts.component as { dialogName?: DialogName } | null)?.dialogName;
    const key = typeof name === 'function' ? name(opts.componentProps ?? {}) : name;
    if (!key) return super.create(opts);
    return super.create({ ...opts, htmlAttributes: { 'aria-label': this.translate.instant(key), ...opts.htmlAttributes } });
  }
}

export const NAMED_MODALS: Provider = { provide: ModalController, useClass: NamedModalController };
