/*
 * Drives the create-user form through its real sheet, with the users API replaced by a stub that
 * records the request bodies. Each test calls setUp, which renders a button, opens the form with
 * it and returns the form element and the recorded data. The tests cover the refusal of an empty
 * form, the password meter and the shape of a sent body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/navigation';
import { type AdminUsersApi, adminUsersApiProvider } from '../data/admin-users-api';
import { renderAdminScreen } from '../screens/screen-harness.testing';
import { showCreateUserForm } from './create-user-form';

/**
 * Counts a creation only when the sheet resolves to exactly true, so a form that is dismissed does
 * not raise the count.
 */
function Opener({ onCreated }: { readonly onCreated: () => void }) {
  const navigator = useNavigator();
  const open = async () => {
    if ((await showCreateUserForm(navigator)) === true) onCreated();
  };
  return (
    <button type="button" onClick={() => void open()}>
      open
    </button>
  );
}

async function setUp() {
  const bodies: Record<string, unknown>[] = [];
  let created = 0;
  const api = {
    addUser: async (body: Record<string, unknown>) => {
      bodies.push(body);
    },
  } as unknown as AdminUsersApi;
  renderAdminScreen('/create', () => <Opener onCreated={() => created++} />, {
    overrides: [adminUsersApiProvider.overrideWithValue(api)],
  });
  const ui = userEvent.setup();
  await ui.click(screen.getByRole('button', { name: 'open' }));
  const form = await screen.findByTestId('create-user-form');
  // The count is returned as a function because a plain number would be copied here and stay at 0.
  return { ui, form, bodies, created: () => created };
}

describe('create-user form', () => {
  it('refuses an empty form with the errors of what is asked for, and sends nothing', async () => {
    const { ui, form, bodies } = await setUp();
    await ui.click(screen.getByRole('button', { name: 'Create account' }));
    for (const text of [
      'Enter the first name.',
      'Enter the last name.',
      'Enter the email address.',
      'The password needs at least 6 characters.',
    ])
      expect(await within(form).findByText(text)).toBeTruthy();
    // Both password boxes are empty and therefore equal, so the mismatch message must stay away.
    // The mobile field is absent because the form starts with the email login.
    expect(within(form).queryByText('The passwords don’t match.')).toBeNull();
    expect(within(form).queryByPlaceholderText('Mobile number')).toBeNull();
    expect(bodies).toEqual([]);
  });

  it('rates the password as typed, muted while it is empty', async () => {
    const { ui, form } = await setUp();
    // The button that reveals the password carries the same label, so the selector narrows the
    // match to the input.
    const password = within(form).getByLabelText('Password', { selector: 'input' });
    const meter = () => within(form).getByText(/^(Weak|Fair|Good|Strong)$/);
    expect(meter().textContent).toBe('Weak');
    expect(meter().style.color).toBe('var(--color-muted-foreground)');
    const rated: string[] = [];
    for (const typed of ['abc', 'abcdefgh', 'Ab1!xyz', 'Ab1!wxyz']) {
      // Clearing first makes each sample be rated by itself and not as an addition to the one
      // before.
      await ui.clear(password);
      await ui.type(password, typed);
      rated.push(meter().textContent ?? '');
    }
    expect(rated).toEqual(['Weak', 'Fair', 'Good', 'Strong']);
    expect(meter().style.color).not.toBe('var(--color-text-muted)');
  });

  it('sends the user name and the address trimmed and lower-cased, the password as typed', async () => {
    const { ui, form, bodies, created } = await setUp();
    // The user name field is rendered only for this login type, so the chip has to be chosen
    // before typing.
    await ui.click(within(form).getByRole('button', { name: 'ID / Code' }));
    await ui.type(within(form).getByPlaceholderText('First name'), ' Mina ');
    await ui.type(within(form).getByPlaceholderText('Last name'), 'Karimi');
    await ui.type(within(form).getByPlaceholderText('Email address'), 'Mina @Example.COM');
    await ui.type(within(form).getByPlaceholderText('Username'), 'MinaK');
    await ui.type(within(form).getByLabelText('Password', { selector: 'input' }), 'Secret 1');
    await ui.type(within(form).getByLabelText('Confirm password', { selector: 'input' }), 'Secret 1');
    await ui.click(screen.getByRole('button', { name: 'Create account' }));
    await waitFor(() => expect(created()).toBe(1));
    expect(bodies).toHaveLength(1);
    // A partial match: further keys in the body do not fail the test. The blank inside the address
    // is gone, while the one in the password is kept.
    expect(bodies[0]).toMatchObject({
      User: {
        Name: 'Mina',
        Family: 'Karimi',
        Username: 'minak',
        Password: 'Secret 1',
        Email: 'mina@example.com',
        Mobile: '',
        GuarantyType: 1,
        HasBookingOnly: 0,
        Status: 'enabled',
      },
    });
  });
});
