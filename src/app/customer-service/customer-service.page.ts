/*
 * Lets the customer write a message and sends it through the customer service. A submission is
 * checked first, then sent under a loading indicator, and ends in either a confirmation or one
 * generic error. Refused replies and failed requests share the same error path, and the text stays
 * in the form in both cases.
 */
import { Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { RefusedReplyError } from '../common/models/api-response.model';
import { AlertService } from '../common/services/alert.service';
import { LoadingService } from '../common/services/loading.service';
import { describeError } from '../common/services/sign-off-notifier';
import { CustomerServiceService } from './customer-service.service';

/** A free-text message to the customer-assistance team. */
@Component({
  selector: 'app-customer-service',
  standalone: false,
  templateUrl: './customer-service.page.html',
})
export class CustomerServiceComponentPage {
  readonly frmContact = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly validationMessages = {
    message: [{ type: 'required', message: 'remittances.required' }],
  };
  /** A message is on its way; a further tap on Send does nothing until it has been answered. */
  private sending = false;

  constructor(
    private readonly customerService: CustomerServiceService,
    private readonly loading: LoadingService,
    private readonly alerts: AlertService,
  ) {}

  /** The key of the form's first error, or the empty text. */
  Validate(): string {
    // `required` refuses only the empty text, so a message of blanks passes.
    const message = this.frmContact.controls.message;
    const failed = this.validationMessages.message.find((rule) => message.hasError(rule.type));
    return failed?.message ?? '';
  }

  async onSubmit(): Promise<void> {
    if (this.sending) return;
    const problem = this.Validate();
    if (problem) {
      void this.alerts.Show('error_title', problem);
      return;
    }
    // Set before the first `await`, so a second tap cannot slip in while the loading indicator is
    // still opening.
    this.sending = true;
    try {
      await this.loading.Show();
      const reply = await this.customerService.sendMessage(this.frmContact.controls.message.value);
      // A refusal arrives as a normal reply; throwing takes it to the `catch` below with the
      // failed requests.
      if (reply.has_error) throw new RefusedReplyError(reply);
      void this.alerts.Show('Tolvera', 'customer_service.message_sent');
      await this.loading.Hide();
    } catch (error) {
      console.error('message not sent: ' + describeError(error));
      await this.loading.Hide();
      void this.alerts.Show('error_title', 'generic_error');
    } finally {
      // Runs after success and failure alike; otherwise one failed message would block Send for as
      // long as the page lives.
      this.sending = false;
    }
  }
}
