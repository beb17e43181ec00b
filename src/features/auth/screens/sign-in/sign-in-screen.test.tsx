/*
 * Renders the sign-in page in a real navigator over a test container and mock back end, and checks
 * where each submit leads, what the page shows and what is stored. Each test calls `open`, which
 * builds the container, seeds the saved logins, renders and waits for the page's deferred work;
 * the test then acts through labels and buttons. The container is shared with `afterEach` through
 * `setup`, which disposes of it. The brand picks the starting mode: 'zenvoTickets' opens with
 * e-mail and password, 'korimba' with a one-time code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { createNavigator, type Navigator } from '../../../../core/navigation';
import { AuthController, authStateProvider } from '../../../../core/session/auth-controller';
import type { AuthSession } from '../../../../core/session/auth-state';
import { tokenManagerProvider } from '../../../../core/session/token-manager';
import { type Brand, brandProvider } from '../../../../domain/brand/brand';
import type { Language } from '../../../../l10n';
import { useMockServer } from '../../../../mocks/node.testing';
import { type AuthTestSetup, authTestContainer } from '../../../../mocks/testing/session.testing';
import { SavedLoginCredential } from '../../../../platform/saved-logins';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../../../ui/motion';
import { FakeMediaQuery } from '../../../../ui/theme';
import { OtpVerificationRequest } from '../../data/code-requests';
import { type SignInRepository, signInRepositoryProvider } from '../../data/sign-in-repository';
import { TwoFactorChallenge } from '../../data/two-factor-challenge';
import { savedLoginIdsKey } from '../../state/saved-logins-flow';
import SignInScreen from './sign-in-screen';

const server = useMockServer();
const base = apiBaseUrl();

/** A completion that breaks with a fault of its own, not an `AuthException`. */
class BrokenCompletion extends AuthController {
  /**
   * Runs once the back end has already answered with a session, so the fault falls between
   * receiving that session and keeping it.
   */
  override async completeSignIn(_session: AuthSession): Promise<void> {
    throw new TypeError('cannot read the token slot');
  }
}

let setup: AuthTestSetup | undefined;
afterEach(() => setup?.dispose());

const Home = () => <p>home page</p>;
const Stub = () => <p>next page</p>;

/**
 * Every option is independent; with none, `open` shows "/login" as the only page, in English, for
 * 'korimba', with nothing saved and no picked login.
 */
interface Options {
  readonly brand?: Brand;
  readonly language?: Language;
  /** The page under "/login"; none makes "/login" the first page. */
  readonly below?: string;
  /** Where a fault that is no `AuthException` breaks the sign-in. */
  readonly broken?: 'completion' | 'repository';
  readonly savedIds?: readonly string[];
  readonly picked?: SavedLoginCredential;
}

/**
 * The order matters: the stored ids and the picker's answer must be in place before rendering,
 * because the page opens the saved-login picker by itself right after its first frame.
 */
async function open(options: Options = {}): Promise<{ navigator: Navigator; setup: AuthTestSetup }> {
  // The frame callback becomes a zero-delay timer, so work the page puts off until after a frame
  // runs without real drawing.
  const current = authTestContainer([
    brandProvider.overrideWithValue(options.brand ?? 'korimba'),
    reduceMotionQueryProvider.overrideWithValue(new FakeMediaQuery(true)),
    afterFrameProvider.overrideWithValue((callback) => setTimeout(callback, 0)),
    ...(options.broken === 'completion'
      ? [authStateProvider.overrideWith(() => new BrokenCompletion())]
      : []),
    ...(options.broken === 'repository'
      ? [
          signInRepositoryProvider.overrideWithValue({
            signInWithPassword: () => Promise.reject(new RangeError('unexpected answer')),
          } as unknown as SignInRepository),
        ]
      : []),
  ]);
  // Stored before the first await, so `afterEach` can dispose of the container even when a later
  // step here throws.
  setup = current;
  if (options.savedIds) await current.platform.preferences.setStringList(savedLoginIdsKey, options.savedIds);
  if (options.picked)
    current.platform.savedLogins.pickAnswer = { credential: options.picked, noneSaved: false };
  const navigator = createNavigator({
    routes: [
      { path: '/', component: Home },
      { path: '/login', component: SignInScreen },
      { path: '/login/verify', component: Stub },
      { path: '/login/two-factor', component: Stub },
      { path: '/login/recovery', component: Stub },
    ],
    initialLocation: options.below ?? '/login',
  });
  // The stack becomes "/" then "/login", which gives a finished sign-in a page to pop back to. The
  // promise of `push` carries the pushed page's result, so awaiting it here would hold the test
  // until "/login" closes.
  if (options.below) void navigator.push('/login');
  const language = options.language ?? 'en';
  renderNavigator(current.container, navigator, { language });
  // Five milliseconds are enough for the zero-delay frame callback and the picker that follows it
  // to run inside `act`, so the test starts on a settled page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  return { navigator, setup: current };
}

