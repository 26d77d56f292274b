/*
 * Gives the report screen tests their common setup: English texts, providers and small helpers for
 * waiting and reading the screen. `reportTestBed` builds new recorders on each call and returns
 * them with the providers that inject them, so a test inspects the very objects its screen used.
 * The texts aren't loaded by the providers; a test hands them to the translation service itself.
 */
import { Component, EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigService } from '../common/config/config.service';
import { LoadingService } from '../common/services/loading.service';
import { FakeLoading, ScreenTimeline } from '../common/testing/screen-fakes';
import { provideStorage, signedInStore } from '../common/testing/signed-in-storage';

/**
 * Also serves as `SERVER_URL` below, so requests can be matched as this address plus a path. The
 * closing slash matters, because the service appends paths directly.
 */
export const REPORTS_API = 'https://api.test/api/';

/** The English texts the report screens show in the tests. */
export const REPORT_TEXTS_EN = {
  Aprobada: 'Approved',
  Rechazada: 'Rejected',
  'A Enviar en': 'To be sent on',
  reports: {
    recharges: 'Recharges',
    payments: 'Payments',
    sms: 'SMS',
    food_combos: 'Combos',
    remittances: 'Remittances',
    paid: 'Paid:',
    receive: 'Received:',
    sent_to: 'Sent To: ',
    status: 'Status:',
    to_receive: 'Delivery Date:',
    no_recharges_12_m: "You don't have any recharge in our systems for the last 12 months.",
    no_payment_12_m: "You don't have any payment in our systems for the last 12 months.",
    date: 'Date: ',
    method: 'Method: ',
    detail_missing: 'There is nothing to show here.',
    back_to_reports: 'Go to Reports',
  },
  store: {
    order_details: 'Order Details',
    order_information: 'Order Information',
    delivery_contact: 'Delivery Contact',
    products: 'Products',
    product_total: 'Product Total',
    general_total: 'General Total',
  },
  remittances: {
    remittance_details: 'Remittance Details',
    remittance_information: 'Remittance Information',
    delivery_contact: 'Delivery Contact',
    general_total: 'General Total',
  },
  menu: { reports: 'Reports' },
};

/**
 * Target of the catch-all route, so that any address a test navigates to resolves.
 */
@Component({ standalone: false, template: '' })
export class BlankPage {}

/** What a report screen test controls: the overlay's timeline and the navigation. */
export function reportTestBed() {
  // A new timeline for each call keeps one test's overlay events out of the next.
  const timeline = new ScreenTimeline();
  const loading = new FakeLoading(timeline);
  // The addresses passed to the navigation controller, in call order; forward steps also keep
  // their extras, where a row handed to a detail screen can be checked.
  const nav = { forward: [] as Array<{ url: string; extras: any }>, back: [] as string[] };
  const navController = {
    // Records the call and resolves to true without moving, so the screen under test stays in
    // place.
    navigateForward: async (url: string, extras: unknown) => (nav.forward.push({ url, extras }), true),
    navigateBack: async (url: string) => (nav.back.push(url), true),
  };
  // For a token provided twice Angular takes the later entry, so the replacements stand last.
  // Change detection runs without zones: a screen that forgets to mark itself for a redraw fails
  // its test.
  const providers: Array<Provider | EnvironmentProviders> = [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'ios' }),
    provideRouter([{ path: '**', component: BlankPage }]),
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
    ...provideStorage(signedInStore()),
    { provide: ConfigService, useValue: { Get: () => ({ SERVER_URL: REPORTS_API }) } },
    { provide: LoadingService, useValue: loading },
    { provide: NavController, useValue: navController },
  ];
  // `loading` and `timeline` are the same objects that the providers inject; copies would show a
  // test nothing.
  return { timeline, loading, nav, providers };
}

/** Lets pending replies, timers and redraws run. */
export async function settle(turns = 10): Promise<void> {
  // Each timer turn runs only after the pending promise callbacks are done. Several turns are
  // needed because one step, such as a storage read, may start the next, such as a request.
  for (let i = 0; i < turns; i++) await new Promise((done) => setTimeout(done, 0));
}

/** An element's text with runs of white space as one blank, as the screen shows it. */
export function shown(element: Element | null | undefined): string {
  // Template line breaks and indentation collapse, so "Paid:\n   $5 " reads "Paid: $5". A missing
  // element gives an empty text instead of an error.
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
