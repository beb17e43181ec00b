/*
 * Drives the account screens through a real navigator and a mock server, checking what the user
 * sees together with what is sent. renderAccount signs in, renders the home page and pushes the
 * screen under test, so there is a page below to return to. A test then steers the server by a
 * scenario or a one-off handler, works the controls, and compares recorded request bodies, the
 * page stack and the session. Recorders and scenarios have to be set before the request they
 * concern.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { createNavigator, type Navigator } from '../../../core/navigation';
import { authStateProvider } from '../../../core/session/auth-controller';
import { brandProvider } from '../../../domain/brand/brand';
import type { Language } from '../../../l10n';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { recordRequests } from '../../../mocks/request-log.testing';
import type { AuthTestSetup } from '../../../mocks/testing/session.testing';
import { renderNavigator } from '../../../ui/kit/frames/pages-scope.testing';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../../ui/motion';
import { FakeMediaQuery } from '../../../ui/theme';
import { signedInContainer } from '../state/account-fixture.testing';
import DeleteAccountScreen from './delete-account-screen';
import PasswordChangeScreen from './password-change-screen';
import ProfileScreen from './profile-screen';
import TwoFactorSettingsScreen from './two-factor-settings-screen';

const server = useMockServer();
const base = apiBaseUrl();

/**
 * Holds the container of the latest renderAccount call, and only that one is disposed after the
 * test, so a test renders once.
 */
let setup: AuthTestSetup | undefined;
afterEach(() => setup?.dispose());

async function renderAccount(
  location: string,
  options: { language?: Language; brand?: 'korimba' | 'zenvoTickets'; beforePush?: () => void } = {},
): Promise<Navigator> {
  // Reduced motion reports true and after-frame callbacks run on a zero timeout, so the screens do
  // not wait for animation frames through these providers.
  setup = await signedInContainer([
    brandProvider.overrideWithValue(options.brand ?? 'korimba'),
    reduceMotionQueryProvider.overrideWithValue(new FakeMediaQuery(true)),
    afterFrameProvider.overrideWithValue((callback) => setTimeout(callback, 0)),
  ]);
  const navigator = createNavigator({
    routes: [
      { path: '/', component: () => <p>home page</p> },
      { path: '/login', component: () => <p>sign-in page</p> },
      { path: '/account/profile', component: ProfileScreen },
      { path: '/account/password', component: PasswordChangeScreen },
      { path: '/account/delete', component: DeleteAccountScreen },
      { path: '/account/two-factor', component: TwoFactorSettingsScreen },
    ],
    initialLocation: '/',
  });
  const language = options.language ?? 'en';
  renderNavigator(setup.container, navigator, {
    language,
    systemDark: new FakeMediaQuery(false),
    snackBars: true,
  });
  // Runs after the sign-in and first render but before the push: a handler installed here meets
  // the screen's first request and cannot be used up by the sign-in.
  options.beforePush?.();
  // The void keeps push's result from act, which would turn asynchronous if it were handed a
  // promise.
  act(() => void navigator.push(location));
  return navigator;
}

/**
 * Queries limited to one page's frame. The last match is taken when several frames carry the
 * route, and the frame must already exist. Dialogs and passing notices are looked up through
 * screen instead.
 */
const page = (route: string) => {
  const frames = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
  return within(frames[frames.length - 1]!);
};
const change = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });
/**
 * Page names from the bottom of the stack up, with popups left out so that an open dialog does not
 * count as a page.
 */
const pages = (navigator: Navigator) => navigator.stack.filter((e) => !e.isPopup).map((e) => e.name);

