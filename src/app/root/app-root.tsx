import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import {
  EntryErrorBoundary,
  useContainer,
  useIsMounted,
  useListen,
  useRead,
  useWatch,
} from '../../core/container';
import { firstPageCommitted, firstPageShown } from '../../core/loading/first-page';
import { oneTaskEach } from '../../core/loading/one-task-each';
import {
  attachBrowserHistory,
  type Navigator,
  NavigatorProvider,
  NavigatorView,
  RouteErrorPage,
  SnackBarHost,
} from '../../core/navigation';
import { routeStackObserverProvider } from '../../core/navigation/route-stack-observer';
import { authStateProvider, preloadAuthControllerWork } from '../../core/session/auth-controller';
import {
  accessChangeNotifierProvider,
  accountDeletedNoticeProvider,
  sessionExpiredNoticeProvider,
} from '../../core/session/session-notices';
import { checkResultOf, updateCheckProvider } from '../../features/update/state/update-check';
import { updatePromptsCode } from '../../features/update/state/update-prompts-code';
import { type AppLocalizations, afterWholeStrings, stringsFor } from '../../l10n';
import { WebBackButton } from '../../platform/back-button';
import { appLifecycleProvider, backButtonProvider, clockProvider } from '../../platform/providers';
import { BackExitScope, SystemNavBarScope } from '../../ui/kit/frames';
import { AvailabilityOverlay } from '../availability/screens';
import { BackPressExitGuard, connectBackDispatcher } from '../navigation-observer';
import { routerProvider } from '../router';
import { AppSettingsScope, localeProvider } from '../settings';
import { AppShell } from '../shell';
import { BackOfficePreloadSlot } from './back-office-preload-slot';
import { ChatLauncherSlot } from './chat-launcher-slot';
import { orgTimeZoneProvider } from './org-time-zone';
import { OrgTimeZoneScope } from './org-time-zone-scope';
import { useDocumentTitle } from './use-document-title';

/**
 * What decides the start-up prompts comes after the first frame (no strings needed); the prompts'
 * own code only once one is about to show.
 */
const loadStartupPrompts = () =>
  Promise.all([
    import('../../features/update/state/startup-prompts'),
    import('../../features/update/state/update-prompter'),
  ]);

/** The watch for a download that ends outside a sheet: the update controller, without the sheet. */
const loadDownloadEndWatch = () => import('../../features/update/state/reopen-update-sheet');

/** The token manager (and the HTTP pipeline under it) is no part of the first page. */
const loadTokenManager = () => import('../../core/session/token-manager');

type RootNotices = typeof import('./root-notices');
let rootNotices: RootNotices | undefined;

/**
 * Fetches the notices' dialogs and snack bar (after the first frame); once in, a notice shows in
 * the same task as its event, as if the code had been there all along.
 */
export function preloadRootNotices(): Promise<RootNotices> {
  return import('./root-notices').then((module) => {
    rootNotices = module;
    return module;
  });
}

function withRootNotices(show: (notices: RootNotices) => void): void {
  if (rootNotices) show(rootNotices);
  else
    void preloadRootNotices().then(show, (error: unknown) =>
      console.warn('root: notices not loaded: ', error),
    );
}

