/*
 * Pins the rules between the server's user records and the app: how fields are read, how refusals
 * are sorted into reasons, how a query text is built, what an edit sends back and what masking
 * leaves. Most cases go through a shared sample record that each test overrides in part. Refusals
 * are tested along two separate paths, an HTTP error status and a delivered body with `Success`
 * false, because the same words can lead to different reasons on each.
 */
import { describe, expect, it } from 'vitest';
import { HttpClientError, type HttpClientRequest } from '../../../core/network';
import {
  AdminLookupItem,
  AdminUsersFailure,
  AdminUsersFailureReason,
  adminUsersFailureOf,
} from '../../../domain/access';
import { parseAdminUser } from './admin-user';
import { checkAdminUsersAnswer, parseAdminUsersPage } from './admin-users-api';
import { AdminUsersFilter, AdminUsersQuery } from './admin-users-query';
import { userFormFromUser, userUpdateJson } from './user-form';

/**
 * The overrides are spread last, so a test states only the fields it cares about and can replace
 * any default.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  Id: 7,
  Name: 'Sara',
  Family: 'Ahmadi',
  Sheba: 'IR820540102680020817909002',
  BankCard: '6037991234567890',
  Address: '10 Vali-e Asr',
  DefaultCurrencyAbb: 'IRR',
  GuarantyType: 2,
  Status: 'Enabled',
  ...overrides,
});

const userOf = (overrides: Record<string, unknown> = {}) => {
  const user = parseAdminUser(record(overrides));
  // Throws instead of returning null, so the tests get a plain `AdminUser` and a broken sample
  // fails with a clear message.
  if (user === null) throw new Error('no user');
  return user;
};

describe('users records and pages', () => {
  it.each([
    ['TwoFactor 1 as a number', { TwoFactor: 1 }, (u: ReturnType<typeof userOf>) => u.twoFactor, true],
    ['TwoFactor "1" as a text', { TwoFactor: '1' }, (u: ReturnType<typeof userOf>) => u.twoFactor, true],
    ['TwoFactor true', { TwoFactor: true }, (u: ReturnType<typeof userOf>) => u.twoFactor, false],
    ['Status in any case', { Status: 'ENABLED' }, (u: ReturnType<typeof userOf>) => u.enabled, true],
    ['Status with blanks', { Status: ' enabled\n' }, (u: ReturnType<typeof userOf>) => u.enabled, true],
    ['Status of another word', { Status: 'enabledx' }, (u: ReturnType<typeof userOf>) => u.enabled, false],
    [
      '"--" username falls back',
      { DefaultUsername: '--', Username: 'agent7' },
      (u: ReturnType<typeof userOf>) => u.username,
      'agent7',
    ],
    ['missing company', {}, (u: ReturnType<typeof userOf>) => u.companyId, -1],
    ['role id as text', { RoleId: '12' }, (u: ReturnType<typeof userOf>) => u.roleId, 12],
    ['role id 12.7', { RoleId: 12.7 }, (u: ReturnType<typeof userOf>) => u.roleId, 12],
  ])('%s', (_, overrides, read, expected) => {
    // Each row brings its own reader, so one table covers fields of several types. A boolean
    // `true` for two-factor reads as off since only the number 1 counts, and 12.7 is cut to 12.
    expect(read(userOf(overrides))).toBe(expected);
  });

  it('counts the items when the total is missing, and never pages below 1', () => {
    // Only the first item has a readable id, yet the total is 3: it falls back to the raw item
    // count. The page count of 0 is raised to 1.
    const page = parseAdminUsersPage({
      Success: true,
      Items: [record(), 'junk', { Name: 'no id' }],
      PageIndexes: 0,
    });
    expect(page.users.map((u) => u.id)).toEqual([7]);
    expect(page.total).toBe(3);
    expect(page.pageCount).toBe(1);
  });

  it('refuses an answer without an items list, with the server words', () => {
    expect(() => parseAdminUsersPage({ Success: false, Items: null, Message: 'Nope' })).toThrow(
      new AdminUsersFailure(AdminUsersFailureReason.server, 'Nope'),
    );
  });

  // Builds the error that a refused HTTP status causes and sends it through the mapping the API
  // uses, without a server. The cast only narrows the type for the checks on `reason`.
  const refusedWith = (status: number, data: unknown) =>
    adminUsersFailureOf(
      new HttpClientError('badResponse', {
        response: { data, status, statusText: '', headers: {}, config: {} as HttpClientRequest },
      }),
    ) as AdminUsersFailure;

  // A refused answer and a refused write each have their own words for a duplicate.
  it.each([
    [409, { Message: 'The user already exists' }, 'duplicate'],
    [500, { Message: ["Duplicate entry 'a@b.co' for key 'email'"] }, 'duplicate'],
    [400, 'User ALREADY registered', 'duplicate'],
    [400, { Message: 'duplicate entry in the list' }, 'invalid'],
    [400, { Message: 'The selected company does not exist' }, 'invalid'],
    [422, { Message: 'duplicate value' }, 'invalid'],
    [400, 'Try After Two Minute', 'invalid'],
    [500, { Message: 'The selected company does not exist' }, 'server'],
    [404, '', 'server'],
  ])('a %i answer of %j is %s', (status, data, reason) => {
    // Status and words decide together. "does not exist" is invalid at 400 but a server failure at
    // 500, while "duplicate" alone is not enough at 400 or 422; at 500 the database's "Duplicate
    // entry" message does count.
    expect(refusedWith(status, data).reason.name).toBe(reason);
  });

  it.each([
    ['Duplicate mobile', 'duplicate'],
    ['This mobile number EXISTS', 'duplicate'],
    ['The company does not exist', 'duplicate'],
    ['Mobile is already registered', 'invalid'],
    ['Registration is closed for this agency.', 'invalid'],
  ])('a write refused with %j is %s', (message, reason) => {
    // On this path only the words count: "exist" or "duplicate" anywhere, in any case, means a
    // duplicate. So "does not exist" lands there too, whereas "already registered" has neither
    // word and is invalid, the reverse of the HTTP rule for both.
    expect(() => checkAdminUsersAnswer({ Success: false, Message: message })).toThrow(
      new AdminUsersFailure(AdminUsersFailureReason[reason as 'duplicate' | 'invalid'], message),
    );
  });

  it('a write refused with an existing mobile is a duplicate carrying the message', () => {
    try {
      checkAdminUsersAnswer({ Success: false, Message: 'This mobile number exists' });
      // Reached only when nothing was thrown. It throws an error itself, which the `catch`
      // receives and the `instanceof` check then rejects, so the test still fails.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(AdminUsersFailure);
      expect((error as AdminUsersFailure).reason.name).toBe('duplicate');
      expect((error as AdminUsersFailure).message).toBe('This mobile number exists');
    }
  });
});

describe('users query', () => {
  const agent = new AdminLookupItem(4, 'Agent');
  it.each([
    [
      'search and role',
      ' travel ',
      new AdminUsersFilter({ role: agent, supplierGroup: null, commissionGroup: null }),
      'travel, Agent',
    ],
    ['nothing', '', AdminUsersFilter.empty, ''],
    [
      'filters only',
      '',
      new AdminUsersFilter({
        role: agent,
        supplierGroup: new AdminLookupItem(5, 'Charter'),
        commissionGroup: null,
      }),
      'Agent, Charter',
    ],
  ])('%s', (_, text, filter, q) => {
    // The search text is trimmed and the chosen titles follow it, role before supplier group,
    // joined by ", ". Empty parts leave no comma behind, so no search and no filter give an empty
    // text.
    expect(new AdminUsersQuery(text, filter).queryText).toBe(q);
  });

  it('a trailing blank makes no new query', () => {
    // Two separate objects count as equal once the text is trimmed, so equality here must not rest
    // on identity.
    expect(
      new AdminUsersQuery('sara ', AdminUsersFilter.empty).equals(
        new AdminUsersQuery('sara', AdminUsersFilter.empty),
      ),
    ).toBe(true);
  });
});

describe('the edit body', () => {
  it('keeps a guaranty type and a currency the form does not offer when they were not touched', () => {
    // Both values are ones the form has no option for. They must survive an edit of something
    // else, so they go back as they came, and the currency is sent by code alone as it has no
    // known id.
    const body = userUpdateJson(userFormFromUser(userOf({ GuarantyType: 4, DefaultCurrencyAbb: 'GBP' })));
    expect(body.GuarantyType).toBe(4);
    expect(body.DefaultCurrencyAbb).toBe('GBP');
    expect(body).not.toHaveProperty('DefaultCurrencyId');
  });

  it('sends a known currency by id and code, trimmed and upper-cased', () => {
    // The blanks are already gone after parsing; the code is then upper-cased and matched to id 2.
    const body = userUpdateJson(userFormFromUser(userOf({ DefaultCurrencyAbb: ' usd ' })));
    expect([body.DefaultCurrencyId, body.DefaultCurrencyAbb]).toEqual([2, 'USD']);
  });

  it('sends cleared address, Sheba and bank card as empty, and trims the rest', () => {
    // Cleared fields must be present as empty strings, since leaving them out of the body would
    // not tell the server to clear them.
    const form = { ...userFormFromUser(userOf()), address: '   ', sheba: '', bankCard: ' 6037 ' };
    const body = userUpdateJson(form);
    expect([body.Address, body.Sheba, body.BankCard]).toEqual(['', '', '6037']);
  });

  it('sends no company as -1 and the flags as numbers and texts', () => {
    // A company id of 0 is normalised to -1, and any status other than "enabled" goes back as
    // "disabled".
    const body = userUpdateJson(userFormFromUser(userOf({ CompanyId: 0, HasBookingOnly: 1, Status: 'off' })));
    expect([body.CompanyId, body.HasBookingOnly, body.Status]).toEqual([-1, 1, 'disabled']);
    // The two-factor switch has its own request, `setTwoFactor`, and must not ride along with an
    // edit.
    expect(body).not.toHaveProperty('TwoFactor');
  });
});

describe('masking for counters', () => {
  it('keeps only the last four digits of the card and the Sheba number', () => {
    // The address serves as the control: it shows that masking touches the two account numbers and
    // leaves other fields readable.
    const masked = userOf().masked();
    expect(masked.bankCard).toBe('•••• 7890');
    expect(masked.sheba).toBe('•••• 9002');
    expect(masked.address).toBe('10 Vali-e Asr');
    // An empty card stays empty, because dots would suggest a number that isn't there.
    expect(userOf({ BankCard: '' }).masked().bankCard).toBe('');
  });
});
