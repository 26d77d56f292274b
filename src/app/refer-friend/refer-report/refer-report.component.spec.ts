/*
 * Renders the referral report with its real module and checks the category line of each row. The
 * report request is caught by the HTTP testing backend and answered with six rows, and the text on
 * screen is then compared in row order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { REPORTS_API, reportTestBed, settle, shown } from '../../reports/reports.testing';
import { ReportsService } from '../../reports/reports.service';
import { ReferFriendPageModule } from '../refer-friend.module';
import { ReferReportComponent } from './refer-report.component';

describe('the referral report', () => {
  beforeEach(() => {
    const bed = reportTestBed();
    // The component injects ModalController, but no step here closes the modal, so a bare dismiss
    // is enough.
    TestBed.configureTestingModule({
      imports: [ReferFriendPageModule],
      providers: [...bed.providers, ReportsService, { provide: ModalController, useValue: { dismiss: async () => true } }],
    });
    const translate = TestBed.inject(TranslateService);
    // BONUS_SPECIAL has no text here: ngx-translate then returns the key itself, which is what the
    // third expected line shows.
    translate.setTranslation('en', { refer_report: { category: 'Category', DEDUCT_STORE: 'Spent', WITHDRAW_ZELLE: 'Withdraw by Zelle' } });
    translate.use('en');
  });

  it('shows the category text, the key of an unknown category and nothing for a row without one', async () => {
    const fixture = TestBed.createComponent(ReferReportComponent);
    fixture.autoDetectChanges();
    // The request has to be out before http.match looks for it, since match finds only requests
    // already sent.
    await settle();
    const http = TestBed.inject(HttpTestingController);
    const [request] = http.match((r) => r.url === REPORTS_API + 'report/report_refferal_mobile');
    // The last three rows lack a category in three ways (absent, empty, null), and each must show
    // the label alone.
    const rows = [{ CATEGORY: 'DEDUCT_STORE' }, { CATEGORY: 'WITHDRAW_ZELLE' }, { CATEGORY: 'BONUS_SPECIAL' }, {}, { CATEGORY: '' }, { CATEGORY: null }];
    request.flush({ has_error: false, array: rows });
    await settle();
    await fixture.whenStable();
    const categories = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.refer-category')].map((line) => shown(line));
    expect(categories).toEqual([
      'Category: Spent',
      'Category: Withdraw by Zelle',
      'Category: refer_report.BONUS_SPECIAL',
      'Category:',
      'Category:',
      'Category:',
    ]);
    http.verify();
  });
});
