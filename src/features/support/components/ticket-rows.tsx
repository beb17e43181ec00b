/*
 * Draws one support ticket as a card, in one variant for a contract's list and another for the
 * customer's own list. Both place the subject link and status chip on top, labelled facts below,
 * and a chat button that runs the same callback as the subject link. The contract variant builds
 * that callback itself by pushing the ticket's route; the customer variant gets it from its
 * parent. Dates in both go through one formatter hook, so they follow the same time zone, calendar
 * and locale.
 */
import { MessageCircle } from 'lucide-react';
import { useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { centerTicketRoute } from '../../../core/navigation/route-locations';
import type { CenterTicket } from '../../../domain/support-center/center-models';
import { ticketPriorityLabel } from '../../../domain/support-center/center-texts';
import styles from '../../../domain/support-center/support.module.css';
import { supportDateTimeText, supportTimeZoneProvider } from '../../../domain/support-center/support-time';
import { TicketStatusChip } from '../../../domain/support-center/ticket-status-chip';
import { useCalendar, useL10n } from '../../../l10n';
import { CardTitleLink, cardTitleLinkHost, OutlinedButton } from '../../../ui/kit';

/**
 * Being a hook, this runs once at the top of a component, while the plain function it returns may
 * be called for as many dates as the card shows. It takes null too, so callers pass optional dates
 * straight through.
 */
function useDateTime(): (date: Date | null) => string {
  const strings = useL10n();
  const calendar = useCalendar();
  const zone = useWatch(supportTimeZoneProvider);
  return (date) => supportDateTimeText(date, zone, calendar, strings.localeName);
}

/**
 * The label doubles as the React key, so the labels within one call have to differ.
 */
function Lines({ lines }: { readonly lines: ReadonlyArray<readonly [string, string]> }) {
  return (
    <>
      {lines.map(([label, value]) => (
        <div key={label} className={styles.valueRow}>
          <span className={styles.factLabel}>{label}</span>
          <span>{value}</span>
        </div>
      ))}
    </>
  );
}

/** The subject opens the ticket: the card's one link, whose tap area covers the card. */
function Heading({ ticket, onOpen }: { readonly ticket: CenterTicket; readonly onOpen: () => void }) {
  // An empty ticket number drops its line altogether, leaving no blank span. The subject has
  // dir="auto" so that its own text decides its direction, whatever the direction of the page.
  return (
    <>
      <div className={styles.factRow}>
        <strong>
          <CardTitleLink onPressed={onOpen} dir="auto">
            {ticket.subject}
          </CardTitleLink>
        </strong>
        <TicketStatusChip status={ticket.status} />
      </div>
      {ticket.ticketNo !== '' && (
        <span className={`${styles.secondary} ${styles.ltr}`}>{ticket.ticketNo}</span>
      )}
    </>
  );
}

/** A ticket in the list of one contract's tickets; it opens the ticket's thread. */
export function ContractTicketRow({
  ticket,
  categoryNames,
}: {
  readonly ticket: CenterTicket;
  readonly categoryNames: ReadonlyMap<number, string>;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const dateTime = useDateTime();
  const open = () => void navigator.push(centerTicketRoute(ticket.id));
  // Three outcomes: no category gives the "none" text, a known id gives its name, and an id
  // missing from the map gives the id itself, so 7 reads "#7". The last case also covers rows
  // drawn before the categories have loaded.
  const category =
    ticket.categoryId === null
      ? strings.ticketRowNone
      : (categoryNames.get(ticket.categoryId) ?? `#${ticket.categoryId}`);
  // Affects only the chip's style; the priority's label is shown either way.
  const highlighted = ticket.priority === 'high' || ticket.priority === 'urgent';
  return (
    <article className={`${styles.rating} ${cardTitleLinkHost}`} data-testid="contract-ticket-row">
      <Heading ticket={ticket} onOpen={open} />
      <Lines
        lines={[
          [strings.ticketRowCategory, category],
          [strings.ticketFactLastAgentReply, dateTime(ticket.lastAgentMessageAt)],
          [strings.ticketFactCreated, dateTime(ticket.createdAt)],
        ]}
      />
      <div className={`${styles.factRow} ${styles.middle}`}>
        <span className={`${styles.chip} ${highlighted ? styles.priorityHigh : styles.priorityPlain}`}>
          {strings.ticketRowPriority({ priority: ticketPriorityLabel(strings, ticket.priority) })}
        </span>
        <OutlinedButton
          label={strings.ticketRowChat}
          width="content"
          icon={<MessageCircle size={18} />}
          onPressed={open}
        />
      </div>
    </article>
  );
}

/** A ticket in the customer's own list. */
export function MyTicketRow({
  ticket,
  onOpen,
}: {
  readonly ticket: CenterTicket;
  readonly onOpen: () => void;
}) {
  const strings = useL10n();
  const dateTime = useDateTime();
  // A ticket without a contract shows "-" in that line. Unlike the contract variant, priority is a
  // plain line here and no category is shown.
  return (
    <article className={`${styles.rating} ${cardTitleLinkHost}`} data-testid="my-ticket-row">
      <Heading ticket={ticket} onOpen={onOpen} />
      <Lines
        lines={[
          [strings.ticketFactContract, ticket.contractId ?? '-'],
          [strings.ticketFactPriority, ticketPriorityLabel(strings, ticket.priority)],
          [strings.ticketFactLastAgentReply, dateTime(ticket.lastAgentMessageAt)],
          [strings.ticketRowLastCustomerMessage, dateTime(ticket.lastCustomerMessageAt)],
          [strings.ticketFactResolved, dateTime(ticket.resolvedAt)],
          [strings.ticketFactCreated, dateTime(ticket.createdAt)],
        ]}
      />
      {/* A kit button is positioned, and after the title: it stands above the title's tap area. */}
      <div className={styles.endEdge}>
        <OutlinedButton
          label={strings.ticketRowChat}
          width="content"
          icon={<MessageCircle size={18} />}
          onPressed={onOpen}
        />
      </div>
    </article>
  );
}
