/*
 * Draws the account menu from the session, the brand and the set of actions it is handed.
 * AccountMenu builds the header texts with small pure helpers, then lists the entries, wrapping
 * each action so that the sheet closes first. Two things come from providers and not from the
 * actions: whether the agent panel is drawn and whether the texts speak of credit. The support
 * entry is split over three components, so that its count is watched only for users with the right
 * to it.
 */
import {
  ArrowLeftRight,
  ChartColumn,
  FilePlus2,
  Headset,
  KeyRound,
  LifeBuoy,
  LogOut,
  type LucideIcon,
  Settings,
  ShieldCheck,
  ShieldUser,
  TicketCheck,
  UserPen,
  Vault,
  Wallet,
} from 'lucide-react';
import { useContainer, useWatch } from '../../core/container';
import { authStateProvider } from '../../core/session/auth-controller';
import { contactEmail } from '../../core/session/session-contact';
import type { SessionInfo } from '../../core/session/session-info';
import { accessRightsProvider } from '../../domain/access';
import { brandConstants, brandProvider } from '../../domain/brand/brand';
import { AccountHeaderCard } from '../../features/auth/components';
import { type AppLocalizations, useL10n } from '../../l10n';
import { OutlinedButton } from '../../ui/kit/buttons';
import { useMaybePop } from '../../ui/kit/frames';
import { ForwardChevron } from '../../ui/kit/rows';
import styles from './account-menu.module.css';
import {
  agentPanelVisibleProvider,
  creditShownProvider,
  serviceRequestCountProvider,
} from './account-menu-sources';

/**
 * Returns nothing, so the menu neither waits for an action nor handles a promise it may start.
 */
type Action = () => void;

/** One action per entry of the account menu; an absent optional action hides its entry. */
export interface AccountMenuActions {
  readonly settings: Action;
  readonly editProfile: Action;
  readonly changePassword: Action;
  readonly wallet: Action;
  /**
   * Its subtitle changes with the credit side, as the wallet entry's texts do.
   */
  readonly transactions?: Action;
  /**
   * The entry can carry a badge with the number of open requests.
   */
  readonly support?: Action;
  readonly supportTickets: Action;
  /** Always given; drawn only for support agents. */
  readonly agentPanel: Action;
  readonly adminPanel?: Action;
  readonly financialReport?: Action;
  readonly treasuryReport?: Action;
  readonly addContract?: Action;
  /**
   * Comes last here but is drawn right after the wallet: the JSX in AccountMenu sets the order of
   * the rows, not this interface.
   */
  readonly twoFactor: Action;
}

/**
 * Works on code points, so a letter outside the basic plane is not cut into half a surrogate pair,
 * as word[0] would do. An empty word gives an empty string. Upper-casing may lengthen the result:
 * "ß" becomes "SS".
 */
function firstLetter(word: string): string {
  const code = word.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code).toUpperCase();
}

/** Up to two letters: the first of the first word and of the last word, upper-cased. */
export function accountInitials(displayName: string): string {
  // Splitting a padded name leaves empty strings at its ends: "  sara  " gives "", "sara" and "".
  // The filter drops them, so this counts as one word.
  const words = displayName.split(/\s+/).filter((word) => word !== '');
  const first = words[0];
  const last = words[words.length - 1];
  // An empty or blank name has no words left, so both are undefined and there are no initials.
  if (first === undefined || last === undefined) return '';
  // A single word is both first and last, so without this case "sara" would give "SS".
  return words.length === 1 ? firstLetter(first) : firstLetter(first) + firstLetter(last);
}

/**
 * A null session gives the general account title, and an empty display name gives way to the
 * username. The initials do not follow that step, as AccountMenu takes them from the display name
 * alone.
 */
function headerName(strings: AppLocalizations, session: SessionInfo | null): string {
  if (session === null) return strings.shellAccount;
  return session.displayName !== '' ? session.displayName : session.username;
}

/**
 * Agency first, then e-mail. Each line needs both the brand's flag and a value, so the result has
 * zero to two lines; a missing or blank agency adds none.
 */
