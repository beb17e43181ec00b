/*
 * Exercises customer registration on two levels. The pure helpers get hand-built requests and
 * accounts, while `register` runs whole through an API client against the mock server: post the
 * user, read the answer for a refusal, look the customer up, pick the matching account. Tests
 * steer the server's answer through the shared `mockControl.scenarios`, which must be set before
 * the call and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildApiClient } from '../../../core/network/clients';
import { mockControl, resetMockControl } from '../../../mocks/control';
import { resetAdminUsers } from '../../../mocks/handlers/admin-users';
import { mintSessionToken } from '../../../mocks/handlers/session';
import { useMockServer } from '../../../mocks/node.testing';
import { AccountOption, ContractBuyerFailure } from '../../contracts';
import {
  addUserRefusal,
  CustomerRegistration,
  loginIdentifier,
  matchesNewCustomer,
  type NewCustomerRequest,
  newCustomerBody,
} from './customer-registration';

useMockServer();
// Scenarios live on a shared object, and two tests register the mobile 00989127770011, so neither
// settings nor added users may carry over to the next test.
afterEach(() => {
  resetMockControl();
  resetAdminUsers();
});

/**
 * Mobile, e-mail and username start blank, and a blank identifier never matches an account; each
 * test fills in just the identifiers it is about.
 */
const request = (fields: Partial<NewCustomerRequest>): NewCustomerRequest => ({
  name: 'Nika',
  family: 'Rahimi',
  mobileCode: '0098',
  mobile: '',
  email: '',
  username: '',
  ...fields,
});

/**
 * The default username equals no identifier requested here, so a match rests on the mobile unless
 * `fields` says otherwise. Matching never reads `mobileCode`.
 */
const account = (
  mobile: string,
  mobileCode = '',
  fields: Partial<Record<'username' | 'email', string>> = {},
) =>
  new AccountOption({
    accountId: 9,
    companyId: -1,
    displayName: 'Nika',
    username: fields.username ?? 'nika',
    companyName: '',
    mobile,
    mobileCode,
    email: fields.email ?? '',
  });

function registration() {
  const client = buildApiClient();
  // Set on the client's defaults so that both the registering post and the look-up below carry the
  // token.
  client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  return new CustomerRegistration(client, async (q) => {
    const { data } = await client.get('/user', { params: { q, perPage: 20, pageNumber: 1 } });
    // Absent texts become "" because `String(undefined)` would give the word "undefined", which
    // matching would treat as a real value.
    return (data.Items as Record<string, unknown>[]).map(
      (u) =>
        new AccountOption({
          accountId: Number(u.Id),
          companyId: -1,
          displayName: `${u.Name} ${u.Family}`,
          username: String(u.Username ?? ''),
          companyName: '',
          mobile: String(u.Mobile ?? ''),
          mobileCode: String(u.MobileCode ?? ''),
          email: String(u.Email ?? ''),
        }),
    );
  });
}

