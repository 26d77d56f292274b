import { Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { SearchModalModel } from '../../models/search-modal.model';
import type { DialogName } from '../../named-modals';

/**
 * The items whose label contains the search text, ignoring letter case, in their given order.
 * The text is used as typed; a text of blanks only shows every item.
 */
export function filterPickerItems<T extends Pick<SearchModalModel, 'text'>>(items: readonly T[], search: unknown): T[] {
  const text = typeof search === 'string' ? search : '';
  if (text.trim() === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => String(item.text ?? '').toLowerCase().includes(wanted));
}

/**
 * The shared picker: open it with ModalController.create({ component: SearchModalComponent,
 * componentProps: { items, title } }); it closes with the chosen item itself, or with false.
 */
@Component({
  selector: 'app-search-modal',
  standalone: false,
  templateUrl: './search-modal.component.html',
  styleUrl: './search-modal.component.scss',
})
export class SearchModalComponent implements OnInit {
  static readonly dialogName: DialogName = ({ title }) => String(title ?? '');
  @Input() items: SearchModalModel[] = [];
  /** A translation key (or a plain word) shown as the search bar's placeholder. */
  @Input() title = '';

  /** The items shown, in their given order. */
  shownItems: SearchModalModel[] = [];

  constructor(private readonly modals: ModalController) {}

  ngOnInit(): void {
    this.initializeItems();
  }

  initializeItems(): void {
    this.shownItems = [...(this.items ?? [])];
  }

  getItems(event: Event): void {
    this.initializeItems();
    this.shownItems = filterPickerItems(this.shownItems, (event as CustomEvent<{ value?: string | null }>).detail?.value);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(false);
  }

  selectItem(item: SearchModalModel): Promise<boolean> {
    return this.modals.dismiss(item);
  }
}
