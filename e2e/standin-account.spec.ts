import { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { LOCAL_DEFAULTS } from '../scripts/local-settings.mjs';
import { resetStandin } from './standin';

// The stand-in's account endpoints, as the home, account and profile screens rely on them.
const CLIENT = 'Basic ' + Buffer.from(`tolvera_app_mobile:${process.env['TOLVERA_CLIENT_SECRET'] ?? LOCAL_DEFAULTS.CLIENT_SECRET}`).toString('base64');
const form = (fields: Record<string, string>) => new URLSearchParams({ ...fields, source_app: 'MOBILE' }).toString();
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

async function signIn(request: APIRequestContext, password: string) {
  const reply = await request.post('/api/authentication/login', {
    headers: { ...FORM, Authorization: CLIENT },
    data: form({ username: '3055550123', password }),
  });
  return (await reply.json()).data;
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('a profile update is kept: the next profile read and sign-in see the new fields and password', async ({ request }) => {
  const { jwt } = await signIn(request, 'tolvera123');
  const bearer = { Authorization: 'Bearer ' + jwt };
  const profile = (await (await request.get('/api/account/get_user?serno=1001&source_app=MOBILE', { headers: bearer })).json()).data;

  const update = await request.post('/api/account/update_profile', {
    headers: { ...FORM, ...bearer },
    data: form({ ...profile, CUSTOMERNAME: 'Bea', COUNTRY: 'MX', RECEIVESMS: '0', password: 'nueva123', ISCHGPASS: 'true' }),
  });
  expect(await update.json()).toMatchObject({ has_error: false });

  const reread = (await (await request.get('/api/account/get_user?serno=1001', { headers: bearer })).json()).data;
  expect(reread).toMatchObject({ CUSTOMERNAME: 'Bea', COUNTRY: 'MX', RECEIVESMS: '0', CUSTOMER_LASTNAME: profile.CUSTOMER_LASTNAME });
  expect(reread).not.toHaveProperty('password');
  expect(await signIn(request, 'tolvera123')).toEqual({ success: false });
  expect((await signIn(request, 'nueva123')).user).toMatchObject({ serno: 1001, country: 'MX', firstname: 'Bea' });
});

test('a profile update with an invalid e-mail address is refused with 1002 and changes nothing', async ({ request }) => {
  const { jwt } = await signIn(request, 'tolvera123');
  const bearer = { Authorization: 'Bearer ' + jwt };
  const reply = await request.post('/api/account/update_profile', {
    headers: { ...FORM, ...bearer },
    data: form({ CUSTOMERNAME: 'Bea', EMAILADDRESS: 'not-an-address' }),
  });
  expect(await reply.json()).toEqual({ has_error: true, error: '1002' });
  const profile = (await (await request.get('/api/account/get_user?serno=1001', { headers: bearer })).json()).data;
  expect(profile.CUSTOMERNAME).toBe('Ana');
});

test('the account endpoints answer only for the signed-in customer', async ({ request }) => {
  const { jwt } = await signIn(request, 'tolvera123');
  const bearer = { Authorization: 'Bearer ' + jwt };
  const balance = await (await request.get('/api/account/get_home_details?serno=1001', { headers: bearer })).json();
  expect(balance).toEqual({ has_error: false, data: { bal: 1234.5, sms_free_in: 0, sms_free_out: 12, free_min_cuba: 5, refferal_balance: 7.5 } });
  const other = await (await request.get('/api/account/get_user?serno=2002', { headers: bearer })).json();
  expect(other).toMatchObject({ has_error: true });
  expect((await request.get('/api/account/get_user?serno=1001', { headers: { Authorization: CLIENT } })).status()).toBe(401);
});

test('a Zelle withdrawal needs a name and a phone or an e-mail address', async ({ request }) => {
  const { jwt } = await signIn(request, 'tolvera123');
  const withdraw = async (fields: Record<string, string>) =>
    (await request.post('/api/account/withdraw_by_zelle', { headers: { ...FORM, Authorization: 'Bearer ' + jwt }, data: form({ ...fields, serno: '1001' }) })).json();
  expect(await withdraw({ fullName: 'Ana', phone: '', email: 'ana@example.com' })).toMatchObject({ has_error: false });
  expect(await withdraw({ fullName: 'Ana', phone: '', email: '' })).toMatchObject({ has_error: true });
  expect(await withdraw({ fullName: '', phone: '3055550100', email: '' })).toMatchObject({ has_error: true });
});