describe('new customer registration', () => {
  it('sends the user body in its order with the username lower-cased', () => {
    const body = newCustomerBody(request({ email: 'Nika@Example.com', username: 'Nika@Example.com' }));
    // Comparing the serialized text also pins the key order, which an object comparison would
    // ignore. Only the username is lower-cased; the e-mail keeps its case.
    expect(JSON.stringify(body)).toBe(
      '{"User":{"Username":"nika@example.com","Family":"Rahimi","Name":"Nika","MobileCode":"0098","Mobile":"","Email":"Nika@Example.com"}}',
    );
    expect(loginIdentifier(request({ email: 'Nika@Example.com', username: 'Nika@Example.com' }))).toBe(
      'nika@example.com',
    );
    expect(loginIdentifier(request({ mobile: '00989121234567', email: 'a@b.co' }))).toBe('00989121234567');
  });

  // The request has neither username nor e-mail, so only the mobile can match. 00989121234567 and
  // +98 912 123 4567 both reduce to 121234567. The last row has no mobile to reduce and matches by
  // its username being exactly the requested mobile.
  it.each([
    ['the same international number', account('00989121234567'), true],
    ['the national number', account('09121234567', '0098'), true],
    ['a plus form', account('+98 912 123 4567'), true],
    // The last nine digits decide, whatever stands before them.
    ['the same last nine digits in another country', account('00939121234567'), true],
    ['the same last nine digits without a country', account('9121234567'), true],
    ['other last nine digits', account('00989121234568'), false],
    ['no mobile', account(''), false],
    ['the number as username', account('', '', { username: '00989121234567' }), true],
  ])('matches a mobile-only customer against %s: %s', (_, candidate, matches) => {
    expect(matchesNewCustomer(candidate, request({ mobile: '00989121234567' }))).toBe(matches);
  });

  it('goes on to the e-mail and the mobile when the username does not match', () => {
    // Both 09127770011 and 00989127770011 end in 127770011, so the differing prefixes do not
    // matter; 00989127770012 differs in its last digit.
    const r = request({ username: 'nika@example.com', email: 'nika@example.com', mobile: '09127770011' });
    expect(matchesNewCustomer(account('', '', { username: 'someone', email: 'nika@example.com' }), r)).toBe(
      true,
    );
    expect(matchesNewCustomer(account('00989127770011', '', { username: 'someone' }), r)).toBe(true);
    expect(matchesNewCustomer(account('00989127770012', '', { username: 'someone' }), r)).toBe(false);
  });

  it('registers a counter’s customer and finds the new account by its mobile', async () => {
    mockControl.scenarios.automation = 'on';
    // With a blank username the mobile itself becomes the look-up query.
    const found = await registration().register(request({ mobile: '00989127770011' }));
    expect(found).toMatchObject({ displayName: 'Nika Rahimi', mobile: '00989127770011' });
  });

  it.each([
    ['duplicate', 'duplicate'],
    ['throttled', 'tooManyRequests'],
    // A refusal under HTTP 200 is no registration.
    ['refused', 'server'],
  ] as const)('turns the %s answer into %s', async (answer, reason) => {
    mockControl.scenarios = { automation: 'on', addUser: answer };
    // The rejection is caught into a value for inspection; had `register` succeeded, the returned
    // account would fail the instance check.
    const failure = await registration()
      .register(request({ email: 'nika@example.com', username: 'nika@example.com' }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ContractBuyerFailure);
    expect((failure as ContractBuyerFailure).reason).toBe(reason);
  });

  // Null stands for an accepted registration. An object is judged by `Success` first, and its
  // wording only separates a duplicate from the general `server` reason.
  it.each([
    ['a text', 'created', null],
    ['a bare true', true, null],
    ['no body', '', null],
    ['an accepting object', { Success: true, Items: 'created' }, null],
    ['a text naming a taken identifier', "Duplicate entry 'a@b.co' for key 'email'", 'duplicate'],
    [
      'an object refusing an existing user',
      { Success: false, Message: 'A user with this email already exists' },
      'duplicate',
    ],
    ['an object refusing otherwise', { Success: false, Message: ['Registration is closed.'] }, 'server'],
  ] as const)('reads %s under HTTP 200 as %s', (_, body, reason) => {
    expect(addUserRefusal(body)?.reason ?? null).toBe(reason);
  });

  it('reads the double’s refusal of a taken e-mail as the duplicate case', async () => {
    mockControl.scenarios.automation = 'on';
    const taken = 'sara.ahmadi0@example.com';
    const failure = await registration()
      .register(request({ email: taken, username: taken }))
      .catch((e: unknown) => e);
    // Status 200 shows that the refusal was read from the body of a successful response, not from
    // an HTTP error.
    expect(failure).toEqual(new ContractBuyerFailure('duplicate', 200));
  });

  it('says the user was registered when no listed account has the mobile’s last nine digits', async () => {
    mockControl.scenarios.automation = 'on';
    const client = buildApiClient();
    client.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
    // The post still goes to the mock server, but the look-up is a fixed list whose one account
    // ends in 127770012 instead of 127770011. `notFound` is thrown only after the post was
    // accepted, so it means registered but not located.
    const reg = new CustomerRegistration(client, async () => [account('00939127770012')]);
    const failure = await reg.register(request({ mobile: '00989127770011' })).catch((e: unknown) => e);
    expect(failure).toEqual(new ContractBuyerFailure('notFound'));
  });
});