/**
 * Replaces the field's whole text in one change event; it does not append or send single keys.
 */
const type = (label: string | RegExp, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Found by test id rather than by label, so it works in Persian too and while the button is busy.
 */
const signInButton = () => screen.getByTestId('sign-in-submit');

describe('password sign-in', () => {
  it('hands a second-factor account to "/login/two-factor" with its challenge, after the save offer', async () => {
    // The answer reports success, yet its token is a sentence and its type names a second factor;
    // the page must treat it as a challenge and not as a session.
    server.use(
      http.post(`${base}/authenticate`, () =>
        HttpResponse.json({ Success: true, token: 'twoFactor was enabled', type: 'GOOGLEAUTHENTICATOR' }),
      ),
    );
    const { navigator, setup } = await open({ brand: 'zenvoTickets' });
    expect(screen.getByRole('heading', { name: 'Sign in with email' })).toBeInTheDocument();
    expect(screen.getByText('Enter your details to continue.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mobile' })).toBeNull();

    // Typed with spaces and capitals on purpose: the challenge and the saved id below must both
    // hold the trimmed, lower-case address.
    type('Email address', '  Admin@ZenvoTickets.example ');
    type('Password', 'Demo1234');
    press('Sign in');

    await waitFor(() => expect(navigator.top.location).toBe('/login/two-factor'));
    const challenge = navigator.top.extra;
    expect(challenge).toBeInstanceOf(TwoFactorChallenge);
    expect((challenge as TwoFactorChallenge).method).toBe('googleAuthenticator');
    expect((challenge as TwoFactorChallenge).identifier.value).toBe('admin@zenvotickets.example');
    // The challenge travels as a route extra, so its printed form must not give away the password.
    expect(String(challenge)).not.toContain('Demo1234');
    // The save offer comes before the second factor is passed: one login is offered while the user
    // is still signed out.
    expect(setup.platform.savedLogins.saves.map((c) => c.id)).toEqual(['admin@zenvotickets.example']);
    expect(setup.container.read(authStateProvider).isSignedIn).toBe(false);
  });

  // The last column is the label of the field that must get the focus. With both fields empty the
  // identifier wins; with a valid address only the password is left to fail.
  it.each([
    ['an empty form', '', '', 'Email address'],
    ['an address alone', 'admin@zenvotickets.example', '', 'Password'],
  ])(
    'after submitting %s moves the focus to the first invalid field, its error announced',
    async (_, email, password, first) => {
      await open({ brand: 'zenvoTickets' });
      type('Email address', email);
      type('Password', password);
      press('Sign in');
      await waitFor(() => expect(screen.getByLabelText(first)).toHaveFocus());
      expect(screen.getByLabelText(first)).toHaveAttribute('aria-invalid', 'true');
      expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toContain(
        'This field is required.',
      );
    },
  );

  // Two ids are stored so the test can tell removing the refused one from emptying the list.
  it('shows wrong credentials for a 404, forgets the saved id, and clears the text on the next edit', async () => {
    const { setup } = await open({
      brand: 'zenvoTickets',
      savedIds: ['other@example.com', 'admin@zenvotickets.example'],
    });
    type('Email address', 'admin@zenvotickets.example');
    type('Password', 'wrong-password');
    press('Sign in');

    expect(await screen.findByText('The username or password is incorrect.')).toBeInTheDocument();
    // The id is forgotten only after the failure is already on the page, in a later asynchronous
    // step of the submit, hence the wait.
    await waitFor(() =>
      expect(setup.platform.preferences.getStringList(savedLoginIdsKey)).toEqual(['other@example.com']),
    );
    expect(signInButton()).not.toHaveAttribute('aria-busy');

    // Any edit of the password clears the failure in the same state change, so the text is gone at
    // once and needs no wait.
    type('Password', 'Demo1234x');
    expect(screen.queryByText('The username or password is incorrect.')).toBeNull();
  });

  // The two faults hit different stages: 'repository' fails before any session exists,
  // 'completion' after one has been received.
  it.each(['completion', 'repository'] as const)(
    'clears busy and shows the failure when the %s breaks with any error',
    async (broken) => {
      const { navigator, setup } = await open({ brand: 'zenvoTickets', broken });
      type('Email address', 'admin@zenvotickets.example');
      type('Password', 'Demo1234');
      press('Sign in');

      expect(await screen.findByText('Something went wrong. Please try again.')).toBeInTheDocument();
      expect(signInButton()).not.toHaveAttribute('aria-busy');
      expect(navigator.top.location).toBe('/login');
      // No half-made session: the token of the answer is not kept anywhere.
      expect(setup.container.read(tokenManagerProvider).hasUserSession()).toBe(false);
      // The token manager was asked above; this checks the secure store as well, since a token
      // left there would outlive the page.
      expect(await setup.platform.secureStore.read('auth_access_token')).toBeNull();
    },
  );

  it('signs a picked saved login in at once and pops back to the page that asked', async () => {
    const { navigator, setup } = await open({
      brand: 'zenvoTickets',
      below: '/',
      picked: new SavedLoginCredential('counter@zenvotickets.example', 'Demo1234'),
    });
    // Nothing is typed or pressed: the stack shrinking from "/", "/login" to "/" shows that the
    // pick alone submitted the form and closed the page.
    await waitFor(() => expect(navigator.stack.map((e) => e.location)).toEqual(['/']));
    expect(setup.container.read(authStateProvider).isSignedIn).toBe(true);
    // Picked from the service: no second offer, the id is remembered.
    expect(setup.platform.savedLogins.saves).toEqual([]);
    expect(setup.platform.preferences.getStringList(savedLoginIdsKey)).toEqual([
      'counter@zenvotickets.example',
    ]);
  });
});

