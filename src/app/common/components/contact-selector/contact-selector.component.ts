import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subscription } from 'rxjs';
import { ContactSelectedModel } from '../../models/contact.model';
import { ContactService } from '../../services/contact.service';
import { ChosenContact, SearchContactComponent } from '../search-contact/search-contact.component';

/**
 * The recipient field of a screen: a prompt row, or the contact that the hand-off slot holds; a tap
 * opens the chooser, and the chosen contact goes into the slot and out on `onChange`.
 */
@Component({
  selector: 'contact-selector',
  standalone: false,
  templateUrl: './contact-selector.component.html',
})
export class ContactSelectorComponent implements OnInit, OnDestroy {
  @Input() displayOnlyNauta = false;
  @Input() country = '';
  /** The host's removal events; nothing that arrives on it changes the field. */
  @Input() onRemove?: Observable<unknown>;
  @Output() onChange = new EventEmitter<ContactSelectedModel>();

  private removals?: Subscription;
  private opening = false;

  constructor(
    private readonly contacts: ContactService,
    private readonly modals: ModalController,
  ) {}

  /** The slot as it is now: it may be replaced by any screen between two redraws. */
  get selectedContact(): ContactSelectedModel | undefined {
    return this.contacts.selectedContact;
  }

  ngOnInit(): void {
    this.removals = this.onRemove?.subscribe(() => undefined);
  }

  ngOnDestroy(): void {
    this.removals?.unsubscribe();
  }

  async SearchContact(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: SearchContactComponent,
        componentProps: { displayOnlyNauta: this.displayOnlyNauta, country: this.country ?? '' },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<ChosenContact | false>();
      if (data && data.contact) {
        const slot = this.contacts.selectedContact;
        slot.phoneContact = data.contact;
        slot.passed = false;
        this.onChange.emit(slot);
      }
    } finally {
      this.opening = false;
    }
  }
}
