/**
 * Test set-up for the code, two-factor, recovery and sign-up screens: the real screens under a
 * navigator, in the app's scopes, over the platform fakes and the back-end double. Never imported
 * by app code.
 */
import { act, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { Override } from '../../../../core/container';
import { createNavigator, type Navigator, type RouteDefinition } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { type Brand, brandProvider } from '../../../../domain/brand/brand';
import type { Language } from '../../../../l10n';
import { mockControl } from '../../../../mocks/control';
import { type AuthTestSetup, authTestContainer } from '../../../../mocks/testing/session.testing';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../../../ui/motion';
import { FakeMediaQuery } from '../../../../ui/theme';
import PasswordRecoveryScreen from '../recovery/password-recovery-screen';
import PasswordResetScreen from '../recovery/password-reset-screen';
import RegistrationScreen from '../register/registration-screen';
import TwoFactorLoginScreen from '../two-factor/two-factor-login-screen';
import OtpVerificationScreen from './otp-verification-screen';

const Home = () => <p>home page</p>;
const SignIn = () => <p>sign-in page</p>;

export interface CodeScreensOptions {
  /** The first page; "/login" (a stand-in) unless given. */
  readonly start?: string;
  readonly language?: Language;
  readonly brand?: Brand;
  readonly overrides?: readonly Override[];
  /** Answers of the double (`mockControl.scenarios`). */
  readonly scenarios?: Readonly<Record<string, string>>;
  /** Replaces the stand-in of "/login". */
  readonly signIn?: ComponentType;
  /** More pages, ahead of the screens' own routes. */
  readonly routes?: readonly RouteDefinition[];
}

export interface CodeScreens {
  readonly navigator: Navigator;
  readonly setup: AuthTestSetup;
  /** Pushes a page with its extra and gives what it is popped with. */
  push(location: string, extra?: unknown): Promise<unknown>;
  /** Moves the fake clock (the code windows) and lets the screen catch up. */
  advance(ms: number): Promise<void>;
  signedIn(): boolean;
  /** Queries inside the page of a route (the pages under the top one stay mounted). */
  page(route: string): ReturnType<typeof within>;
  /** The route names of the pages on the stack, bottom first. */
  pages(): readonly (string | null)[];
}

export function renderCodeScreens(options: CodeScreensOptions = {}): CodeScreens {
  Object.assign(mockControl.scenarios, options.scenarios ?? {});
  const setup = authTestContainer([
    brandProvider.overrideWithValue(options.brand ?? 'korimba'),
    reduceMotionQueryProvider.overrideWithValue(new FakeMediaQuery(true)),
    afterFrameProvider.overrideWithValue((callback) => setTimeout(callback, 0)),
    ...(options.overrides ?? []),
  ]);
  const navigator = createNavigator({
    routes: [
      ...(options.routes ?? []),
      { path: '/', component: Home },
      { path: '/login', component: options.signIn ?? SignIn },
      { path: '/login/register', component: RegistrationScreen },
      { path: '/login/verify', component: OtpVerificationScreen },
      { path: '/login/two-factor', component: TwoFactorLoginScreen },
      { path: '/login/recovery', component: PasswordRecoveryScreen },
      { path: '/login/recovery/reset', component: PasswordResetScreen },
    ],
    initialLocation: options.start ?? '/login',
  });
  const language = options.language ?? 'en';
  renderNavigator(setup.container, navigator, {
    language,
    systemDark: new FakeMediaQuery(false),
    snackBars: true,
  });
  return {
    navigator,
    setup,
    push(location, extra) {
      let popped: Promise<unknown> = Promise.resolve(undefined);
      act(() => {
        popped = navigator.push(location, { extra });
      });
      return popped;
    },
    async advance(ms) {
      await act(async () => {
        await setup.platform.clock.advanceAsync(ms);
      });
    },
    signedIn: () => setup.container.read(authStateProvider).isSignedIn,
    page(route) {
      const frames = document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`);
      const frame = frames[frames.length - 1];
      if (!frame) throw new Error(`no page ${route}`);
      return within(frame);
    },
    pages: () => navigator.stack.map((entry) => entry.name),
  };
}
