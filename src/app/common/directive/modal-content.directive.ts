import { Directive, HostListener, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ContentModalComponent } from '../components/content-modal/content-modal.component';

/** Opens the server text of the given tag in a new content modal on each tap. */
@Directive({
  selector: '[modal-content]',
  standalone: false,
})
export class ModalContentDirective {
  @Input('modal-content') tag = '';

  constructor(private readonly modals: ModalController) {}

  @HostListener('click')
  onClick(): void {
    void this.modals
      .create({ component: ContentModalComponent, componentProps: { tag: this.tag } })
      .then((modal) => modal.present());
  }
}
