/*
 * Takes the sign-up page from typing to closing, with the mock server answering and the request
 * bodies recorded for comparison. `open` renders the screens for a brand and a set of mock
 * scenarios, stores them in the shared `ui` and returns the promise of the pushed page; the
 * helpers that fill and submit read `ui`, so it has to run first. The tests cover field errors,
 * the three login methods, an existing account, a code sent a moment ago, a server-side validation
 * error and a brand that takes only e-mail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Brand } from '../../../../domain/brand/brand';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import { type CodeScreens, renderCodeScreens } from '../otp/code-screens-fixture.testing';

const server = useMockServer();

let ui: CodeScreens | undefined;
afterEach(() => ui?.setup.dispose());

/**
 * Looked up again on each call and limited to this route, so a query does not pick up text from
 * another page in the stack.
 */
const form = () => ui!.page('/login/register');
const fill = (label: string, value: string) =>
  fireEvent.change(form().getByLabelText(label), { target: { value } });
const signUp = () => fireEvent.click(form().getByRole('button', { name: 'Sign up' }));

/**
 * The promise settles when the page closes, with the page's result. Tests that leave the page open
 * mark it with `void`, since awaiting it would hang.
 */
function open(brand: Brand = 'korimba', scenarios: Record<string, string> = {}) {
  ui = renderCodeScreens({ brand, scenarios });
  return ui.push('/login/register');
}

/**
 * The names carry extra spaces on purpose, to show that they are trimmed before sending. A contact
 * that is not given is skipped, because `fill` throws when the label is not on the page.
 */
function fillDetails(contact: { mobile?: string; email?: string; username?: string }) {
  fill('First name', '  Sara ');
  fill('Last name', ' Karimi');
  if (contact.mobile !== undefined) fill('Mobile number', contact.mobile);
  if (contact.email !== undefined) fill('Email address', contact.email);
  if (contact.username !== undefined) fill('Username', contact.username);
  fill('Password', 'Secret12');
  fill('Repeat password', 'Secret12');
}

