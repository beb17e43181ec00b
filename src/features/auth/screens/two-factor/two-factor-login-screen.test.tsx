/*
 * Drives the second sign-in step through its rendered page, with requests answered by a mock
 * server and platform services replaced by fakes. A test renders the screens into the shared `ui`,
 * pushes the route with a challenge, types into the code field and then checks the page text, the
 * recorded requests and the sign-in state. The promise of a push settles when the page closes, so
 * it is kept in a variable and awaited after the typing. Time moves through `ui.advance`, which
 * lets the 100 s window run out without waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthController, authStateProvider } from '../../../../core/session/auth-controller';
import type { AuthSession } from '../../../../core/session/auth-state';
import type { TwoFactorMethod } from '../../../../core/session/session-info';
import { accessTokenKey } from '../../../../core/session/token-slot';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../../domain/phone/phone-number';
import { useMockServer } from '../../../../mocks/node.testing';
import { recordRequests } from '../../../../mocks/request-log.testing';
import { EmailIdentifier, type LoginIdentifier, PhoneIdentifier } from '../../data/login-identifier';
import { TwoFactorChallenge } from '../../data/two-factor-challenge';
import { type CodeScreens, renderCodeScreens } from '../otp/code-screens-fixture.testing';

const server = useMockServer();

/**
 * Assigned by the running test and disposed after it; undefined until the first render, hence the
 * optional calls.
 */
let ui: CodeScreens | undefined;
afterEach(() => {
  ui?.setup.dispose();
  // Puts `console.error` back after the test that silences it.
  vi.restoreAllMocks();
});

/**
 * The national number drops its leading zero when sent: 0791000102 goes out as the user name
 * 0093791000102.
 */
const phone = new PhoneIdentifier(parseNationalMobile('0791000102', phoneCountryForIso('AF'))!);
/**
 * Carries the password of the first step, because the check sends it again together with the code.
 */
const challenge = (method: TwoFactorMethod, identifier: LoginIdentifier = phone) =>
  new TwoFactorChallenge(identifier, 'Demo1234', method);

const codeField = () => screen.getByLabelText('Verification code');
/**
 * Replaces the whole value instead of adding to it, so '12345' followed by '123456' acts like
 * typing the sixth digit.
 */
const type = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
/**
 * Null when no countdown is on the page. The pattern is English, so the Persian test needs its own
 * query.
 */
const countdown = () => screen.queryByText(/^Code expires in/)?.textContent ?? null;

/**
 * Rejects after the server has already accepted the code. A `TypeError` is no `AuthException`,
 * which makes it the kind of fault that ends as `unknown`.
 */
class BrokenCompletion extends AuthController {
  override async completeSignIn(_session: AuthSession): Promise<void> {
    throw new TypeError('cannot read the token slot');
  }
}