describe('profile screen', () => {
  it('saves only a real change, keeps what was typed after a refusal and shows the server text as text', async () => {
    const saves = recordRequests(server, '/user');
    await renderAccount('/account/profile');
    const profile = page('/account/profile');
    const name = await profile.findByTestId('profileName');
    const save = profile.getByRole('button', { name: 'Save changes' });
    expect(name).toHaveValue('Leyla');
    expect(profile.getByText('Email traveller@zenvotickets.example can’t be changed.')).toBeVisible();

    // Blanks around the loaded name are no change, so there is nothing to save.
    change(name, '  Leyla ');
    expect(save).toBeDisabled();
    // One letter is tooShort. The error appears on the click, and the button then stays off until
    // the text is edited.
    change(name, 'L');
    fireEvent.click(save);
    expect(profile.getByText('Enter at least 2 characters.')).toBeVisible();
    expect(save).toBeDisabled();

    // Without its blank "L a" still has two letters, the least that validateProfileName accepts.
    change(name, 'L a');
    // The refusal comes with HTTP status 200, so it is updateProfile's check of Success that turns
    // it into a failure, not the HTTP guard.
    server.use(
      http.put(`${base}/user`, () => HttpResponse.json({ Success: false, Message: '<b>Names</b> only' })),
    );
    fireEvent.click(save);
    expect(await profile.findByText('The server didn’t accept this: <b>Names</b> only')).toBeVisible();
    // The tags in the message must show as characters; a b element would mean that server text was
    // rendered as markup.
    expect(document.querySelector('b')).toBeNull();
    expect(name).toHaveValue('L a');

    // Drops the refusing handler, so the next save reaches the standing one. Editing the other
    // field is enough to clear the old refusal.
    server.resetHandlers();
    change(profile.getByTestId('profileFamily'), 'Karimi-Noor');
    expect(profile.queryByText(/The server didn’t accept this/)).toBeNull();
    fireEvent.click(save);
    expect(await screen.findByText('Your profile was updated.')).toBeVisible();
    // The last body is the one compared because an earlier save was refused. All three fields are
    // sent, the mobile code too, though the test never edits it.
    expect(saves.at(-1)?.body).toEqual({ Name: 'L a', Family: 'Karimi-Noor', MobileCode: '0093' });
    // The saved names become the new starting point, so the form has no change left to save.
    await waitFor(() => expect(save).toBeDisabled());
  });

  it('shows a failed load with "Try again", in Persian', async () => {
    await renderAccount('/account/profile', {
      language: 'fa',
      // The 429 is given once only: the first read fails as too many requests, and the retry below
      // gets the standing answer.
      beforePush: () =>
        server.use(
          http.get(`${base}/parsetoken`, () => HttpResponse.json({}, { status: 429 }), { once: true }),
        ),
    });
    const profile = page('/account/profile');
    expect(await profile.findByText('تلاش‌های زیاد. یک دقیقه صبر کنید و دوباره تلاش کنید.')).toBeVisible();
    // Nothing to save before the profile is read: the primary button is there, disabled and empty.
    expect(profile.getByTestId('profile-save')).toBeDisabled();
    expect(profile.getByTestId('profile-save')).toHaveTextContent(/^$/);
    // The empty button must not be exposed to assistive technology as a button without a name.
    expect(profile.queryAllByRole('button', { name: '' })).toEqual([]);
    fireEvent.click(profile.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await profile.findByTestId('profileName')).toHaveValue('Leyla');
  });
});

describe('account deletion', () => {
  // Looked up afresh on each call, because the second dialog is a different element from the
  // first. It throws when no dialog or more than one is open.
  const dialog = () => screen.getByRole('dialog');

  it('sends nothing unless both dialogs are confirmed', async () => {
    const deletions = recordRequests(server, '/user/delete-account');
    await renderAccount('/account/delete');
    const remove = page('/account/delete').getByTestId('delete-account');
    fireEvent.click(remove);
    expect(within(dialog()).getByText('Delete your account?')).toBeVisible();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    // Closing is not immediate; without this wait the next lookup could find the dialog that is on
    // its way out.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(remove);
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Confirm permanent deletion')).toBeVisible();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Covers both ways out: cancelling the first dialog, and cancelling the second after the first
    // was confirmed.
    expect(deletions).toHaveLength(0);
  });

  // Ends with the click on the final button and does not wait for the server, so a caller can look
  // at the running state or await the outcome.
  async function confirmBoth() {
    fireEvent.click(page('/account/delete').getByTestId('delete-account'));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Continue' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Permanently delete account' }));
  }

  // The first column only names the case. An undefined scenario keeps the mock's standing answer,
  // so the first and last rows differ in brand alone and show that the brand decides the
  // destination.
  it.each([
    ['{"Success": true}', undefined, 'korimba', '/'],
    ['{"Code": "ACCOUNT_DELETED"}', 'already-deleted', 'korimba', '/'],
    ['{"Success": true} for a brand that demands sign-in', undefined, 'zenvoTickets', '/login'],
  ] as const)('%s signs out and leaves the screen', async (_, scenario, brand, destination) => {
    const navigator = await renderAccount('/account/delete', { brand });
    if (scenario) mockControl.scenarios.account = scenario;
    await confirmBoth();
    expect(await screen.findByText('Your account has been deleted.')).toBeVisible();
    // One entry is left in the stack, so going back cannot reopen the page of a deleted account.
    expect(pages(navigator)).toEqual([destination]);
    expect(setup!.container.read(authStateProvider).isSignedIn).toBe(false);
  });

  it('a refusal shows the notice, keeps the user signed in, and blocks leaving only while it runs', async () => {
    const navigator = await renderAccount('/account/delete');
    // Lets the test hold the deletion open: the handler stores its resolve function here and
    // answers only once it is called. It has no value until the handler has run.
    let answer!: () => void;
    server.use(
      http.post(`${base}/user/delete-account`, async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ Success: false });
      }),
    );
    await confirmBoth();
    const deleting = page('/account/delete');
    await waitFor(() => expect(deleting.getByTestId('delete-account')).toBeDisabled());
    // Cancel is pressed while the request is pending and both pages stay; the same button leaves
    // once the refusal has arrived.
    fireEvent.click(deleting.getByRole('button', { name: 'Cancel' }));
    expect(pages(navigator)).toEqual(['/', '/account/delete']);
    answer();
    expect(await deleting.findByText('We couldn’t delete your account. Please try again.')).toBeVisible();
    expect(deleting.getByTestId('delete-account')).toBeEnabled();
    // A refused deletion must not end the session.
    expect(setup!.container.read(authStateProvider).isSignedIn).toBe(true);
    fireEvent.click(deleting.getByRole('button', { name: 'Cancel' }));
    expect(pages(navigator)).toEqual(['/']);
  });
});

