import { Directive, HostListener, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** Opens the server text of the given tag in a new content modal on each tap. */
@Directive({
  selector: '[modal-content]',
})
export class ModalContentDirective {
  @Input('modal-content') tag = '';

  constructor(private readonly modals: ModalController) {}

  /** The modal's code loads on the first tap: the screens that offer the link do not wait for it. */
  @HostListener('click')
  async onClick(): Promise<void> {
    const { ContentModalComponent } = await import('../components/content-modal/content-modal.component');
    const modal = await this.modals.create({ component: ContentModalComponent, componentProps: { tag: this.tag } });
    await modal.present();
  }
}
