/*
 * Keeps two lists: `prepared`, the full sorted and optionally filtered one, and
 * `phoneContactsPaged`, the part revealed so far. A change to either list input rebuilds
 * `prepared` and starts again at page 1, while a scroll step only appends the next slice.
 */
import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { ContactPhoneModel } from '../../models/contact.model';
import { contactPage, nautaContacts, sortContacts } from './contact-list-order';

/** The chooser's list: sorted by name, optionally only Nauta contacts, 20 rows a page with infinite scroll. */
@Component({
  selector: 'app-phone-list',
  standalone: false,
  templateUrl: './phone-list.component.html',
})
export class PhoneListComponent implements OnChanges {
  @Input() phoneContacts: ContactPhoneModel[] = [];
  @Input() displayOnlyNauta = false;
  @Output() onSelect = new EventEmitter<ContactPhoneModel>();

  readonly pageSize = 20;
  currentPage = 1;
  phoneContactsPaged: ContactPhoneModel[] = [];
  private prepared: ContactPhoneModel[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['phoneContacts'] || changes['displayOnlyNauta']) this.prepare();
  }

  /** The list to show, sorted and, when asked, Nauta-filtered. */
  get shownContacts(): ContactPhoneModel[] {
    return this.prepared;
  }

  paginate(): void {
    this.phoneContactsPaged = [...this.phoneContactsPaged, ...contactPage(this.prepared, this.currentPage)];
  }

  LoadMore(event?: { target?: { complete?: () => void } }): void {
    // Raised before paginate(), which reads it: with 45 contacts, page 2 appends rows 21 to 40,
    // page 3 the last 5, and later pages an empty slice.
    this.currentPage++;
    this.paginate();
    void event?.target?.complete?.();
  }

  selectPhoneContact(contact: ContactPhoneModel): void {
    this.onSelect.emit(contact);
  }

  private prepare(): void {
    this.currentPage = 1;
    const sorted = sortContacts(Array.isArray(this.phoneContacts) ? this.phoneContacts : []);
    this.prepared = this.displayOnlyNauta ? nautaContacts(sorted) : sorted;
    // Emptied first because paginate() appends; otherwise rows of the previous list would stay
    // above the new ones.
    this.phoneContactsPaged = [];
    this.paginate();
  }
}
