import { APIRequestContext } from '@playwright/test';
import { LOCAL_DEFAULTS } from '../scripts/local-settings.mjs';

/** The client credentials the stand-in was started with (as in standin/server.ts). */
const CLIENT_ID = 'tolvera_app_mobile';
const CLIENT_SECRET = process.env['TOLVERA_CLIENT_SECRET'] ?? LOCAL_DEFAULTS.CLIENT_SECRET;

/** Calls the stand-in's API as the signed-out app does (the client's Basic authorization). */
export async function callService(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string>,
): Promise<{ has_error: boolean; error?: string; data?: any }> {
  const headers = { Authorization: 'Basic ' + Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64') };
  const response =
    method === 'GET'
      ? await request.get('/api/' + path, { params: fields, headers })
      : await request.post('/api/' + path, { form: fields, headers });
  return response.json();
}

/** Opens an account straight through the service: PIN sent, PIN checked, account created. */
export async function createCustomer(request: APIRequestContext, phone: string, password: string): Promise<void> {
  await callService(request, 'GET', 'register/request_validation', { type: '1', phone, country_code: 'US' });
  await callService(request, 'GET', 'register/validate_pin', { pin: '1234', phone });
  const reply = await callService(request, 'POST', 'register/account_creation', {
    check_terms: 'true',
    confirm_password: password,
    password,
    cof_reference: '',
    country: 'US',
    email: `${phone}@example.com`,
    firstname: 'Marta',
    lastname: 'Díaz',
    phone,
    source: '',
    promo_sms: 'false',
  });
  if (reply.has_error) throw new Error('the stand-in refused the new customer: ' + reply.error);
}