describe('two-step verification', () => {
  it('turns two-step verification on: busy, then pending with its notices until the session shows it', async () => {
    const enables = recordRequests(server, '/twofactorenable');
    await renderAccount('/account/two-factor');
    const settings = page('/account/two-factor');
    const main = await settings.findByRole('switch', { name: 'Two-factor authentication' });
    expect(main).not.toBeChecked();
    expect(settings.getByText('Turn on two-step verification first.')).toBeVisible();
    expect(settings.getByRole('switch', { name: 'Google Authenticator' })).toBeDisabled();

    fireEvent.click(main);
    // Checked without waiting: the switch locks in the same step as the click, which keeps a
    // second tap from sending another request.
    expect(main).toBeDisabled();
    expect(await screen.findByText('Two-step verification is on')).toBeVisible();
    expect(enables).toHaveLength(1);
    // The switch already reads as on while activation is pending; the notices below tell the two
    // states apart.
    expect(main).toBeChecked();
    for (const text of [
      'Activating',
      'Your request was accepted. Activation can take up to 20 minutes. Pull down to refresh the status.',
      'Please wait 20 minutes. Then you can set up Google Authenticator in this section.',
      'Available once activation finishes.',
    ]) {
      expect(settings.getByText(text)).toBeVisible();
    }
    // The double switches it on at the next session read: "Refresh status" makes it.
    fireEvent.click(settings.getByRole('button', { name: 'Refresh status' }));
    // Only the refreshed session ends the pending state, and with it the authenticator switch
    // becomes usable.
    await waitFor(() => expect(settings.queryByText('Activating')).toBeNull());
    expect(settings.getByRole('switch', { name: 'Google Authenticator' })).toBeEnabled();
    expect(settings.getByTestId('protection-level')).toHaveTextContent('Password and code');
  });

  it('sets up the authenticator: the QR image only as a data address, the key copied, six digits submit', async () => {
    // Two-step verification has to be on before the screen loads, or the authenticator switch
    // would be disabled.
    mockControl.scenarios.twoFactor = 'on';
    const confirms = recordRequests(server, '/setgoogleauthenticator');
    const writeText = vi.fn(async () => {});
    // A stub records what is copied; configurable allows the property to be defined again.
    Object.defineProperty(window.navigator, 'clipboard', { value: { writeText }, configurable: true });
    await renderAccount('/account/two-factor', { language: 'fa' });
    const settings = page('/account/two-factor');
    fireEvent.click(await settings.findByRole('switch', { name: 'گوگل اتنتیکیتور' }));

    const sheet = within(await screen.findByRole('dialog'));
    const image = await sheet.findByRole('img', { name: '1. کد QR را با برنامهٔ اتنتیکیتور اسکن کنید' });
    // The source is the one GoogleAuthenticatorSetup rebuilds from the decoded bytes: an allowed
    // image type followed by plain Base64.
    expect(image.getAttribute('src')).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    expect(screen.getByRole('dialog').querySelector('svg image, foreignObject, iframe')).toBeNull();
    fireEvent.click(sheet.getByRole('button', { name: 'کپی کلید' }));
    expect(await screen.findByText('کلید کپی شد')).toBeVisible();
    expect(writeText).toHaveBeenCalledWith('JBSWY3DPEHPK3PXP');

    const code = sheet.getByLabelText('کد تأیید');
    const enable = sheet.getByRole('button', { name: 'فعال‌سازی' });
    change(code, '00000');
    expect(enable).toBeDisabled();
    // The sixth digit sends the code by itself; the button is never clicked in this test.
    change(code, '000000');
    // The text after the colon is the server's Items, the only field from which the two-factor
    // calls take a message.
    expect(await sheet.findByText('سرور این درخواست را نپذیرفت: The code is not valid')).toBeVisible();
    // The refused code stays for correction, and removing one digit clears the message.
    expect(code).toHaveValue('000000');
    change(code, '00000');
    expect(sheet.queryByText(/The code is not valid/)).toBeNull();
    change(code, '123456');
    expect(await screen.findByText('گوگل اتنتیکیتور فعال شد')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Two bodies for two full codes: the five-digit entries sent nothing and neither code went out
    // twice.
    expect(confirms.map((r) => r.body)).toEqual([{ Code: '000000' }, { Code: '123456' }]);
    // An accepted code does not finish the set-up: the row shows that activation is running and
    // its switch stays locked.
    expect(settings.getByText('در حال فعال‌سازی')).toBeVisible();
    expect(settings.getByRole('switch', { name: 'گوگل اتنتیکیتور' })).toBeDisabled();
  });

  it('refuses a QR code that is markup: the load failure with "Try again"', async () => {
    mockControl.scenarios.twoFactor = 'on';
    await renderAccount('/account/two-factor');
    fireEvent.click(await page('/account/two-factor').findByRole('switch', { name: 'Google Authenticator' }));
    // The screen needed "on" to offer the switch. The change follows the click with no await
    // between them, so it is in place before an answer to the QR request can be handled.
    mockControl.scenarios.twoFactor = 'bad-qr';
    const sheet = within(await screen.findByRole('dialog'));
    expect(await sheet.findByText('Couldn’t load the QR code')).toBeVisible();
    // The refused image becomes null in dataUriImageBytes, which loadAuthenticatorSetup reports
    // with the server reason, hence this general text.
    expect(sheet.getByText('Something went wrong on our side. Try again in a moment.')).toBeVisible();
    expect(screen.getByRole('dialog').querySelector('img, svg[onload]')).toBeNull();
    // With a good image available again, the retry loads inside the same open sheet.
    mockControl.scenarios.twoFactor = 'on';
    fireEvent.click(sheet.getByRole('button', { name: 'Try again' }));
    expect(await sheet.findByTestId('authenticator-key')).toHaveTextContent('JBSWY3DPEHPK3PXP');
  });
});

describe('password change', () => {
  it('sends the code to the phone, then changes the password and leaves', async () => {
    const codes = recordRequests(server, '/login');
    const navigator = await renderAccount('/account/password');
    const change1 = page('/account/password');
    fireEvent.click(await change1.findByRole('button', { name: 'Send verification code' }));
    const submit = await change1.findByTestId('password-change-submit');
    // The session's mobile is preferred to its e-mail: the user name is the dial code 0093
    // followed by 791000103.
    expect(codes.map((r) => r.body)).toEqual([
      { Username: '0093791000103', MobileCode: '0093', Type: 'OnlySendCode' },
    ]);
    // Submit is off with four digits and empty password fields; five digits and two equal
    // passwords make it usable.
    change(change1.getByLabelText('Verification code'), '1234');
    expect(submit).toBeDisabled();
    change(change1.getByLabelText('Verification code'), '12345');
    change(change1.getByLabelText('New password'), 'Fresh5678');
    change(change1.getByLabelText('Repeat new password'), 'Fresh5678');
    fireEvent.click(submit);
    expect(await screen.findByText('Password changed successfully.')).toBeVisible();
    expect(pages(navigator)).toEqual(['/']);
    // Changing the password closes the page but keeps the user signed in.
    expect(setup!.container.read(authStateProvider).isSignedIn).toBe(true);
  });

  it('a failed code request shows why and gives the button back', async () => {
    await renderAccount('/account/password', {
      // A network error carries neither status nor body, so the alert cannot rest on a server
      // message.
      beforePush: () => server.use(http.post(`${base}/login`, () => HttpResponse.error())),
    });
    const send = await page('/account/password').findByRole('button', { name: 'Send verification code' });
    fireEvent.click(send);
    await waitFor(() => expect(page('/account/password').getByRole('alert')).toBeVisible());
    // The button has to be usable again, as it is the way to ask for another code.
    expect(send).toBeEnabled();
  });
});
