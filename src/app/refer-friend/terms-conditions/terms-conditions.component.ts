/*
 * Holds the translation keys of five terms and closes its modal with false as the data.
 */
import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The terms of use of the referral offer. */
@Component({
  selector: 'app-terms-conditions',
  standalone: false,
  templateUrl: './terms-conditions.component.html',
})
export class TermsConditionsComponent {
  static readonly dialogName = 'refer_terms_use.conditions';
  readonly items = ['refer_terms_use.item1', 'refer_terms_use.item2', 'refer_terms_use.item3', 'refer_terms_use.item4', 'refer_terms_use.item5'];

  constructor(private readonly modals: ModalController) {}

  dismiss(): Promise<boolean> {
    // No id is passed, so Ionic closes the topmost modal; this one must be on top when dismiss
    // runs.
    return this.modals.dismiss(false);
  }
}
