/*
 * Drives the registration sheet against the mock server, from the typed contact to the account
 * that the sheet's promise delivers. renderSheet collects delivered accounts in an array, so a
 * test can wait for a result or show that none came. The scenario values in mockControl choose how
 * the server answers, and they are set before the sheet is used.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { mockControl, resetMockControl } from '../../../mocks/control';
import { resetAdminUsers } from '../../../mocks/handlers/admin-users';
import { useMockServer } from '../../../mocks/node.testing';
import { recordRequests } from '../../../mocks/request-log.testing';
import type { AccountOption } from '../../contracts';
import { renderEntryScope } from '../screens/contract-entry-scope.testing';
import { showNewCustomerSheet } from './new-customer-sheet';

const server = useMockServer();
// The scenarios are module state that outlives a single test, so without a reset one test's server
// answer would leak into the next.
afterEach(() => {
  resetMockControl();
  resetAdminUsers();
});

function renderSheet() {
  const done: AccountOption[] = [];
  const scope = renderEntryScope(() => <p>entry</p>);
  act(() => {
    void showNewCustomerSheet(scope.navigator).then((a) => {
      // A sheet closed without an account adds nothing, so a length of 1 means that a customer was
      // really handed back.
      if (a) done.push(a);
    });
  });
  return done;
}

const register = () => userEvent.click(screen.getByTestId('new-customer-register'));

describe('the new customer sheet', () => {
  it('sends one registration for two presses in one task', async () => {
    mockControl.scenarios.automation = 'on';
    const sent = recordRequests(server, '/user/adduser');
    const done = renderSheet();
    await userEvent.type(screen.getByTestId('new-customer-mobile'), '9127770033');
    const button = screen.getByTestId('new-customer-register');
    // The two clicks run back to back with no await between them. A guard that waited for the busy
    // state to be rendered would let both through, so this needs a latch that closes
    // synchronously.
    act(() => {
      button.click();
      button.click();
    });
    await expect.poll(() => done.length).toBe(1);
    expect(sent).toHaveLength(1);
  });

  it('asks for a contact, checks it and then registers the customer', async () => {
    mockControl.scenarios.automation = 'on';
    const done = renderSheet();
    // Pressing with an empty form is what turns the error texts on; they then follow the typing
    // without another press.
    await register();
    expect(screen.getByText('Enter a mobile number or an email')).toBeInTheDocument();
    expect(screen.getByTestId('new-customer-missing').textContent).toBe(
      'Still to fill in or correct: Mobile',
    );
    await expect.poll(() => document.activeElement).toBe(screen.getByTestId('new-customer-mobile'));
    // This has as many digits as the valid number typed below but is not accepted as a mobile
    // number, so the text changes from "enter" to "check".
    await userEvent.type(screen.getByTestId('new-customer-mobile'), '08127770011');
    expect(screen.getByText('Check the entered mobile or email')).toBeInTheDocument();
    await userEvent.clear(screen.getByTestId('new-customer-mobile'));
    await userEvent.type(screen.getByTestId('new-customer-mobile'), '09127770011');
    await userEvent.type(screen.getByTestId('new-customer-first'), 'Nika');
    await register();
    await expect.poll(() => done.length).toBe(1);
    // The leading 0 gives way to the country prefix: 09127770011 becomes 00989127770011.
    expect(done[0]?.mobile).toBe('00989127770011');
    // Username is empty because a mobile number was given; the e-mail takes that place only when
    // there is none. Fields left blank are sent as empty strings, not left out.
    expect(mockControl.recorded.adminUserCreate).toEqual({
      Username: '',
      Family: '',
      Name: 'Nika',
      MobileCode: '0098',
      Mobile: '00989127770011',
      Email: '',
    });
  });

  it.each([
    ['duplicate', 'This user is already registered. Look for them in existing customers.'],
    ['throttled', 'Too many requests in a short time. Wait a few seconds and try again.'],
    ['refused', 'Something went wrong on our side. Try again in a moment.'],
  ])('keeps the form open with the text of a %s answer', async (answer, text) => {
    mockControl.scenarios = { automation: 'on', addUser: answer };
    const done = renderSheet();
    await userEvent.type(screen.getByTestId('new-customer-email'), 'nika@example.com');
    await register();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // A failed registration delivers no account and keeps the typed e-mail, so the user can
    // correct it and press again.
    expect(done).toEqual([]);
    expect((screen.getByTestId('new-customer-email') as HTMLInputElement).value).toBe('nika@example.com');
  });
});
