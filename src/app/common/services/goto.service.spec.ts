/*
 * Checks which failures leave a screen to show its own alert. Only a status of 401 or 406 answers
 * false; other statuses, values without a status, and even null or undefined answer true.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { RefusedReplyError } from '../models/api-response.model';
import { GotoService } from './goto.service';

describe('GotoService.CheckLogout', () => {
  const failure = (status: number) => new HttpErrorResponse({ status, url: 'https://api.test/api/x' });

  // The check reads nothing but a status property, so plain strings and reply records take the
  // same path as an Error, and null must not throw.
  it.each<[string, unknown, boolean]>([
    ['HTTP 401', failure(401), false],
    ['HTTP 406', failure(406), false],
    ['no answer (status 0)', failure(0), true],
    ['HTTP 400', failure(400), true],
    ['HTTP 404', failure(404), true],
    ['HTTP 500', failure(500), true],
    ['a 200 whose body is not JSON', failure(200), true],
    ['a thrown has_error reply', new RefusedReplyError({ has_error: true, error: '1001' }), true],
    ['a thrown reply record', { has_error: true, error: '1002' }, true],
    ['a plain error', new Error('validation'), true],
    ['a validation message', 'invalid phone', true],
    ['no failure at all', undefined, true],
    ['null', null, true],
  ])('%s: the screen shows its own alert = %s', (_case, error, expected) => {
    expect(new GotoService().CheckLogout(error)).toBe(expected);
  });
});