describe('one-time-code sign-in', () => {
  it('sends a mobile number of the picked country and opens "/login/verify" with the request', async () => {
    const { navigator } = await open({ brand: 'korimba' });
    expect(screen.getByRole('heading', { name: 'Sign in or sign up' })).toBeInTheDocument();

    // An empty submit stops at validation, so the error appears and no request is sent.
    press('Sign in');
    expect(await screen.findByText('This field is required.')).toBeInTheDocument();

    // The button's name starts with the dialling code, so the pattern matches only its end and
    // holds for any default country.
    press(/Change country$/);
    fireEvent.click(within(await screen.findByTestId('country-list-sheet')).getByText('Afghanistan'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '+93 Change country' })).toHaveTextContent('+93'),
    );
    // Persian digits go in and the field shows Latin ones. With Afghanistan picked, 0791000101
    // loses its leading 0 and gains 0093, giving the 0093791000101 expected below.
    type('Mobile number', '۰۷۹۱۰۰۰۱۰۱');
    expect(screen.getByLabelText('Mobile number')).toHaveValue('0791000101');
    // Enter submits from this field only in code mode; in password mode the page gives it no
    // submit handler.
    fireEvent.keyDown(screen.getByLabelText('Mobile number'), { key: 'Enter' });

    await waitFor(() => expect(navigator.top.location).toBe('/login/verify'));
    const request = navigator.top.extra as OtpVerificationRequest;
    expect(request).toBeInstanceOf(OtpVerificationRequest);
    expect([request.identifier.value, request.lifetimeMs, request.purpose]).toEqual([
      '0093791000101',
      120_000,
      'signIn',
    ]);
  });

  it('switches to password mode and back, the back press returning to the home mode', async () => {
    const { setup } = await open({ brand: 'korimba' });
    press('Email');
    expect(screen.getByText('Enter your email address to continue.')).toBeInTheDocument();
    press('Sign in with password');
    expect(screen.getByRole('heading', { name: 'Sign in with email' })).toBeInTheDocument();

    // Away from the brand's home mode a back press is caught by the page and changes the mode
    // instead of leaving. The e-mail method chosen before stays.
    act(() => void setup.platform.backButton.press());
    expect(screen.getByRole('heading', { name: 'Sign in or sign up' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sign in with password' })).toBeInTheDocument();
  });
});

describe('direction', () => {
  it.each([
    ['en', 'ltr', 'Sign in or sign up', 'lucide-arrow-right'],
    ['fa', 'rtl', 'ورود یا ثبت‌نام', 'lucide-arrow-left'],
  ] as const)('%s lays out %s; the identifier stays left to right', async (language, dir, title, arrow) => {
    await open({ brand: 'korimba', language });
    expect(document.documentElement).toHaveAttribute('dir', dir);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The first textbox is the identifier. Addresses and numbers read left to right even on a
    // right-to-left page, while the submit arrow does turn with the language.
    expect(screen.getAllByRole('textbox')[0]).toHaveAttribute('dir', 'ltr');
    expect(signInButton().querySelector(`svg.${arrow}`)).not.toBeNull();
  });
});