describe('two-factor sign-in', () => {
  it('takes the authenticator code without a window, and the sixth digit checks it', async () => {
    const requests = recordRequests(server, '/verifytwofactor');
    ui = renderCodeScreens();
    // Not awaited here: the promise stays pending until the page closes, which needs the code
    // typed below.
    const done = ui.push('/login/two-factor', challenge('googleAuthenticator'));
    expect(screen.getByText('Enter the 6-digit code from your Google Authenticator app.')).toBeVisible();
    // An authenticator challenge starts with `remainingMs` null, so the row holding both the
    // countdown and the resend button is not rendered.
    expect(countdown()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();
    expect(ui.setup.platform.smsCodeReader.reads).toBe(0);

    type('12345');
    // Five digits send nothing; the sixth sends the check without a press on Confirm.
    expect(requests).toHaveLength(0);
    type('123456');
    await expect(done).resolves.toBe(true);

    expect(requests).toHaveLength(1);
    const [sent] = requests;
    expect(sent?.body).toEqual({
      Code: '123456',
      username: '0093791000102',
      password: 'Demo1234',
      Type: 'googleAuthenticator',
    });
    expect(sent?.headers.get('x-app-device-key')).toBe(await ui.setup.platform.deviceKey.publicKey());
    expect(ui.signedIn()).toBe(true);
    expect(screen.getByText('sign-in page')).toBeVisible();
  });

  it('goes home after a check when nothing lies under it', async () => {
    ui = renderCodeScreens({ start: '/' });
    // `go` leaves no page underneath to return to and gives no result to await, so the test waits
    // for the home page text instead.
    act(() => ui?.navigator.go('/login/two-factor', { extra: challenge('email') }));
    type('123456');
    expect(await screen.findByText('home page')).toBeVisible();
    expect(ui.signedIn()).toBe(true);
  });

  it('shows a wrong code and empties the boxes', async () => {
    ui = renderCodeScreens();
    ui.push('/login/two-factor', challenge('googleAuthenticator'));
    type('654321');
    expect(await screen.findByText('The code is incorrect. Check it and try again.')).toBeVisible();
    expect(codeField()).toHaveValue('');
    // The next digit typed after a failure removes its message.
    type('1');
    expect(screen.queryByText('The code is incorrect. Check it and try again.')).toBeNull();
  });

  it('counts 100 s down and offers a new code only once they ran out', async () => {
    const logins = recordRequests(server, '/login');
    ui = renderCodeScreens();
    ui.push('/login/two-factor', challenge('email', new EmailIdentifier('counter@zenvotickets.example')));
    expect(countdown()).toBe('Code expires in 1:40');
    // 1 s here and 99 s below add up to the full 100 s window, at which the countdown gives way to
    // the button.
    await ui.advance(1_000);
    expect(countdown()).toBe('Code expires in 1:39');
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    await ui.advance(99_000);
    expect(countdown()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    // The double answers without a ttl: the window starts again at 100 s.
    await waitFor(() => expect(countdown()).toBe('Code expires in 1:40'));
    // A single entry: opening the page requests no code, since the controller starts its window
    // from a fixed lifetime. The one request comes from the resend.
    expect(logins.map((r) => r.body)).toEqual([
      { Username: 'counter@zenvotickets.example', MobileCode: '0098', Type: 'OnlySendCode' },
    ]);
    // The field stays usable after the window, and a check is still sent.
    expect(codeField()).toBeEnabled();
  });

  it('keeps "Resend code" after a resend answered 429, with its text', async () => {
    ui = renderCodeScreens({ scenarios: { authCode: 'too-many' } });
    ui.push('/login/two-factor', challenge('sms'));
    // The resend button appears only after the whole window, so the 429 can't be provoked earlier.
    await ui.advance(100_000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    expect(
      await screen.findByText(
        'A code was sent a moment ago. Please wait a couple of minutes before requesting another.',
      ),
    ).toBeVisible();
    // A refused resend starts no new window, which keeps the button there for another try.
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
  });

  it('fills the SMS code only after the user agreed, and never for e-mail codes', async () => {
    ui = renderCodeScreens();
    const sms = ui.setup.platform.smsCodeReader;
    ui.push('/login/two-factor', challenge('email'));
    await waitFor(() => expect(sms.listening).toBe(false));
    // `listening` is false before any read too, so the read count is what proves that no SMS read
    // was started.
    expect(sms.reads).toBe(0);
    act(() => ui?.navigator.pop());

    // This one promise spans the declined read, the resend and the second read, because the page
    // stays open throughout.
    const done = ui.push('/login/two-factor', challenge('sms'));
    await waitFor(() => expect(sms.listening).toBe(true));
    expect(codeField()).toHaveValue('');
    await act(async () => sms.decline());
    expect(codeField()).toHaveValue('');

    // Declining ends the read; a resend asks again, and this time the user agrees.
    await ui.advance(100_000);
    fireEvent.click(screen.getByRole('button', { name: 'Resend code' }));
    await waitFor(() => expect(sms.listening).toBe(true));
    // The code is picked out of the message text and its Persian digits become 123456; filling it
    // in also submits it.
    await act(async () => sms.deliver('Your code: ۱۲۳۴۵۶'));
    await expect(done).resolves.toBe(true);
  });

  it('ends busy with a failure and no session when completing the sign-in breaks', async () => {
    // The fault is expected to be logged; this keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ui = renderCodeScreens({
      overrides: [authStateProvider.overrideWith(() => new BrokenCompletion())],
    });
    ui.push('/login/two-factor', challenge('googleAuthenticator'));
    type('123456');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-busy');
    expect(ui.signedIn()).toBe(false);
    // Checked apart from the signed-in state, so that no token is left behind by the broken
    // completion.
    expect(ui.setup.platform.secureStore.values.get(accessTokenKey)).toBeUndefined();
    expect(screen.getByText('Two-step verification')).toBeVisible();
  });
});

describe('two-factor sign-in in Persian', () => {
  it('shows its texts right to left with the boxes still left to right', () => {
    ui = renderCodeScreens({ language: 'fa' });
    ui.push('/login/two-factor', challenge('sms'));
    expect(screen.getByText('تأیید دو مرحله‌ای')).toBeVisible();
    expect(screen.getByText('کد 6 رقمی ارسال‌شده به موبایل خود را وارد کنید.')).toBeVisible();
    expect(screen.getByText(/^انقضای کد تا/).textContent).toBe('انقضای کد تا 1:40');
    // The time keeps its own left-to-right direction inside the right-to-left sentence.
    expect(screen.getByText('1:40')).toHaveAttribute('dir', 'ltr');
    expect(document.querySelector('[dir="rtl"]')).not.toBeNull();
  });
});
