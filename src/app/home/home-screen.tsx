/*
 * Draws the home page and runs the two jobs that start on it: sending the flight form to the
 * results page, and reloading the account's data on a pull. Both read the session from the
 * container at the moment they run, while the layout follows it through a watch, so signing in or
 * out adds or removes the wallet and contract cards. The recent searches and the pull-to-refresh
 * share one scroll element, which is how a tap on an old search brings the form back into view.
 */
import { useRef } from 'react';
import { useContainer, useNotifier, useWatch } from '../../core/container';
import { useNavigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { counterPlusLevelProvider } from '../../domain/access/access-providers';
import { homeRecentContractsProvider } from '../../features/contracts';
import { marqueeAirlines } from '../../features/flights/progress/data/logo-marquee-layout';
import {
  FlightSearchFormView,
  flightSearchFormProvider,
  restoreSearchProviders,
} from '../../features/flights/search';
import { unreadNotificationCountProvider } from '../../features/notifications';
import { budgetProvider } from '../../features/payments';
import { useL10n } from '../../l10n';
import { PullToRefresh } from '../../ui/kit/behaviours/pull-to-refresh';
import { FilledButton } from '../../ui/kit/buttons/theme-buttons';
import { easeOutCubic, kitAnimationMs, useAfterTap, useReducedMotion } from '../../ui/motion';
import { AirlineLogoStrip } from './airline-logo-strip';
import {
  HomeHeader,
  QuickActionsSection,
  RecentContractsSection,
  signedInProvider,
  WalletCard,
} from './home-dashboard';
import styles from './home-screen.module.css';
import { RecentSearchesSection } from './recent-searches-section';

/** Scrolls an element to its top in the kit's 200 ms ease-out, or at once under reduced motion. */
function scrollToTop(element: HTMLElement | null, reduceMotion: boolean): void {
  if (element === null) return;
  const from = element.scrollTop;
  if (from === 0) return;
  // Without requestAnimationFrame there is nothing to drive the motion, so the jump also serves
  // that case.
  if (reduceMotion || typeof requestAnimationFrame === 'undefined') {
    element.scrollTop = 0;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // A late frame is capped: 250 ms into a 200 ms motion gives 1 and not 1.25, which also ends
    // the loop below.
    const t = Math.min(1, (now - start) / kitAnimationMs);
    // The start offset shrinks by the eased progress: from 600, a progress of 0.75 leaves 150.
    element.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** "/": the flight search card, the airline strip and, by session and rights, the dashboard. */
export default function HomeScreen() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const form = useNotifier(flightSearchFormProvider);
  const signedIn = useWatch(signedInProvider);
  const reduceMotion = useReducedMotion();
  const scroll = useRef<HTMLDivElement>(null);

  const afterTap = useAfterTap();
  const submitSearch = () =>
    afterTap(() => {
      // A form that refuses to submit ends the tap here, before a request is built.
      if (!form.submit()) return null;
      const auth = container.read(authStateProvider);
      const session = auth.isSignedIn ? auth.session : null;
      const staff = session !== null && (session.roleType === 'admin' || session.roleType === 'counter');
      // A guest gives a null account id and staff false; a signed-in customer gives an id and
      // staff false.
      const request = container.read(flightSearchFormProvider).toRequest(session?.accountId ?? null, staff);
      return () => {
        // Runs before the push, so that what it sets in the container is in place when the results
        // page first builds.
        restoreSearchProviders(container, request);
        void navigator.push('/flights', { extra: request });
      };
    });

  const refresh = async () => {
    // The four providers are invalidated for guests too; the session check further down decides
    // just what the pull waits for.
    container.invalidate(counterPlusLevelProvider);
    container.invalidate(budgetProvider);
    container.invalidate(homeRecentContractsProvider);
    container.invalidate(unreadNotificationCountProvider);
    // Only the balances and contracts are waited for, and only where the page shows them; the
    // count and the rights follow on their own. A failed reload shows in its card.
    if (!container.read(signedInProvider)) return;
    // allSettled does not reject, so if the budget fails at once and the contracts take 2 s, the
    // pull still ends normally after 2 s.
    await Promise.allSettled([
      container.read(budgetProvider.future),
      container.read(homeRecentContractsProvider.future),
    ]);
  };

  return (
    <div className={styles.page} data-testid="home-page">
      <div className={styles.column}>
        <HomeHeader />
      </div>
      <main className={styles.body}>
        <PullToRefresh
          onRefresh={refresh}
          label={strings.homeRefreshing}
          scrollRef={scroll}
          testId="home-scroll"
        >
          <div className={styles.column}>
            <section className={styles.section}>
              <h1 className={styles.title}>{strings.homeWhereToNext}</h1>
              <FlightSearchFormView />
              <FilledButton label={strings.homeSearchFlights} onPressed={submitSearch} testId="home-search" />
            </section>
            <AirlineLogoStrip airlines={marqueeAirlines} />
            {signedIn && <WalletCard />}
            <QuickActionsSection />
            <RecentSearchesSection onSelect={() => scrollToTop(scroll.current, reduceMotion)} />
            {signedIn && <RecentContractsSection />}
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
}
