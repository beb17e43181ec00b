/*
 * Draws one chat as a card that opens on a tap, and supplies the texts and the route that go with
 * it. The tile gets its session from the parent, looks up names the session lacks through the
 * account provider, and asks useTransferRights whether to offer the transfer button. Clicks on
 * that button or in the trailing slot are stopped before they reach the card, so they do not open
 * the chat as well. The label helpers fall back to the raw code, so an unfamiliar status or
 * channel still shows as text.
 */
import { ArrowLeftRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/container';
import { agentChatRoute as sharedChatRoute } from '../../../../core/navigation';
import type { CenterChatSession } from '../../../../domain/support-center';
import { supportDateTimeText, supportTimeZoneProvider } from '../../../../domain/support-center';
import { type AppLocalizations, useCalendar, useL10n } from '../../../../l10n';
import { deskAccountProvider } from '../state/desk-account';
import styles from './desk.module.css';
import { useTransferRights } from './use-transfer-rights';

/**
 * The table is built from the strings passed in, so the words follow the current language. A
 * status without an entry, such as "paused", comes back as it is.
 */
export function chatStatusLabel(strings: AppLocalizations, status: string): string {
  return (
    { waiting: strings.deskChatWaiting, active: strings.deskChatActive, ended: strings.deskChatEnded }[
      status
    ] ?? status
  );
}

/**
 * Works like chatStatusLabel: "web" gives the translated word, while an unlisted source such as
 * "kiosk" is shown unchanged.
 */
export function chatChannelLabel(strings: AppLocalizations, source: string): string {
  return (
    {
      web: strings.deskChannelWeb,
      mobile: strings.deskChannelMobile,
      admin: strings.deskChannelPanel,
      api: 'API',
    }[source] ?? source
  );
}

/**
 * The session number wins over the id. With sessionNo "S-9" the title carries S-9; with an empty
 * sessionNo and id "c9" it carries c9.
 */
export const chatTitle = (strings: AppLocalizations, session: CenterChatSession) =>
  strings.deskChatTitle({ id: session.sessionNo !== '' ? session.sessionNo : session.id });

/** "/agent/chat/…" of a chat, with its flags. */
export function agentChatRoute(
  id: string,
  flags: { readonly waiting?: boolean; readonly assign?: boolean } = {},
) {
  // The shared route takes assign before waiting. Both are booleans, so the compiler would not
  // notice if they were swapped.
  return sharedChatRoute(id, flags.assign ?? false, flags.waiting ?? false);
}

/** The display name of an account once loaded, else null. */
export function useAccountName(accountId: number | null): string | null {
  // A null id is handed on instead of returning early, because hooks must run in the same order on
  // each render.
  const account = useWatch(deskAccountProvider(accountId));
  // An account that is not loaded and one with an empty name both end up as null, so callers can
  // fall back with ?? or ||.
  const name = account.valueOrUndefined?.displayName ?? '';
  return name === '' ? null : name;
}

export interface AgentChatListTileProps {
  readonly session: CenterChatSession;
  readonly showAgent: boolean;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
  /** Opens the chat with its transfer sheet. */
  readonly onTransfer: () => void;
}

/** One chat of the agent's lists: its number, channel, last message, people, start and status. */
export function AgentChatListTile({
  session,
  showAgent,
  trailing,
  onTap,
  onTransfer,
}: AgentChatListTileProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  // The account is looked up only when the session brings no customer name; otherwise null is
  // passed. The row below then tries the session's name, the looked-up name and the plain role
  // word, in that order.
  const customer = useAccountName(session.customerName === '' ? session.accountId : null);
  const agent = useAccountName(showAgent ? session.assignedAgentId : null);
  const { transferAllowed } = useTransferRights(session);
  const line = (label: string, value: string, dir?: 'auto') => (
    <div className={styles.labelLine}>
      <span>{label}</span>
      <span dir={dir}>{value}</span>
    </div>
  );
  return (
    // The card is the tap target; its own buttons stop the tap from reaching it.
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the card's buttons
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        // Keys on the card's own buttons are theirs; only the focused card opens the chat.
        if (event.target !== event.currentTarget) return;
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here. Without preventDefault, Space would also scroll the page.
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      data-testid="agent-chat-tile"
    >
      <div className={styles.grow}>
        <p className={styles.cardTitle}>{chatTitle(strings, session)}</p>
        {session.source !== '' && (
          <p className={styles.small}>
            {strings.deskChatFrom({ channel: chatChannelLabel(strings, session.source) })}
          </p>
        )}
        {line(strings.deskLastMessage, session.lastMessage ?? '—', 'auto')}
        {line(strings.agentRoleCustomer, session.customerName || customer || strings.agentRoleCustomer)}
        {showAgent &&
          line(
            strings.agentRoleAgent,
            session.assignedAgentId === null ? '—' : (agent ?? `#${session.assignedAgentId}`),
          )}
        {line(
          strings.deskStarted,
          supportDateTimeText(session.startedAt, zone, calendar, strings.localeName, '—'),
        )}
        {line(strings.agentStatus, chatStatusLabel(strings, session.status))}
      </div>
      <div className={styles.side}>
        {session.unreadCount > 0 && (
          <span className={styles.badge} title={strings.deskUnread({ count: session.unreadCount })}>
            {session.unreadCount}
          </span>
        )}
        {transferAllowed && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.deskTransferChat}
            title={strings.deskTransferChat}
            onClick={(event) => {
              // Without this the click would bubble to the card and call onTap as well as
              // onTransfer.
              event.stopPropagation();
              onTransfer();
            }}
          >
            <ArrowLeftRight size={18} aria-hidden="true" />
          </button>
        )}
        {trailing !== undefined && (
          // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the tap off the card
          // biome-ignore lint/a11y/useKeyWithClickEvents: the trailing control handles its keys
          <div onClick={(event) => event.stopPropagation()}>{trailing}</div>
        )}
      </div>
    </div>
  );
}
