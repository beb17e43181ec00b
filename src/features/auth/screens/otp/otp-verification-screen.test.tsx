/*
 * Drives the one-time code screen under a real navigator and checks what the user sees, what the
 * mock back end receives and what the pushed page is popped with. Each test renders into the
 * shared `ui`, pushes "/login/verify" with a request as its extra, then types, delivers an SMS or
 * moves the fake clock. Rendering has to come first, because the push, the clock and the platform
 * fakes are all reached through `ui`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../../domain/phone/phone-number';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import { type OtpPurpose, OtpVerificationRequest } from '../../data/code-requests';
import {
  EmailIdentifier,
  type LoginIdentifier,
  PhoneIdentifier,
  UsernameIdentifier,
} from '../../data/login-identifier';
import { type CodeScreens, renderCodeScreens } from './code-screens-fixture.testing';

const server = useMockServer();

let ui: CodeScreens | undefined;
// `ui` is still undefined if the first render throws, hence the `?.`.
afterEach(() => ui?.setup.dispose());

const phone = new PhoneIdentifier(parseNationalMobile('791000103', phoneCountryForIso('AF'))!);
/**
 * The default window of 120,000 ms reads as 2:00; the expiry tests pass 30,000 so that a resend's
 * new window can be told from the old one.
 */
const request = (lifetimeMs = 120_000, purpose: OtpPurpose = 'signIn', identifier: LoginIdentifier = phone) =>
  new OtpVerificationRequest({ identifier, lifetimeMs, purpose });

const codeField = () => screen.getByLabelText('Verification code');
/**
 * A change event replaces the whole value, so '12345' after '1234' leaves five digits, not nine.
 */
const type = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
/**
 * Gives null instead of throwing while no countdown is shown, so `waitFor` can poll it.
 */
const countdown = () => screen.queryByText(/^Code expires in/)?.textContent ?? null;
const confirm = () => screen.getByRole('button', { name: 'Confirm' });

describe('one-time code verification', () => {
  it.each([
    [
      'signIn',
      '+93 791000103',
      phone,
      'Verify sign-in',
      'Enter the 5-digit code sent to your mobile.',
      'Edit number',
    ],
    [
      'registration',
      'sara@example.com',
      new EmailIdentifier('sara@example.com'),
      'Verify sign-up',
      'Enter the 5-digit code sent to your email.',
      'Edit email',
    ],
    [
      'signIn',
      'sara',
      new UsernameIdentifier('sara'),
      'Verify sign-in',
      'Enter the 5-digit code we sent you.',
      'Edit username',
    ],
  ] as const)(
    '%s code to %s: title, subtitle, edit button and window',
    (purpose, shown, identifier, title, subtitle, edit) => {
      ui = renderCodeScreens();
      ui.push('/login/verify', request(120_000, purpose, identifier));
      expect(screen.getByText(title)).toBeVisible();
      expect(screen.getByText(subtitle)).toBeVisible();
      expect(screen.getByTitle(edit)).toHaveTextContent(shown);
      expect(countdown()).toBe('Code expires in 2:00');
    },
  );

  it('sends the fifth digit at once with the device key, signs in and closes with true', async () => {
    const requests = recordRequests(server, '/user/activate');
    ui = renderCodeScreens();
    // The promise settles only when the page is popped, so it is kept here and awaited after the
    // code is typed.
    const done = ui.push('/login/verify', request());
    type('1234');
    expect(confirm()).toBeDisabled();
    expect(requests).toHaveLength(0);
    type('12345');
    await expect(done).resolves.toBe(true);
    // Comparing the whole list also proves that the fifth digit sent one request, not two.
    expect(requests.map((r) => r.body)).toEqual([{ Code: '12345', Username: '0093791000103' }]);
    expect(requests[0]?.headers.get('x-app-device-key')).toBe(await ui.setup.platform.deviceKey.publicKey());
    expect(ui.signedIn()).toBe(true);
  });

  it('empties the boxes after a wrong code and drops the message on the next digit', async () => {
    ui = renderCodeScreens();
    ui.push('/login/verify', request());
    type('54321');
    expect(await screen.findByText('The code is incorrect. Check it and try again.')).toBeVisible();
    expect(codeField()).toHaveValue('');
    // One digit is enough: the message must go with the change itself, as the next line looks
    // without waiting.
    type('5');
    expect(screen.queryByText('The code is incorrect. Check it and try again.')).toBeNull();
    expect(ui.signedIn()).toBe(false);
  });

  it('locks the boxes when the window runs out and restarts it at 2:00 after a resend', async () => {
    const logins = recordRequests(server, '/login');
    ui = renderCodeScreens();
    ui.push('/login/verify', request(30_000));
    // A partial code, so that the empty field after the resend shows it was cleared.
    type('12');
    // Exactly the window's length: the code counts as expired at 30,000 ms, not some time later.
    await ui.advance(30_000);
    expect(codeField()).toBeDisabled();
    expect(confirm()).toBeDisabled();
    expect(screen.getByText('The code has expired. Please request a new one.')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(countdown()).toBe('Code expires in 2:00'));
    expect(codeField()).toBeEnabled();
    expect(codeField()).toHaveValue('');
    expect(logins.map((r) => r.body)).toEqual([
      { Username: '0093791000103', MobileCode: '0093', Type: 'OnlySendCode' },
    ]);
  });

  it('turns expired when the back end says so, without a second failure line', async () => {
    // The back end reports the expiry while the local two-minute window is still open, so the
    // clock can't be what locks the field.
    ui = renderCodeScreens({ scenarios: { authCode: 'expired' } });
    ui.push('/login/verify', request());
    type('12345');
    expect(await screen.findByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(screen.getAllByText('The code has expired. Please request a new one.')).toHaveLength(1);
    expect(codeField()).toBeDisabled();
  });

  it('fills and sends a code from the SMS the user agreed to share', async () => {
    ui = renderCodeScreens();
    const sms = ui.setup.platform.smsCodeReader;
    const done = ui.push('/login/verify', request());
    // The SMS listener starts in an effect; a message delivered before that would reach nobody.
    await waitFor(() => expect(sms.listening).toBe(true));
    // The six-digit reference must not be taken for the five-digit code.
    await act(async () => sms.deliver('Your code is 12345. Ref 998877'));
    await expect(done).resolves.toBe(true);
  });

  it('ignores an SMS code that arrives after the window ran out', async () => {
    const requests = recordRequests(server, '/user/activate');
    ui = renderCodeScreens();
    const sms = ui.setup.platform.smsCodeReader;
    ui.push('/login/verify', request(30_000));
    // Waiting for the listener first shows that the later SMS is dropped because of the expiry,
    // not because nothing was listening.
    await waitFor(() => expect(sms.listening).toBe(true));
    await ui.advance(30_000);
    await act(async () => sms.deliver('12345'));
    expect(codeField()).toHaveValue('');
    expect(requests).toHaveLength(0);
  });

  it('stops listening for the SMS when the screen is left', async () => {
    ui = renderCodeScreens();
    const sms = ui.setup.platform.smsCodeReader;
    const done = ui.push('/login/verify', request());
    await waitFor(() => expect(sms.listening).toBe(true));
    fireEvent.click(screen.getByTitle('Edit number'));
    // Leaving by the edit button pops without a result, unlike the `true` of a passed check.
    await expect(done).resolves.toBeUndefined();
    await waitFor(() => expect(sms.listening).toBe(false));
    expect(screen.getByText('sign-in page')).toBeVisible();
  });
});
