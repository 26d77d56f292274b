/*
 * Each key goes through digitEntered, which changes the typed number, reduces it to the
 * destination digits and then looks for a country or, once one is recognised, for a rate.
 * Recognising a country requests its rates once; later keys search the rates already held.
 * Clearing the country also raises the request counter, so a late reply cannot bring back rates
 * for a number that has changed. Call sends the number as typed, not the reduced digits, and
 * resets the pad only when the hand-off succeeded.
 */
import { ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { BusyGuard } from '../../common/busy-guard';
import { CallRateModel } from '../../common/models/call-rate.model';
import { CountryAllModel } from '../../common/models/country-all.model';
import { Dialler } from '../../common/platform/dialler';
import { AlertService } from '../../common/services/alert.service';
import { CountryService } from '../../common/services/country.service';
import { GotoService } from '../../common/services/goto.service';
import { LoadingService } from '../../common/services/loading.service';
import { callThroughService } from '../../common/services/call-hand-off';
import { MarcarService } from '../../common/services/marcar.service';
import { BACKSPACE, DIAL_KEYS, DialKey, sanitiseDial, typedAfter } from './dial-entry';

/** The dial pad: a keypad that recognises the destination country, shows its rate and places the call. */
@Component({
  selector: 'app-dial',
  standalone: false,
  templateUrl: './dial.component.html',
  styleUrls: ['./dial.component.scss'],
})
export class DialComponent implements OnInit {
  numbers: DialKey[] = [];
  numberToDial = '';
  countries: CountryAllModel[] = [];
  selectedCountry?: CountryAllModel;
  rates: CallRateModel[] = [];
  selectedRate?: CallRateModel;

  /** Counts the rates requests; only the reply to the latest, for the country still recognised, is applied. */
  private rateRequests = 0;
  private readonly busy = new BusyGuard();

  constructor(
    private readonly countryService: CountryService,
    readonly marcar: MarcarService,
    readonly loading: LoadingService,
    readonly goto: GotoService,
    readonly alerts: AlertService,
    readonly dialler: Dialler,
    private readonly changes: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.countryService.GetAll();
      if (reply.has_error === false && Array.isArray(reply.array)) this.countries = reply.array;
    } catch {
      // No country will be recognised; calls still work.
    }
    // Set after the country request has ended either way, so the keys appear even when it failed.
    this.numbers = [...DIAL_KEYS];
    this.changes.markForCheck();
  }

  KeypadDial(key: DialKey): void {
    this.digitEntered(key.number, false);
  }

  pressEvent(key: DialKey): void {
    this.digitEntered(key.number, true);
  }

  BackSpace(): void {
    this.digitEntered(BACKSPACE, false);
  }

  digitEntered(entry: string, longPress: boolean): void {
    const before = this.numberToDial;
    // A full number returns here, before the country and rate lookups run again for nothing.
    if (entry !== BACKSPACE && before.length >= 15) return;
    this.numberToDial = typedAfter(before, entry, longPress);
    if (entry === BACKSPACE) {
      // With 53 recognised, going from 01153 to 0115 leaves the digit 5, shorter than the code, so
      // the country is dropped. The country is tested again after SanatizePhone because that call
      // clears it itself when only a prefix such as "011" remains.
      if (this.numberToDial !== '' && this.selectedCountry) {
        const digits = this.SanatizePhone();
        if (this.selectedCountry && digits.length < String(this.selectedCountry.calling_code).length) this.clearCountry();
      }
      if (this.numberToDial === '') this.clearCountry();
    }
    this.getSelectedCountry(this.SanatizePhone());
  }

  /** The typed number reduced to the digits that identify the destination. */
  SanatizePhone(): string {
    const { digits, clearsCountry } = sanitiseDial(this.numberToDial);
    if (clearsCountry) this.clearCountry();
    return digits;
  }

  getSelectedCountry(digits: string): void {
    if (this.selectedCountry) {
      this.getExactRate(digits);
      return;
    }
    // The whole of the digits must equal the code, so the shortest code typed wins and is kept
    // until it is cleared. Both sides are compared as text, and the first of duplicate rows is
    // taken.
    const country = this.countries.find((row) => String(row.calling_code) === digits);
    if (country) {
      this.selectedCountry = country;
      void this.getRates(digits);
    } else {
      this.selectedRate = undefined;
      this.rates = [];
    }
  }

  async getRates(digits: string): Promise<void> {
    const request = ++this.rateRequests;
    try {
      const reply = await this.marcar.GetRates(digits);
      if (request !== this.rateRequests) return;
      // Anything but an explicit false counts as a refusal and ends in the catch below, like a
      // failed request.
      if (reply.has_error !== false) throw reply;
      this.rates = Array.isArray(reply.array) ? reply.array : [];
      this.getExactRate(digits);
    } catch {
      if (request === this.rateRequests) this.rates = [];
    }
  }

  getExactRate(digits: string): void {
    if (this.rates.length === 0) {
      this.selectedRate = undefined;
      return;
    }
    const exact = this.rates.find((rate) => String(rate.PATTERN) === digits);
    // Without an exact match the former rate stays: after 535 has matched, 5355 still shows the
    // rate of 535.
    if (exact) this.selectedRate = exact;
  }

  Call(): Promise<void> {
    return this.busy.run(async () => {
      if (this.numberToDial === '') return;
      // The component passes itself, which is why its services are public fields. A false result
      // leaves the number, country and rates in place for another try.
      if (!(await callThroughService(this, this.numberToDial, 'llamadas.error_call'))) return;
      this.numberToDial = '';
      this.rates = [];
      this.clearCountry();
      this.selectedRate = undefined;
      this.changes.markForCheck();
    });
  }

  /** No country recognised: a rates reply still on its way no longer applies. */
  private clearCountry(): void {
    this.selectedCountry = undefined;
    this.rateRequests++;
  }
}
