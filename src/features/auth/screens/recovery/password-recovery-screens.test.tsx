/*
 * Runs the recovery and reset pages against a mock server, from the first form to the return to
 * sign-in. Each test renders a fresh set of screens, pushes a route with its extra and then acts
 * through labels and buttons as a user would. Recorded requests show what was sent, or that
 * nothing was, and the list of pages shows where navigation ended. The first group covers asking
 * for the code and the whole round trip, the second the reset page alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../../domain/phone/phone-number';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import { PasswordResetRequest } from '../../data/code-requests';
import { PhoneIdentifier } from '../../data/login-identifier';
import { RecoveryPrefill } from '../../data/recovery-prefill';
import { signInReasonProvider } from '../../state/sign-in-reason';
import { type CodeScreens, renderCodeScreens } from '../otp/code-screens-fixture.testing';
import SignInScreen from '../sign-in/sign-in-screen';

const server = useMockServer();

let ui: CodeScreens | undefined;
// The optional call covers a test that fails before it has rendered anything.
afterEach(() => ui?.setup.dispose());

const afghanistan = phoneCountryForIso('AF');
const phone = new PhoneIdentifier(parseNationalMobile('791000102', afghanistan)!);
/**
 * A function, not a stored value, because ui is assigned anew in each test and the page exists
 * only after the push.
 */
const recovery = () => ui!.page('/login/recovery');
const reset = () => ui!.page('/login/recovery/reset');
const change = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });

/**
 * The repeat follows the password unless a test wants the two to differ.
 */
function fillReset(code: string, password: string, repeat = password) {
  change(reset().getByLabelText('Verification code'), code);
  change(reset().getByLabelText('New password'), password);
  change(reset().getByLabelText('Repeat new password'), repeat);
}

describe('password recovery', () => {
  it('asks for nothing while the identifier does not validate, and a new method hides the error', () => {
    const logins = recordRequests(server, '/login');
    ui = renderCodeScreens();
    ui.push('/login/recovery');
    fireEvent.click(recovery().getByRole('button', { name: 'Send recovery code' }));
    expect(recovery().getByText('This field is required.')).toBeVisible();

    // Typed before the switch, so that the empty email field below proves the text was dropped and
    // not carried over.
    change(recovery().getByLabelText('Mobile number'), '0912');
    fireEvent.click(recovery().getByRole('button', { name: 'Email' }));
    expect(recovery().getByLabelText('Email address')).toHaveValue('');
    // Typing alone does not hide errors, as showErrors stays on; it is the change of method that
    // turns it off.
    expect(recovery().queryByText('This field is required.')).toBeNull();
    expect(logins).toHaveLength(0);
  });

  it('shows why the code could not be asked for', async () => {
    ui = renderCodeScreens();
    ui.push(
      '/login/recovery',
      new RecoveryPrefill({ country: null, identifier: 'nobody@example.com', method: 'email' }),
    );
    fireEvent.click(recovery().getByRole('button', { name: 'Send recovery code' }));
    expect(await recovery().findByText('No account was found with these details.')).toBeVisible();
    // The sign-in page underneath comes from the fixture's default start. The failed submit
    // returned null, so no reset page was pushed.
    expect(ui.pages()).toEqual(['/login', '/login/recovery']);
  });

  it('resets the password and comes back to a sign-in form filled for the new one', async () => {
    const logins = recordRequests(server, '/login');
    const resets = recordRequests(server, '/user/setpass');
    // The real sign-in screen is needed here, because the test ends by reading the fields that the
    // reset prefilled.
    ui = renderCodeScreens({ signIn: SignInScreen });
    ui.push(
      '/login/recovery',
      new RecoveryPrefill({ country: afghanistan, identifier: '0791000102', method: 'mobile' }),
    );
    // The field shows the prefill as given, with its leading zero; parsing drops it, which is why
    // the later pages show 791000102.
    expect(recovery().getByLabelText('Mobile number')).toHaveValue('0791000102');
    fireEvent.click(recovery().getByRole('button', { name: 'Send recovery code' }));

    // No ttl in the answer: the window is 100 s.
    expect(await screen.findByText('Set a new password')).toBeVisible();
    // 100 s is one minute and 40 seconds.
    expect(reset().getByText(/^Code expires in/)).toHaveTextContent('Code expires in 1:40');
    expect(reset().getByTitle('Edit number')).toHaveTextContent('+93 791000102');
    fillReset('12345', 'Newpass1');
    fireEvent.click(reset().getByRole('button', { name: 'Change password' }));

    expect(await screen.findByText('Your password was changed. You can now sign in.')).toBeVisible();
    // No sign-in reason is held, so the return goes to a fresh sign-in page and the recovery pages
    // are gone from the stack.
    expect(ui.pages()).toEqual(['/login']);
    expect(ui.page('/login').getByText('Sign in with mobile')).toBeVisible();
    expect(ui.page('/login').getByLabelText('Mobile number')).toHaveValue('791000102');
    expect(ui.page('/login').getByLabelText('Password')).toHaveValue('');
    // A single entry: the code request was the only call to this path, so the reset did not sign
    // the user in. The number 791000102 goes out with 0093 in front.
    expect(logins.map((r) => r.body)).toEqual([
      { Username: '0093791000102', MobileCode: '0093', Type: 'OnlySendCode' },
    ]);
    expect(resets.map((r) => r.body)).toEqual([
      { Code: '12345', Username: '0093791000102', Password: 'Newpass1', Confirmation: 'Newpass1' },
    ]);
  });

  it('returns to the sign-in opened for a booking instead of opening a new one', async () => {
    // Starting below the sign-in page makes the two ways back differ: popping to it keeps '/',
    // while opening a new one would leave '/login' alone.
    ui = renderCodeScreens({ start: '/' });
    ui.push('/login');
    // The held reason is what makes the reset screen pop back to the open sign-in page.
    act(() => ui?.setup.container.read(signInReasonProvider.notifier).hold('booking'));
    ui.push(
      '/login/recovery',
      new RecoveryPrefill({ country: afghanistan, identifier: '791000102', method: 'mobile' }),
    );
    fireEvent.click(recovery().getByRole('button', { name: 'Send recovery code' }));
    await screen.findByText('Set a new password');
    fillReset('12345', 'Newpass1');
    fireEvent.click(reset().getByRole('button', { name: 'Change password' }));
    await waitFor(() => expect(ui?.pages()).toEqual(['/', '/login']));
  });
});

