/*
 * Mounts the code and new-password view on a route of its own, with the mock server behind it, and
 * drives it through its labels. `open` builds the request and puts the rendered screens into the
 * shared `ui`, which the hook after each test disposes, so it has to run before anything is
 * queried. One test follows the rule marks and the repeat while typing; the other lets the window
 * run out and asks for a new code.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMockServer } from '../../../../mocks/node.testing';
import { PasswordResetRequest } from '../../data/code-requests';
import { EmailIdentifier } from '../../data/login-identifier';
import { type CodeScreens, renderCodeScreens } from '../otp/code-screens-fixture.testing';
import { ResetPasswordCodeView } from './reset-password-code-view';

useMockServer();

let ui: CodeScreens | undefined;
afterEach(() => ui?.setup.dispose());

/**
 * 100_000 ms is 100 seconds, the 1:40 that the first test reads from the countdown.
 */
function open(lifetimeMs = 100_000) {
  const request = new PasswordResetRequest({
    identifier: new EmailIdentifier('counter@zenvotickets.example'),
    lifetimeMs,
  });
  ui = renderCodeScreens({
    start: '/account/password',
    routes: [
      {
        path: '/account/password',
        component: () => <ResetPasswordCodeView request={request} onSubmit={() => {}} />,
      },
    ],
  });
}

const change = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Gives the marks in page order (length, letter, digit) as attribute strings, not booleans.
 */
const rulesMet = () =>
  Array.from(document.querySelectorAll('[data-met]'), (rule) => rule.getAttribute('data-met'));

describe('ResetPasswordCodeView', () => {
  it('shows where the code went and checks the rules and the repeat as the user types', () => {
    open();
    expect(screen.getByText('Code sent to')).toBeVisible();
    expect(screen.getByText('counter@zenvotickets.example')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(/^Code expires in/)).toHaveTextContent('Code expires in 1:40');

    change('New password', 'abc');
    // 'abc' is too short and has no digit, but it does have a letter.
    expect(rulesMet()).toEqual(['false', 'true', 'false']);
    change('New password', 'abc123');
    change('Repeat new password', 'abc12');
    // The rules look at the first password alone, so the unequal repeat leaves all three met.
    expect(rulesMet()).toEqual(['true', 'true', 'true']);
    expect(screen.queryByText('Passwords match')).toBeNull();
    change('Repeat new password', 'abc123');
    expect(screen.getByText('Passwords match')).toBeVisible();
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'password');
    // Both password fields have a button with this name; index 0 belongs to the upper one.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect(screen.getByLabelText('New password')).toHaveAttribute('type', 'text');
  });

  it('offers a new code once the window ran out, and counts again after it', async () => {
    open(5_000);
    await ui!.advance(5_000);
    expect(screen.getByLabelText('Verification code')).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // The new window is 100 seconds, not the 5 of the first request, so the old lifetime is not
    // reused.
    await waitFor(() =>
      expect(screen.getByText(/^Code expires in/)).toHaveTextContent('Code expires in 1:40'),
    );
    expect(screen.getByLabelText('Verification code')).toBeEnabled();
  });
});
