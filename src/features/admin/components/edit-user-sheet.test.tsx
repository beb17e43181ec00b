/*
 * Drives the edit-user sheet as a user would, by clicking, typing and reading roles and labels on
 * the rendered screen. A small opener component supplies the navigator and opens the sheet, while
 * setUp swaps the admin users API for an in-memory object that records calls and can refuse them.
 * Each test therefore compares two sides: what the sheet shows, and what reached the API or came
 * back through the callbacks. Every test builds its own recorders, so nothing carries over between
 * them except the constant user record.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/navigation';
import { AdminUsersFailure, AdminUsersFailureReason } from '../../../domain/access';
import { type AdminUser, parseAdminUser } from '../data/admin-user';
import { type AdminUsersApi, adminUsersApiProvider } from '../data/admin-users-api';
import { renderAdminScreen } from '../screens/screen-harness.testing';
import { showEditUserSheet } from './edit-user-sheet';

/**
 * The record is shaped for the tests below: the address is padded so trimming can be seen,
 * two-factor starts off so the first click asks for true, and no level is given so that picker has
 * only its hint to show.
 */
const user = parseAdminUser({
  Id: 2001,
  Name: 'Mina',
  Family: 'Karimi',
  Address: ' Vali-e Asr 12 ',
  Status: 'enabled',
  TwoFactor: 0,
  RoleId: 2,
  Role: 'Counter',
});

/**
 * The sheet needs a navigator, which comes from a hook, so opening it has to happen inside a
 * rendered component rather than in the test body.
 */
function Opener({
  user,
  onChanged,
  onSaved,
}: {
  readonly user: AdminUser;
  readonly onChanged: (twoFactor: boolean) => void;
  readonly onSaved: () => void;
}) {
  const navigator = useNavigator();
  const open = async () => {
    // Only a result of exactly true counts as saved; a sheet closed without a value resolves to
    // undefined and leaves the count alone.
    if ((await showEditUserSheet(navigator, user, (u) => onChanged(u.twoFactor))) === true) onSaved();
  };
  return (
    <button type="button" onClick={() => void open()}>
      open
    </button>
  );
}

/**
 * Renders the opener over a recording API and hands back the recorders. With no options every call
 * succeeds; either flag makes the matching call reject after it has been recorded.
 */
function setUp(options: { twoFactorFails?: boolean; updateFails?: boolean } = {}) {
  // Parsing can yield null, so this stops early with a clear message and lets the code below treat
  // the user as present.
  if (user === null) throw new Error('no user');
  const updates: Record<string, unknown>[] = [];
  const twoFactor: boolean[] = [];
  const changed: boolean[] = [];
  let saved = 0;
  // The double cast is needed because this object has just a handful of the API's methods. The
  // empty lookup lists also mean picker titles must come from the user record itself.
  const api = {
    categoryOptions: async () => [],
    fetchLookupList: async () => [],
    searchCompanies: async () => [],
    setTwoFactor: async (_id: number, on: boolean) => {
      twoFactor.push(on);
      if (options.twoFactorFails) throw new AdminUsersFailure(AdminUsersFailureReason.server, '');
    },
    updateUser: async (_id: number, body: Record<string, unknown>) => {
      updates.push(body);
      if (options.updateFails)
        throw new AdminUsersFailure(AdminUsersFailureReason.invalid, 'Mobile already used');
    },
  } as unknown as AdminUsersApi;
  renderAdminScreen(
    '/edit',
    () => <Opener user={user} onChanged={(on) => changed.push(on)} onSaved={() => saved++} />,
    { overrides: [adminUsersApiProvider.overrideWithValue(api)] },
  );
  // The arrays are shared by reference and can be read later as they are, but a plain number would
  // be copied here as 0, so the count is returned as a function.
  return { updates, twoFactor, changed, saved: () => saved };
}

describe('edit-user sheet', () => {
  it('names each picker by its label and what it shows, the hint while empty', async () => {
    const ui = userEvent.setup();
    setUp();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    // No loaded list contains role 2, so "Counter" is the title carried by the user record.
    expect(await screen.findByRole('button', { name: 'User role Counter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Level Select' })).toBeTruthy();
  });

  it('asks the keyboard for capitals in names only, and for done on the last field', async () => {
    const ui = userEvent.setup();
    setUp();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByPlaceholderText('First name');
    // Pairs the two keyboard attributes of the field with this placeholder, capitals first and
    // then the Enter key hint.
    const keyboard = (hint: string) => {
      const input = screen.getByPlaceholderText(hint);
      return [input.getAttribute('autocapitalize'), input.getAttribute('enterkeyhint')];
    };
    expect({
      first: keyboard('First name'),
      last: keyboard('Last name'),
      address: keyboard('Enter address'),
      sheba: keyboard('Enter Sheba number'),
      card: keyboard('Enter bank card number'),
    }).toEqual({
      first: ['words', 'next'],
      last: ['words', 'next'],
      address: ['none', 'next'],
      sheba: ['none', 'next'],
      card: ['none', 'done'],
    });
  });

  it('checks the names only on confirm, then sends the trimmed form once', async () => {
    const ui = userEvent.setup();
    const { updates, saved } = setUp();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    const first = await screen.findByPlaceholderText('First name');
    await ui.clear(first);
    // Clearing the field alone shows nothing, because the sheet holds its name messages back until
    // the first Confirm.
    expect(screen.queryByText('Enter the first name.')).toBeNull();
    await ui.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Enter the first name.')).toBeTruthy();
    expect(updates).toEqual([]);
    await ui.type(first, '  Mina ');
    // The message goes as soon as the trimmed name is no longer empty, with no second Confirm
    // needed.
    expect(screen.queryByText('Enter the first name.')).toBeNull();
    await ui.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(saved()).toBe(1));
    // Confirm was pressed twice, but the first press stopped at the name check, so one body is
    // expected.
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({ Name: 'Mina', Family: 'Karimi', Address: 'Vali-e Asr 12', RoleId: 2 });
  });

  it('keeps the form open with the server’s words when the save is refused', async () => {
    const ui = userEvent.setup();
    const { saved } = setUp({ updateFails: true });
    await ui.click(screen.getByRole('button', { name: 'open' }));
    await ui.click(await screen.findByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Mobile already used')).toBeTruthy();
    expect(saved()).toBe(0);
  });

  it('switches two-factor sign-in at once and puts the switch back when the server refuses', async () => {
    const ui = userEvent.setup();
    const { twoFactor, changed } = setUp({ twoFactorFails: true });
    await ui.click(screen.getByRole('button', { name: 'open' }));
    const toggle = await screen.findByRole('switch', { name: 'Two-factor authentication' });
    await ui.click(toggle);
    // The call is recorded before it throws, so this proves the request went out even though it
    // was refused.
    await waitFor(() => expect(twoFactor).toEqual([true]));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    expect(toggle.hasAttribute('disabled')).toBe(false);
    // The callback belongs to accepted switches, so a refused one must leave this list empty.
    expect(changed).toEqual([]);
  });
});
