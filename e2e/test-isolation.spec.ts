import { expect, test } from './fixtures';
import { SAMPLE } from './home-sign-in';
import { callService, createCustomer } from './service-client';
import { receivedRequests, scriptFault } from './standin';

const signIn = (request: Parameters<typeof callService>[0], username: string, password: string) =>
  callService(request, 'POST', 'authentication/login', { username, password, source_app: 'MOBILE' });

// Tests run in any order and in any worker: each one starts from the sample data of its worker's
// stand-in, whatever the test before it left behind. (No reset of its own here, on purpose.)
test.describe('a test after another in the same worker', () => {
  test.describe.configure({ mode: 'serial' });
  const PHONE = '7865550177';

  test('the first one leaves a new customer, a scripted fault and logged requests behind', async ({ request }) => {
    await createCustomer(request, PHONE, 'clave123');
    expect((await signIn(request, PHONE, 'clave123')).data?.success).toBe(true);
    await scriptFault(request, { path: 'authentication/login', kind: '500', times: 'always' });
    expect(await receivedRequests(request)).not.toEqual([]);
  });

  test('the next one finds the sample data: an empty log, no fault, no such customer', async ({ request }) => {
    expect(await receivedRequests(request)).toEqual([]);
    expect((await signIn(request, SAMPLE.username, SAMPLE.password)).data?.success).toBe(true);
    expect((await signIn(request, PHONE, 'clave123')).data?.success).not.toBe(true);
  });
});