function detailLines(session: SessionInfo | null, showAgencyName: boolean, showEmail: boolean): string[] {
  if (session === null) return [];
  const lines: string[] = [];
  const agency = session.agencyName?.trim() ?? '';
  if (showAgencyName && agency !== '') lines.push(agency);
  // Null covers both a brand that hides the address and a session for which contactEmail finds
  // none.
  const email = showEmail ? contactEmail(session) : null;
  if (email !== null) lines.push(email);
  return lines;
}

/**
 * The account sheet's content: who is signed in, the entries the opener gave actions for, and
 * "Sign out". It never navigates by itself: a tap closes the sheet, then runs the entry's action.
 */
export function AccountMenu(actions: AccountMenuActions) {
  const strings = useL10n();
  const container = useContainer();
  const auth = useWatch(authStateProvider);
  const brand = brandConstants(useWatch(brandProvider));
  // One value drives the wallet entry and the transactions subtitle, so the two cannot disagree.
  const creditShown = useWatch(creditShownProvider);
  const agentPanelVisible = useWatch(agentPanelVisibleProvider);
  const closeSheet = useMaybePop();

  const session = auth.session;
  // The order matters: closing after the action could take away the page or sheet the action had
  // just opened. The wrapper returns a new function and runs nothing while the menu is being
  // drawn.
  const run = (action: Action) => () => {
    closeSheet();
    action();
  };
  // Not awaited: the sheet is gone by then, and the redirects take the user off signed-in pages.
  const signOut = () => {
    // Closes first, as run does. Since nobody waits for the sign-out, its failure is caught and
    // logged; otherwise it would end as an unhandled rejection.
    closeSheet();
    container
      .read(authStateProvider.notifier)
      .signOut(false)
      .catch((error: unknown) => console.error('auth: sign-out failed: ', error));
  };

  // The order written here is the order on screen. An optional entry is checked before run wraps
  // its action, so run never receives undefined. The agent panel is the exception: its action is
  // required, and the provider decides.
  return (
    <div className={styles.menu} data-testid="account-menu">
      <AccountHeaderCard
        name={headerName(strings, session)}
        detailLines={detailLines(session, brand.showAgencyName, brand.showAccountEmail)}
        initials={session === null ? '' : accountInitials(session.displayName)}
        session={session}
      />
      <AccountMenuEntry
        icon={UserPen}
        title={strings.accountMenuEditProfile}
        subtitle={strings.accountMenuEditProfileSubtitle}
        onTap={run(actions.editProfile)}
      />
      <AccountMenuEntry
        icon={KeyRound}
        title={strings.accountMenuChangePassword}
        subtitle={strings.accountMenuChangePasswordSubtitle}
        onTap={run(actions.changePassword)}
      />
      <AccountMenuEntry
        icon={Wallet}
        title={creditShown ? strings.accountMenuWalletAndCredit : strings.accountMenuWallet}
        subtitle={
          creditShown ? strings.accountMenuWalletAndCreditSubtitle : strings.accountMenuWalletSubtitle
        }
        onTap={run(actions.wallet)}
      />
      <AccountMenuEntry
        icon={ShieldCheck}
        title={strings.accountMenuTwoFactor}
        subtitle={strings.accountMenuTwoFactorSubtitle}
        onTap={run(actions.twoFactor)}
      />
      {actions.transactions && (
        <AccountMenuEntry
          icon={ArrowLeftRight}
          title={strings.accountMenuTransactions}
          subtitle={
            creditShown
              ? strings.accountMenuTransactionsWithCreditSubtitle
              : strings.accountMenuTransactionsSubtitle
          }
          onTap={run(actions.transactions)}
        />
      )}
      {actions.support && <SupportEntry onTap={run(actions.support)} />}
      <AccountMenuEntry
        icon={TicketCheck}
        title={strings.accountMenuSupportTickets}
        subtitle={strings.accountMenuSupportTicketsSubtitle}
        onTap={run(actions.supportTickets)}
      />
      {agentPanelVisible && (
        <AccountMenuEntry
          icon={Headset}
          title={strings.accountMenuAgentPanel}
          subtitle={strings.accountMenuAgentPanelSubtitle}
          onTap={run(actions.agentPanel)}
        />
      )}
      {actions.adminPanel && (
        <AccountMenuEntry
          icon={ShieldUser}
          title={strings.accountMenuAdminPanel}
          subtitle={strings.accountMenuAdminPanelSubtitle}
          onTap={run(actions.adminPanel)}
        />
      )}
      {actions.financialReport && (
        <AccountMenuEntry
          icon={ChartColumn}
          title={strings.accountMenuFinancialReport}
          subtitle={strings.accountMenuFinancialReportSubtitle}
          onTap={run(actions.financialReport)}
        />
      )}
      {actions.treasuryReport && (
        <AccountMenuEntry
          icon={Vault}
          title={strings.accountMenuTreasuryReport}
          subtitle={strings.accountMenuTreasuryReportSubtitle}
          onTap={run(actions.treasuryReport)}
        />
      )}
      {actions.addContract && (
        <AccountMenuEntry
          icon={FilePlus2}
          title={strings.accountMenuAddContract}
          subtitle={strings.accountMenuAddContractSubtitle}
          onTap={run(actions.addContract)}
        />
      )}
      <AccountMenuEntry
        icon={Settings}
        title={strings.accountMenuSettings}
        subtitle={strings.accountMenuSettingsSubtitle}
        onTap={run(actions.settings)}
      />
      <div className={styles.signOut}>
        <OutlinedButton label={strings.accountMenuSignOut} icon={<LogOut />} onPressed={signOut} />
      </div>
    </div>
  );
}

