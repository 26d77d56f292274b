import { Route, ok, refused } from '../http-types';
import { Customer } from '../sample-data';
import { StandinState } from '../state';

/** The `user` record of a sign-in reply: the customer without the password or the profile. */
export function userRecord(customer: Customer): Record<string, unknown> {
  return {
    serno: customer.serno,
    username: customer.username,
    country: customer.country,
    firstname: customer.firstname,
    lastname: customer.profile['CUSTOMER_LASTNAME'] ?? '',
    email: customer.profile['EMAILADDRESS'] ?? '',
  };
}

/** Sign-in: a token and the user record for the right phone and password, `success` false otherwise. */
export function routes(state: StandinState): Route[] {
  return [
    {
      method: 'POST',
      path: 'authentication/login',
      access: 'client',
      handle: ({ field }) => {
        const username = field('username');
        const password = field('password');
        if (!username || !password) return refused('1000');
        const customer = state.customerByUsername(username);
        if (!customer || customer.password !== password) return ok({ success: false });
        return ok({ success: true, jwt: state.issueToken(customer.serno), user: userRecord(customer) });
      },
    },
  ];
}