describe('password reset', () => {
  it('sends nothing while the new password breaks a rule', () => {
    const resets = recordRequests(server, '/user/setpass');
    ui = renderCodeScreens();
    ui.push('/login/recovery/reset', new PasswordResetRequest({ identifier: phone, lifetimeMs: 100_000 }));
    // Four digits of five keep canSubmit false, whatever the passwords are.
    change(reset().getByLabelText('Verification code'), '1234');
    expect(reset().getByRole('button', { name: 'Change password' })).toBeDisabled();
    // The code is now complete, so the button works and the passwords decide. The first has no
    // digit and the repeat ends in another letter, which gives one error for each field.
    fillReset('12345', 'abcdefg', 'abcdefx');
    fireEvent.click(reset().getByRole('button', { name: 'Change password' }));
    expect(reset().getByText('Use both letters and digits.')).toBeVisible();
    expect(reset().getByText('The passwords do not match.')).toBeVisible();
    expect(resets).toHaveLength(0);
  });

  it('empties the code after a wrong one and keeps the passwords', async () => {
    ui = renderCodeScreens();
    ui.push('/login/recovery/reset', new PasswordResetRequest({ identifier: phone, lifetimeMs: 100_000 }));
    // The mock server refuses this code, whereas it accepts 12345 in the tests above.
    fillReset('54321', 'Newpass1');
    fireEvent.click(reset().getByRole('button', { name: 'Change password' }));
    expect(await reset().findByText('The code is incorrect. Check it and try again.')).toBeVisible();
    // Only the code is emptied; the passwords were not at fault and need not be typed again.
    expect(reset().getByLabelText('Verification code')).toHaveValue('');
    expect(reset().getByLabelText('New password')).toHaveValue('Newpass1');
    expect(reset().getByLabelText('Repeat new password')).toHaveValue('Newpass1');
  });

  it('keeps both passwords through a resend, which starts a new 100 s window', async () => {
    ui = renderCodeScreens();
    // A window of 30 s, unlike the 100 s of a new code, so the countdown after the resend cannot
    // be mistaken for the old one.
    ui.push('/login/recovery/reset', new PasswordResetRequest({ identifier: phone, lifetimeMs: 30_000 }));
    // The repeat differs from the password on purpose: the test can then tell that each field kept
    // its own text.
    fillReset('12', 'Newpass1', 'Newpass');
    // Uses up exactly the whole window, and a remainder of zero already counts as expired.
    await ui.advance(30_000);
    expect(reset().getByLabelText('Verification code')).toBeDisabled();
    fireEvent.click(reset().getByRole('button', { name: 'Resend code' }));
    await waitFor(() =>
      expect(reset().getByText(/^Code expires in/)).toHaveTextContent('Code expires in 1:40'),
    );
    expect(reset().getByLabelText('Verification code')).toHaveValue('');
    expect(reset().getByLabelText('New password')).toHaveValue('Newpass1');
    expect(reset().getByLabelText('Repeat new password')).toHaveValue('Newpass');
  });
});
