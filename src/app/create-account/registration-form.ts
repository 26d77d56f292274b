import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { PASSWORD_MAX_LENGTH, PASSWORD_MIN_LENGTH } from '../common/models/password-rule';
import { ANY_LENGTH } from './registration-phone-mask';
import { showsEmptySlot } from './registration-phone';


/** The HTML standard's rule for the value of an e-mail field. */
const HTML_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** An empty entry is left to `required`. */
export function htmlEmail(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return HTML_EMAIL.test(String(value)) ? null : { email: true };
}

export function registrationForm(fb: FormBuilder): FormGroup {
  const password = [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), Validators.maxLength(PASSWORD_MAX_LENGTH)];
  return fb.nonNullable.group({
    firstname: ['', Validators.required],
    lastname: ['', Validators.required],
    email: ['', [Validators.required, htmlEmail]],
    password: ['', password],
    confirm_password: ['', password],
    phone: ['', Validators.required],
    cof_reference: [''],
    check_terms: [false, Validators.requiredTrue],
    promoSms: [true],
  });
}

/** What the phone rules need to know of the phone field. */
export interface PhoneEntry {
  /** The field's text as shown. */
  text: string;
  /** The phone of the record (digits, calling prefix removed). */
  value: string;
  lengthPhone: number;
  /** False while no registration country stands chosen. */
  countryChosen: boolean;
}

/** The translation key of the first rule that fails, in the order the customer reads them; undefined when all pass. */
export function firstFailingRule(form: FormGroup, phone: PhoneEntry): string | undefined {
  const failing = (name: string, error: string) => form.controls[name].hasError(error);
  if (failing('firstname', 'required')) return 'create_account.validation_name';
  if (failing('lastname', 'required')) return 'create_account.validation_lname';
  if (phone.value === '') return 'create_account.validation_phone';
  if (!phone.countryChosen) return 'create_account.validation_phone_invalid';
  if (phone.lengthPhone !== ANY_LENGTH && (showsEmptySlot(phone.text) || phone.value.length !== phone.lengthPhone)) {
    return 'create_account.validation_phone_invalid';
  }
  if (failing('email', 'required')) return 'create_account.validation_email';
  if (failing('email', 'email')) return 'create_account.validation_email_invalid';
  if (['required', 'minlength', 'maxlength'].some((error) => failing('password', error))) return 'create_account.validation_pass';
  if (form.controls['password'].value !== form.controls['confirm_password'].value) return 'create_account.validation_pass_match';
  if (failing('check_terms', 'required')) return 'create_account.validation_term';
  return undefined;
}
