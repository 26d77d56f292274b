import { Component, Input } from '@angular/core';
import { SearchModalModel } from '../../models/search-modal.model';

/**
 * The shared picker: open it with ModalController.create({ component: SearchModalComponent,
 * componentProps: { items, title } }); it closes with the chosen item itself, or with false.
 */
@Component({
  selector: 'app-search-modal',
  standalone: false,
  template: '',
})
export class SearchModalComponent {
  @Input() items: SearchModalModel[] = [];
  /** A translation key (or a plain word) shown as the search bar's placeholder. */
  @Input() title = '';
}