/** Resolves after the next frame has been drawn. */
function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function useRootEvents(navigator: Navigator): void {
  const container = useContainer();
  const isMounted = useIsMounted();

  useEffect(() => {
    // Per run of this effect: a remount (strict mode mounts twice) must not run the prompts twice.
    let active = true;
    const observer = container.read(routeStackObserverProvider);
    container.read(authStateProvider);
    const auth = () => container.read(authStateProvider.notifier);

    const backButton = container.read(backButtonProvider);
    const disconnectBack = connectBackDispatcher(navigator, backButton);
    const detachHistory =
      backButton instanceof WebBackButton
        ? attachBrowserHistory(navigator, window, { onBack: () => backButton.dispatchBack() })
        : () => {};

    const stopTop = observer.topRouteName.subscribe(
      () =>
        void auth()
          .ensureFreshSession()
          .catch(() => {}),
    );

    const stopResume = container.read(appLifecycleProvider).onResume(() => {
      void loadTokenManager()
        .then(({ tokenManagerProvider }) => {
          if (!active) return;
          container.read(tokenManagerProvider).resumeGuestToken();
          return auth().handleResume();
        })
        .catch((error: unknown) => console.warn('session: resume failed: ', error));
    });

    let stopReopen = () => {};

    const waitUntilLeft = async (routeName: string) => {
      await afterFrame();
      if (observer.topRouteName.value !== routeName) return;
      await new Promise<void>((resolve) => {
        const stop = observer.topRouteName.subscribe(() => {
          if (observer.topRouteName.value === routeName) return;
          stop();
          resolve();
        });
      });
    };

    let stopPreloads = () => {};
    void firstPageShown().then(() => {
      if (!active) return;
      // The session's checks, sign-in and sign-out, the notices, the push service's set-up and the
      // update prompts are in before they are needed: each fetched in a task of its own.
      stopPreloads = oneTaskEach([
        () =>
          void preloadAuthControllerWork().catch((error: unknown) =>
            console.warn('session: code not loaded: ', error),
          ),
        () => void preloadRootNotices().catch(() => {}),
        () =>
          void afterWholeStrings(import('./push-start')).then(
            ({ startPushService }) => active && startPushService(container),
            (error: unknown) => console.warn('push: set-up not loaded: ', error),
          ),
        () =>
          void loadStartupPrompts()
            .then(([{ runStartupPrompts, welcomeRouteName }, { updatePrompterProvider }]) => {
              if (!active) return;
              return runStartupPrompts(container.read(updatePrompterProvider), {
                waitUntilWelcomeLeft: () => waitUntilLeft(welcomeRouteName),
                isActive: () => active,
                currentCheckResult: () => checkResultOf(container.read(updateCheckProvider)),
                showReleaseNotes: async (notes) =>
                  (await updatePromptsCode()).showReleaseNotesSheet(active ? navigator : null, notes),
                showOptionalUpdate: async (update) =>
                  (await updatePromptsCode()).showOptionalUpdatePrompt(
                    active ? navigator : null,
                    container,
                    update,
                  ),
                preparePrompts: () => updatePromptsCode.preload(),
              });
            })
            .catch((error: unknown) => console.warn('update: start-up prompts failed: ', error)),
        () =>
          void loadDownloadEndWatch().then(
            ({ reopenSheetWhenDownloadEnds }) => {
              // No download can have ended before then: only the update surfaces start one.
              if (!active) return;
              stopReopen = reopenSheetWhenDownloadEnds(container, {
                navigator: () => (isMounted() ? navigator : null),
                topRouteName: () => observer.topRouteName.value,
              });
            },
            (error: unknown) => console.warn('update: prompts not loaded: ', error),
          ),
      ]);
    });

    return () => {
      active = false;
      stopPreloads();
      stopTop();
      stopResume();
      stopReopen();
      detachHistory();
      disconnectBack();
    };
  }, [container, navigator, isMounted]);

  const l10n = () => stringsFor(container.read(localeProvider));

  // Fired at once as well: a notice raised before the root listened (a kept session refused at
  // start) is still waiting. `take` lets one dialog show per rise, strict-mode remounts included.
  const showNotice = (
    notice: typeof sessionExpiredNoticeProvider | typeof accountDeletedNoticeProvider,
    texts: (l10n: AppLocalizations) => readonly [title: string, body: string],
  ) => {
    if (!container.read(notice.notifier).take()) return;
    const [title, body] = texts(l10n());
    withRootNotices(({ showNoticeDialog }) =>
      showNoticeDialog(navigator, title, body).then(() => container.read(notice.notifier).reset()),
    );
  };

  useListen(
    sessionExpiredNoticeProvider,
    (_previous, next) => {
      if (next === true)
        showNotice(sessionExpiredNoticeProvider, (t) => [t.sessionEndedTitle, t.sessionEndedBody]);
    },
    { fireImmediately: true },
  );

  useListen(
    accountDeletedNoticeProvider,
    (_previous, next) => {
      if (next === true)
        showNotice(accountDeletedNoticeProvider, (t) => [t.accountDeletedTitle, t.accountDeletedBody]);
    },
    { fireImmediately: true },
  );

  useListen(accessChangeNotifierProvider, (_previous, change) => {
    if (change === null) return;
    container.read(accessChangeNotifierProvider.notifier).reset();
    const observer = container.read(routeStackObserverProvider);
    withRootNotices(
      ({ handleAccessChange, showAppSnackBar, AppMessageTone }) =>
        void handleAccessChange(change, {
          navigator,
          topRouteName: () => observer.topRouteName.value,
          l10n,
          isMounted,
          showSnackBar: (text) => showAppSnackBar(navigator, text, AppMessageTone.info),
        }),
    );
  });
}

/** The routed app's light–dark change: quicker than the standalone pages' and easing out. */
const rootThemeChange = { duration: '150ms', easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' };

function useRootThemeChange(): void {
  useLayoutEffect(() => {
    const style = document.documentElement.style;
    style.setProperty('--theme-change-duration', rootThemeChange.duration);
    style.setProperty('--theme-change-easing', rootThemeChange.easing);
    return () => {
      style.removeProperty('--theme-change-duration');
      style.removeProperty('--theme-change-easing');
    };
  }, []);
}

const renderRootError = (error: unknown, retry: () => void) => <RouteErrorPage error={error} retry={retry} />;

/** The routed app: scopes, the shell around the page stack, and the reactions to app-wide events. */
export function AppRoot({ children }: { readonly children?: ReactNode }) {
  const container = useContainer();
  const navigator = useRead(routerProvider);
  const zone = useWatch(orgTimeZoneProvider);
  const [exitGuard] = useState(
    () =>
      new BackPressExitGuard({ clock: container.read(clockProvider), messenger: () => navigator.snackBar }),
  );
  useRootEvents(navigator);
  useDocumentTitle();
  useRootThemeChange();
  useLayoutEffect(() => firstPageCommitted(), []);
  return (
    <OrgTimeZoneScope zone={zone}>
      <AppSettingsScope>
        <NavigatorProvider navigator={navigator}>
          <BackExitScope guard={exitGuard}>
            <SystemNavBarScope>
              <EntryErrorBoundary fallback={renderRootError}>
                <ChatLauncherSlot>
                  <AvailabilityOverlay>
                    <AppShell>
                      <NavigatorView onPushPending={() => container.holdDisposals()} />
                      <SnackBarHost />
                      <BackOfficePreloadSlot />
                    </AppShell>
                  </AvailabilityOverlay>
                </ChatLauncherSlot>
              </EntryErrorBoundary>
            </SystemNavBarScope>
          </BackExitScope>
          {children}
        </NavigatorProvider>
      </AppSettingsScope>
    </OrgTimeZoneScope>
  );
}
