import { Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DeviceFacts } from '../../common/platform/device-facts';
import { isIos103 } from '../ios-version';

/** The terms of use of the referral offer. */
@Component({
  selector: 'app-terms-conditions',
  standalone: false,
  templateUrl: './terms-conditions.component.html',
})
export class TermsConditionsComponent implements OnInit {
  readonly items = ['refer_terms_use.item1', 'refer_terms_use.item2', 'refer_terms_use.item3', 'refer_terms_use.item4', 'refer_terms_use.item5'];
  is10ios = false;

  constructor(
    private readonly modals: ModalController,
    private readonly device: DeviceFacts,
  ) {}

  async ngOnInit(): Promise<void> {
    this.is10ios = await isIos103(this.device);
  }

  dismiss(): Promise<boolean> {
    return this.modals.dismiss(false);
  }
}