/** "Support", with the open-request count for users who may open service requests. */
function SupportEntry({ onTap }: { readonly onTap: Action }) {
  const canOpen = useWatch(accessRightsProvider.select((rights) => rights.canOpenServiceRequests));
  // Hooks may not be called conditionally, so the choice is made between two components. A user
  // without the right still gets the row and can tap it; the count of 0 merely leaves out the
  // badge.
  return canOpen ? <CountedSupportEntry onTap={onTap} /> : <SupportEntryRow onTap={onTap} count={0} />;
}

// Apart from `SupportEntry`, so the count is not even asked for when the rights say no.
function CountedSupportEntry({ onTap }: { readonly onTap: Action }) {
  // Without a value, as while the count loads, 0 is used, so the row appears at once and gains its
  // badge later.
  const count = useWatch(serviceRequestCountProvider).valueOrUndefined ?? 0;
  return <SupportEntryRow onTap={onTap} count={count} />;
}

/**
 * The badge starts at 1. A count of 0 has to become undefined, because AccountMenuEntry would draw
 * the text "0" like any other.
 */
function SupportEntryRow({ onTap, count }: { readonly onTap: Action; readonly count: number }) {
  const strings = useL10n();
  return (
    <AccountMenuEntry
      icon={LifeBuoy}
      title={strings.accountMenuSupport}
      subtitle={strings.accountMenuSupportSubtitle}
      badge={count >= 1 ? String(count) : undefined}
      onTap={onTap}
    />
  );
}

/**
 * An undefined subtitle or badge leaves its element out, whereas an empty string would still draw
 * an empty one.
 */
export interface AccountMenuEntryProps {
  readonly icon: LucideIcon;
  readonly title: string;
  readonly subtitle?: string;
  readonly badge?: string;
  readonly onTap: Action;
}

/** A tappable row in a rounded outlined box: icon, title over subtitle, optional badge, chevron. */
export function AccountMenuEntry({ icon: Icon, title, subtitle, badge, onTap }: AccountMenuEntryProps) {
  // type="button" keeps a tap from submitting a surrounding form. The bdi element isolates the
  // badge and keeps it left to right inside Persian text. The menu tests rely on data-slot and on
  // the order of the children: icon first, then the texts, with the title leading.
  return (
    <button type="button" className={styles.entry} onClick={onTap} data-slot="account-menu-entry">
      <Icon className={styles.icon} size={20} aria-hidden="true" focusable="false" />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {badge !== undefined && (
        <bdi dir="ltr" className={styles.badge} data-testid="account-menu-badge">
          {badge}
        </bdi>
      )}
      <ForwardChevron className={styles.chevron} />
    </button>
  );
}