describe('registration', () => {
  it('shows every field error on the first submit, announced, with the focus on the first field, and sends nothing', async () => {
    const signUps = recordRequests(server, '/user');
    void open();
    signUp();
    // With the mobile method the five are first name, last name, mobile number, password and
    // repeat.
    expect(form().getAllByText('This field is required.')).toHaveLength(5);
    expect(
      form()
        .getAllByRole('alert')
        .map((alert: HTMLElement) => alert.textContent),
    ).toContain('This field is required.');
    // The focus moves only after the asynchronous submit has returned, hence the wait.
    await waitFor(() => expect(form().getByLabelText('First name')).toHaveFocus());
    // Letters without a digit. The new error shows without another submit, because the first one
    // turned the errors on.
    fill('Password', 'secret');
    expect(form().getByText('Use both letters and digits.')).toBeVisible();
    expect(signUps).toHaveLength(0);
  });

  it('gives each identifier field its own autofill hint', () => {
    void open();
    // The username method is the one that puts all three identifier fields on the page together.
    fireEvent.click(form().getByRole('button', { name: 'Username' }));
    const autocomplete = (label: string) => form().getByLabelText(label).getAttribute('autocomplete');
    expect(['Mobile number', 'Email address', 'Username'].map(autocomplete)).toEqual([
      'tel-national',
      'email',
      'username',
    ]);
  });

  it('sends the details, opens the sign-up code and closes with true once it is verified', async () => {
    const signUps = recordRequests(server, '/user');
    // Kept for the end of the test, where it shows how the page closed.
    const done = open();
    // The leading zero is dropped: the body below has 0098 followed by 9121234567.
    fillDetails({ mobile: '09121234567' });
    signUp();
    expect(await screen.findByText('Verify sign-up')).toBeVisible();
    expect(ui?.page('/login/verify').getByText(/^Code expires in/)).toHaveTextContent('Code expires in 2:00');
    expect(signUps.map((r) => r.body)).toEqual([
      {
        User: {
          Username: '',
          Name: 'Sara',
          Family: 'Karimi',
          Mobile: '00989121234567',
          MobileCode: '0098',
          Email: '',
          Password: 'Secret12',
          Confirmation: 'Secret12',
        },
      },
    ]);

    // Filling in the last digit is enough; no button is pressed afterwards.
    fireEvent.change(ui!.page('/login/verify').getByLabelText('Verification code'), {
      target: { value: '12345' },
    });
    await expect(done).resolves.toBe(true);
    expect(ui?.signedIn()).toBe(true);
    expect(ui?.pages()).toEqual(['/login']);
  });

  it('turns an existing mobile number into a sign-in by code and says so', async () => {
    void open('zenvoFlights');
    // The mock server treats this number as one that already has an account.
    fillDetails({ mobile: '0791000101' });
    signUp();
    expect(
      await screen.findByText('This account already exists. We sent you a code to sign in.'),
    ).toBeVisible();
    expect(screen.getByText('Verify sign-in')).toBeVisible();
  });

  it('opens the sign-up code without asking again when one was sent a moment ago', async () => {
    const logins = recordRequests(server, '/login');
    void open('korimba', { register: 'try-after' });
    fillDetails({ mobile: '09121234567' });
    signUp();
    expect(await screen.findByText('Verify sign-up')).toBeVisible();
    // 90 seconds remain here, against the 2:00 of a newly sent code.
    expect(ui?.page('/login/verify').getByText(/^Code expires in/)).toHaveTextContent('Code expires in 1:30');
    expect(logins).toHaveLength(0);
  });

  it('shows a validation error with the failing field paths until the next edit', async () => {
    void open('korimba', { register: 'validation' });
    fireEvent.click(form().getByRole('button', { name: 'Email' }));
    fillDetails({ email: 'sara@example.com' });
    signUp();
    expect(
      await form().findByText(
        'Some of the details are not valid. Check your email, mobile number and password.',
      ),
    ).toBeVisible();
    expect(form().getByTestId('register-server-message')).toHaveTextContent('400 · User.Email');
    // The error names the e-mail address, yet an edit to the first name clears it: any changed
    // field does.
    fill('First name', 'Sarah');
    expect(form().queryByTestId('register-server-message')).toBeNull();
  });

  it('asks for a valid mobile, e-mail and user name with the username method', async () => {
    const signUps = recordRequests(server, '/user');
    void open();
    fireEvent.click(form().getByRole('button', { name: 'Username' }));
    // The user name passes despite its spaces and capitals and is sent as 'sara.k'. The other two
    // are invalid, and each blocks the submit.
    fillDetails({ username: ' Sara.K ', mobile: '12345', email: 'sara' });
    signUp();
    expect(form().getByText('Enter a valid mobile number.')).toBeVisible();
    expect(form().getByText('Enter a valid email address.')).toBeVisible();
    expect(signUps).toHaveLength(0);

    // Typed without the leading zero, the number gives the same international form as
    // '09121234567'.
    fill('Mobile number', '9121234567');
    fill('Email address', ' Sara@Example.com');
    signUp();
    expect(await screen.findByText('Verify sign-up')).toBeVisible();
    expect(signUps[0]?.body).toMatchObject({
      User: { Username: 'sara.k', Mobile: '00989121234567', Email: 'sara@example.com' },
    });
  });

  it('takes only an e-mail address where the brand signs in by e-mail first', async () => {
    const signUps = recordRequests(server, '/user');
    void open('zenvoTickets');
    expect(form().queryByRole('button', { name: 'Mobile' })).toBeNull();
    expect(form().queryByLabelText('Mobile number')).toBeNull();
    fillDetails({ email: 'new.user@example.com' });
    signUp();
    await screen.findByText('Verify sign-up');
    // The wait covers a body that is recorded only after the code page has opened.
    await waitFor(() => expect(signUps[0]?.body).toBeDefined());
    // The number is empty, but its country code still goes out, because it comes from the form's
    // country and not from the number.
    expect(signUps[0]?.body).toMatchObject({
      User: { Mobile: '', MobileCode: '0093', Email: 'new.user@example.com' },
    });
  });
});
