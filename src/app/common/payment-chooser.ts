import { Injectable } from '@angular/core';
import { FundCheckoutModel } from './models/fund-checkout.model';

// STAND-IN until the payment-method chooser lands; never to be landed.
@Injectable()
export class PaymentChooser {
  async open(_input: { source: 'funds'; funds: FundCheckoutModel }): Promise<boolean> {
    return false;
  }
}
