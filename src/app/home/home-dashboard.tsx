/*
 * Draws the account-dependent blocks of the home page: the header with its bell, the staff
 * shortcuts, the wallet card and the recent contracts. The blocks take no data from a parent; they
 * watch providers themselves and return null when there is nothing to show, so a page can place
 * them without conditions. Asynchronous values follow one pattern here: an error counts as no
 * data, and placeholders appear while a load runs with no earlier value to show. Choices such as
 * which balance or which shortcuts to show are left to the pure functions of the home model, and
 * this code turns their results into markup and navigation.
 */
import { Bell, ChartColumn, FilePlus2, Headset, Plane, Plus, ShieldCheck } from 'lucide-react';
import { type ReactNode, useMemo } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../core/container';
import { CalendarDay } from '../../core/models/date-time';
import { useNavigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { accessRightsProvider } from '../../domain/access/access-providers';
import { brandProvider, brandTitle } from '../../domain/brand/brand';
import { BrandLogo } from '../../domain/brand/brand-logo';
import {
  badges,
  type Contract,
  type ContractBadge,
  contractRouteText,
  firstDepartureTime,
  homeRecentContractsProvider,
  showContractActions,
} from '../../features/contracts';
import {
  BalanceLine,
  formatSearchDate,
  HomeGroupCard,
  HomeSectionHeader,
  NotificationCountBadge,
  QuickActionTile,
  RecentContractSkeleton,
} from '../../features/flights/search';
import { unreadNotificationCountProvider } from '../../features/notifications';
import { budgetProvider } from '../../features/payments';
import { type AppLocalizations, useCalendar, useL10n } from '../../l10n';
import { clockProvider } from '../../platform/providers';
import { currencyShortName, effectiveDisplayCurrencyProvider } from '../settings';
import styles from './home-dashboard.module.css';
import {
  contractPassengerCount,
  contractRouteCodes,
  formatBalanceAmount,
  pickHomeBalance,
  type QuickActionKey,
  quickActionsFor,
} from './home-model';

/**
 * Turns true as soon as the account is signed in, even while its session is still null. In that
 * interval the bell already shows, but the wallet card does not.
 */
export const signedInProvider = authStateProvider.select((s) => s.isSignedIn);
/** Signed in, and the session (the role the rights come from) is in. */
const sessionKnownProvider = authStateProvider.select((s) => s.isSignedIn && s.session !== null);

/**
 * The brand picks both the artwork and the label, so a change of brand or language redraws the
 * logo with a matching accessible name. Guests get the logo alone, and since the bell is not
 * mounted for them, it does not watch the unread count.
 */
export function HomeHeader() {
  const brand = useWatch(brandProvider);
  const signedIn = useWatch(signedInProvider);
  const strings = useL10n();
  return (
    <header className={styles.header}>
      {/* The wordmark is Latin in every language; drawn right to left its text would shift. */}
      <span dir="ltr" className={styles.logo} data-testid={`home-logo-${brand}`}>
        {/* 30 high; the artwork's 160:52 shape keeps it well inside the 120 allowed across. */}
        <BrandLogo width={92} height={30} label={brandTitle(strings.localeName, brand)} brand={brand} />
      </span>
      {signedIn && <NotificationBell />}
    </header>
  );
}

export function NotificationBell() {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // This is an asynchronous value, not a number, so it has to be unwrapped with its error and
  // loading states in mind before it can be compared or printed.
  const unread = useWatch(unreadNotificationCountProvider);
  // Zero while the first load runs and after a failure.
  const count = unread.hasError ? 0 : (unread.valueOrUndefined ?? 0);
  const unreadText = strings.homeUnread({ count });
  // With nothing unread the name is the plain title; with 14 it reads "Notifications, 14 unread",
  // even though the badge shortens that count to "9+".
  const label = count === 0 ? strings.homeNotifications : `${strings.homeNotifications}, ${unreadText}`;
  // The order matters: the count is invalidated after the push has settled, so that the new read
  // can reflect what happened on the notifications page. Invalidating before the push would fetch
  // the number the user is about to change.
  const open = async () => {
    await navigator.push('/notifications');
    container.invalidate(unreadNotificationCountProvider);
  };
  // The badge stands beside the button, not in it: the name says the whole count.
  return (
    <span className={styles.bellFrame}>
      <button
        type="button"
        className={styles.bell}
        title={strings.homeNotifications}
        aria-label={label}
        onClick={() => void open()}
        data-testid="home-notifications"
      >
        <Bell size={22} aria-hidden="true" />
      </button>
      {count > 0 && (
        <NotificationCountBadge count={count} className={styles.badge} testId="home-unread-badge" />
      )}
    </span>
  );
}

/**
 * Typing the record by QuickActionKey makes the compiler demand an icon for every key, so a new
 * quick action cannot be added to the model without one here.
 */
const actionIcons: Readonly<Record<QuickActionKey, ReactNode>> = {
  'add-contract': <FilePlus2 size={16} />,
  support: <Headset size={16} />,
  report: <ChartColumn size={16} />,
  'admin-panel': <ShieldCheck size={16} />,
};

export function QuickActionsSection() {
  const strings = useL10n();
  const navigator = useNavigator();
  const rights = useWatch(accessRightsProvider);
  // The model decides both which shortcuts appear and their order; this component keeps that order
  // and puts a divider before each tile but the first, so four actions get three dividers.
  const actions = quickActionsFor(rights, strings);
  // Without this exit, guests and customers would see the section title above an empty card.
  if (actions.length === 0) return null;
  return (
    <section className={styles.section} data-testid="home-quick-actions">
      <HomeSectionHeader title={strings.homeQuickActions} />
      <div className={styles.actionsCard}>
        {actions.map((action, i) => (
          <div key={action.key} className={styles.actionCell}>
            {i > 0 && <span className={styles.verticalDivider} />}
            <QuickActionTile
              action={{
                id: action.key,
                icon: actionIcons[action.key],
                label: action.label,
                route: action.route,
              }}
              onTap={() => void navigator.push(action.route)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}

/** The wallet card, once the session says whose it is: a staff card differs from a customer's. */
export function WalletCard() {
  // The split into two components keeps the hooks of the inner card from running until the session
  // is known. A guest therefore does not start a budget load from here, and the credit rule is not
  // applied to rights that are still on their way.
  return useWatch(sessionKnownProvider) ? <KnownWalletCard /> : null;
}

function KnownWalletCard() {
  const strings = useL10n();
  const navigator = useNavigator();
  const budget = useWatch(budgetProvider);
  const displayCurrency = useWatch(effectiveDisplayCurrencyProvider);
  const rights = useWatch(accessRightsProvider);
  // An error wins over an older value: when a refresh fails, the rows are dropped even if an
  // earlier load succeeded, and the card stops showing the previous amounts.
  const rows = budget.hasError ? undefined : budget.valueOrUndefined?.items;
  // A null row means the balances are unknown, because they are loading or have failed. An empty
  // list is different: pickHomeBalance answers it with a wallet of 0 in the display currency, so
  // the card then shows a real zero.
  const row = rows === undefined ? null : pickHomeBalance(rows, displayCurrency);
  // True during a load that has no value yet. A reload over existing rows leaves the old amounts
  // standing instead of flashing placeholders.
  const loading = budget.isLoading && !budget.hasValue;
  // Admins and counter-plus users always see their credit line; others once they have credit.
  const showCredit = rights.isAdmin || rights.isCounterPlus || (row?.hasCredit ?? false);
  // The picked row may be in another currency than the display currency, so the label has to
  // follow the row. The display currency serves while no row is known.
  const currency = row?.currency ?? displayCurrency;
  // Keeps "unknown" apart from "nothing": without a row the result is null, and BalanceLine gets
  // no text to show as an amount, while a null wallet or credit inside a known row is formatted as
  // zero. An IRR row with a null credit thus gives "0".
  const amount = (value: number | null) =>
    row === null ? null : formatBalanceAmount(value, row.currency, strings.localeName);
  const short = currencyShortName(strings, currency);
  return (
    <section className={styles.walletCard} data-testid="home-wallet">
      <div className={styles.walletTop}>
        <h2 className={styles.walletTitle}>
          {showCredit ? strings.homeWalletAndCredit : strings.homeWallet}
        </h2>
        <button
          type="button"
          className={styles.topUp}
          onClick={() => void navigator.push('/budget')}
          data-testid="home-top-up"
        >
          <Plus size={16} aria-hidden="true" />
          {strings.homeTopUp}
        </button>
      </div>
      <div className={styles.balances}>
        <div className={styles.balanceCell} data-testid="home-wallet-balance">
          <BalanceLine
            label={strings.homeWalletBalance}
            amount={amount(row?.wallet ?? null)}
            currency={short}
            loading={loading}
          />
        </div>
        {showCredit && (
          <>
            <span className={styles.verticalDivider} />
            <div className={styles.balanceCell} data-testid="home-wallet-credit">
              <BalanceLine
                label={strings.homeCredit}
                amount={amount(row?.credit ?? null)}
                currency={short}
                loading={loading}
              />
            </div>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * The object literal is indexed with the ContractBadge type, so a badge added to that type fails
 * to compile here until it has a label.
 */
function badgeLabel(strings: AppLocalizations, badge: ContractBadge): string {
  return {
    created: strings.badgeCreated,
    reserved: strings.badgeReserved,
    inProcess: strings.badgeInProcess,
    completed: strings.badgeCompleted,
    canceled: strings.badgeCanceled,
    notApproved: strings.badgeNotApproved,
    expired: strings.badgeExpired,
    onRequest: strings.badgeOnRequest,
    unknown: strings.badgeUnknown,
  }[badge];
}

/** The meta line: departure day and passengers, either left out when it has nothing to say. */
export function contractMetaLine(
  contract: Contract,
  strings: AppLocalizations,
  calendar: Parameters<typeof formatSearchDate>[1],
): string {
  // Collecting the parts first means the dot appears just when both exist: "Thu 14 Jan · 2
  // passengers", or one part alone, or an empty string, for which the row leaves out the line.
  const parts: string[] = [];
  // The result can be null, and the day is skipped then. Otherwise the time is reduced to a
  // calendar day before it is formatted in the user's calendar and language.
  const departure = firstDepartureTime(contract);
  if (departure !== null)
    parts.push(formatSearchDate(CalendarDay.fromDate(departure), calendar, strings.localeName));
  const passengers = contractPassengerCount(contract);
  if (passengers > 0) parts.push(strings.passengerCount({ count: passengers }));
  return parts.join(' · ');
}

export function RecentContractRow({
  contract,
  onTap,
  onActions,
}: {
  readonly contract: Contract;
  readonly onTap: () => void;
  /** A long press (the context menu) opens the contract's actions. */
  readonly onActions?: () => void;
}) {
  const strings = useL10n();
  const calendar = useCalendar();
  // The clock is read, not watched, so time passing does not redraw the row. Badges that depend on
  // the time, such as the expired one, are worked out afresh at the next render.
  const clock = useRead(clockProvider);
  // May be an empty string when no airport code is known; the title then consists of the contract
  // number alone.
  const route = contractRouteText(strings, contractRouteCodes(contract));
  const number = `#${contract.contractNo}`;
  const meta = contractMetaLine(contract, strings, calendar);
  return (
    <button
      type="button"
      className={styles.contractRow}
      onClick={onTap}
      onContextMenu={
        onActions === undefined
          ? undefined
          : (event) => {
              // Keeps the browser's own context menu from opening on top of the contract's
              // actions. Without onActions no handler is attached, and the browser's menu works as
              // usual.
              event.preventDefault();
              onActions();
            }
      }
      data-testid={`home-contract-${contract.contractNo}`}
    >
      <Plane size={20} className={styles.contractIcon} aria-hidden="true" />
      <span className={styles.contractTexts}>
        <span className={styles.contractTitle}>
          {route !== '' && (
            <span className={styles.contractRoute} data-testid="home-contract-route">
              {route}
            </span>
          )}
          <span className={styles.contractNumber}>{number}</span>
        </span>
        {meta !== '' && <span className={styles.contractMeta}>{meta}</span>}
      </span>
      <span className={styles.chips}>
        {badges(contract, clock.now()).map((badge) => (
          <span
            key={badge}
            className={badge === 'expired' ? `${styles.chip} ${styles.chipExpired}` : styles.chip}
          >
            {badgeLabel(strings, badge)}
          </span>
        ))}
      </span>
    </button>
  );
}

/**
 * The values serve as React keys and their number sets how many placeholder rows appear.
 */
const skeletonRows = [0, 1, 2];

/**
 * Watches the recent contracts and shows one of three states: placeholders during the first load,
 * the rows, or nothing at all after an empty or failed load. A tap passes the contract object
 * itself along with the route, so the detail page receives the same record the row was drawn from.
 */
export function RecentContractsSection() {
  const strings = useL10n();
  const navigator = useNavigator();
  const trips = useWatch(homeRecentContractsProvider);
  const container = useContainer();
  const isMounted = useIsMounted();
  const loading = trips.isLoading && !trips.hasValue;
  // Memoized on the provider's value so that the list, including the fresh empty array made for an
  // error, keeps its identity across renders that leave the value unchanged.
  const contracts = useMemo(() => (trips.hasError ? [] : (trips.valueOrUndefined ?? [])), [trips]);
  // The loading check has to be part of this test: the list is empty during the first load too,
  // and the placeholders would otherwise not appear.
  if (!loading && contracts.length === 0) return null;
  return (
    <section className={styles.section} data-testid="home-recent-contracts">
      <HomeSectionHeader
        title={strings.homeRecentContracts}
        actionLabel={strings.homeViewAll}
        onAction={() => void navigator.push('/trips')}
      />
      <HomeGroupCard>
        {loading
          ? skeletonRows.map((i) => <RecentContractSkeleton key={i} />)
          : contracts.map((contract) => (
              <RecentContractRow
                key={contract.contractNo}
                contract={contract}
                onTap={() => void navigator.push('/trips/detail', { extra: contract })}
                onActions={() =>
                  void showContractActions({ navigator, container, strings, isMounted }, contract)
                }
              />
            ))}
      </HomeGroupCard>
    </section>
  );
}
