import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges } from '@angular/core';
import { ContactCountryLists } from '../../common/components/phone-contact/contact-country-lists';
import { contactPage } from '../../common/components/phone-list/contact-list-order';
import { ContactPhoneModel } from '../../common/models/contact.model';
import { favouritesFirst } from './calls-contact-order';

/** The calls tab's contact list: favourites first, then by name, 20 rows at a time, each with its action sheet. */
@Component({
  selector: 'app-contact-phone-list',
  standalone: false,
  templateUrl: './contact-phone-list.component.html',
})
export class PhoneListComponent implements OnChanges {
  @Input() phoneContacts?: ContactPhoneModel[];
  @Input() countriesToRefer: string[] = [];
  /** The country lists that every row of this load tests its entries against. */
  @Input() countryLists?: ContactCountryLists;
  @Output() onSelect = new EventEmitter<void>();

  readonly pageSize = 20;
  currentPage = 1;
  phoneContactsPaged: ContactPhoneModel[] = [];
  private ordered: ContactPhoneModel[] = [];

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['phoneContacts'] || !Array.isArray(this.phoneContacts)) return;
    this.ordered = favouritesFirst(this.phoneContacts);
    this.currentPage = 1;
    this.phoneContactsPaged = contactPage(this.ordered, 1);
  }

  LoadMore(event?: { target?: { complete?: () => void } }): void {
    this.currentPage++;
    this.phoneContactsPaged = [...this.phoneContactsPaged, ...contactPage(this.ordered, this.currentPage)];
    void event?.target?.complete?.();
  }
}
