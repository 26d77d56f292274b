/*
 * Checks which failures count as a lost connection, by error class, by name prefix and by HTTP
 * status.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeOutError, TimeOutService } from './time-out.service';

describe('TimeOutService.CheckError', () => {
  const failure = (status: number) => new HttpErrorResponse({ status });

  // The name prefix is case-sensitive, so 'timeout' does not count. A 200 or 299 can still arrive
  // as an `HttpErrorResponse` when its body cannot be parsed, but the server did answer.
  it.each<[string, unknown, boolean]>([
    ['a TimeOutError', new TimeOutError('late'), true],
    ['a failure named "TimeOut..."', { name: 'TimeOutException' }, true],
    ['a failure named "timeout" (other case)', { name: 'timeout' }, false],
    ['no answer (status 0)', failure(0), true],
    ['HTTP 400', failure(400), true],
    ['HTTP 404', failure(404), true],
    ['HTTP 500', failure(500), true],
    ['HTTP 503', failure(503), true],
    ['a 200 whose body is not JSON', failure(200), false],
    ['a 299 whose body is not JSON', failure(299), false],
    ['a plain error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s counts as a lost connection: %s', (_case, error, expected) => {
    expect(new TimeOutService().CheckError(error)).toBe(expected);
  });
});
