/*
 * Draws one contract as a card in a list, and exports the two pieces other screens can share: the
 * route-and-counts header and the dated line for a lapsed hold. The card derives its texts from
 * the contract and one reading of the clock, then shows either a countdown or an expiry date
 * depending on the state of the hold. It keeps no state of its own: selection, opening, actions
 * and payment are all handed in as props and callbacks. Staff get extra details, namely the
 * subsystem, the owner and the balance after purchases.
 */
import { Ellipsis, Users } from 'lucide-react';
import { useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import {
  formatClockHm,
  formatWeekdayDayMonthYear,
  useCalendar,
  useL10n,
  wallClockHm,
} from '../../../../l10n';
import { formatDayMonthYear } from '../../../../l10n/calendar/month-calendar';
import { wallClockIn } from '../../../../l10n/calendar/wall-clock';
import { formatAmount, formatMoney, Money } from '../../../../l10n/formatters/money';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton } from '../../../../ui/kit/buttons';
import { ExpiryCountdownLabel } from '../../../../ui/kit/feedback/expiry-countdown-label';
import { SelectionMark } from '../../../../ui/kit/selection';
import { TextChip } from '../../../../ui/kit/sheets';
import type { Contract } from '../data/contract';
import {
  amountAfterPurchases,
  badges,
  firstDepartureTime,
  firstSubsystemName,
  flightPassengerCount,
  isHoldActive,
  isHoldLapsed,
  tripAirportCodes,
} from '../data/contract-derived';
import { OutstandingAmountBadge } from './contract-status-pieces';
import { ContractSupportButton } from './contract-support-button';
import { contractBadgeLabel, contractRouteText } from './contract-texts';
import styles from './trips.module.css';

/**
 * Shows the trip's title and, under it, the date, passenger count and service count. An empty
 * dateText or a zero count drops its part, and with no parts left the whole second line goes.
 */
export function ContractServiceHeader({
  contract,
  dateText,
}: {
  readonly contract: Contract;
  readonly dateText: string;
}) {
  const s = useL10n();
  const codes = tripAirportCodes(contract);
  const passengers = flightPassengerCount(contract);
  const services = contract.services.length;
  // The title falls back in steps: the airport route, then the first service with a non-empty
  // name, then a general text for unnamed services, and last the text for a contract with no
  // services.
  const title =
    codes.length > 0
      ? contractRouteText(s, codes)
      : (contract.services.find((service) => service.name !== '')?.name ??
        (services > 0 ? s.tripsOtherService : s.tripsNoTripDetails));
  // Each part needs a key, because the separator placed before it builds its own key from that
  // one. The first part gets no separator, so three parts become five nodes: date, dot, people,
  // dot, services.
  const parts: React.ReactNode[] = [];
  if (dateText !== '') parts.push(<span key="date">{dateText}</span>);
  if (passengers > 0) {
    parts.push(
      <span key="people" className={styles.meta}>
        <Users size={14} aria-hidden="true" />
        {passengers}
      </span>,
    );
  }
  if (services > 0) parts.push(<span key="services">{s.serviceCount({ count: services })}</span>);
  return (
    <>
      <p className={styles.route} data-testid="contract-route">
        {title}
      </p>
      {parts.length > 0 && (
        <div className={styles.meta}>
          {parts.flatMap((part, index) =>
            index === 0 ? [part] : [<span key={`before-${(part as { key: string }).key}`}>·</span>, part],
          )}
        </div>
      )}
    </>
  );
}

/** A contract's not-cleared amount, as the number without its currency code (the amount beside it has that). */
function notClearedText(s: ReturnType<typeof useL10n>, contract: Contract): string | null {
  // Zero and negative values show nothing. The currency is borrowed from the contract's amount, so
  // without an amount there is nothing to format with, and null tells the card to leave the line
  // out.
  if (contract.notCleared <= 0 || contract.amount === null) return null;
  const amount = formatAmount(s.localeName, new Money(contract.notCleared, contract.amount.currency));
  return s.tripsNotCleared({ amount });
}

/** The instant's day and minute on the clocks of the zone. */
function zonedDayAndTime(instant: Date, zone: string): { day: CalendarDay; hm: string } {
  // Day and minute come from the same zoned reading, so they stay consistent across midnight:
  // 20:00Z on 10 March in Asia/Kabul is 00:30 on 11 March, not 00:30 on the 10th.
  const clock = wallClockIn(instant, zone);
  return {
    day: CalendarDay.of(clock.year, clock.month, clock.day),
    hm: formatClockHm(clock.hour, clock.minute),
  };
}

/** The lapsed hold's expiry, as the organisation's clocks read it. */
export function ExpiredLine({ expiredAt }: { readonly expiredAt: Date }) {
  const s = useL10n();
  const calendar = useCalendar();
  // Selects just the default zone from the session state, with null when there is no session or no
  // zone in it.
  const sessionZone = useWatch(authStateProvider.select((a) => a.session?.defaultTimeZone ?? null));
  // The brand's zone name is passed along with the session's, which may be null, so the line can
  // also be drawn without a session.
  const zone = resolveOrgTimeZone(sessionZone, brandConstants(useRead(brandProvider)).timeZoneName);
  const { day, hm } = zonedDayAndTime(expiredAt, zone.name);
  return (
    <span className={`${styles.countdown} ${styles.badgeExpired}`} data-testid="contract-expired">
      {s.tripsExpiredOn({ date: formatDayMonthYear(day, calendar, s.localeName), time: hm })}
    </span>
  );
}

/**
 * What the card needs from its list. The list owns the selection and the outcome of each callback;
 * the card only reports what was pressed.
 */
export interface ContractListCardProps {
  readonly contract: Contract;
  /**
   * Turns on the subsystem chip, the owner line and the outstanding badge. The card takes this
   * from its caller and doesn't look up access rights itself.
   */
  readonly staff: boolean;
  /**
   * Changes a press on the card from onOpen to onSelect, shows the selection mark and turns off
   * the context-menu route to the actions.
   */
  readonly selectionMode: boolean;
  /**
   * Highlights the card whatever the mode is; the mark and the pressed state appear only while
   * selectionMode is on.
   */
  readonly selected: boolean;
  readonly onOpen: () => void;
  readonly onSelect: () => void;
  /**
   * Called by the ellipsis button in either mode, and by a context-menu event outside selection
   * mode.
   */
  readonly onActions: () => void;
  /** Pays a contract on hold; without it the card offers no payment. */
  readonly onConfirmToPay?: () => void;
}

export function ContractListCard({
  contract,
  staff,
  selectionMode,
  selected,
  onOpen,
  onSelect,
  onActions,
  onConfirmToPay,
}: ContractListCardProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const clock = useRead(clockProvider);
  // Read once per render and given to every badge and hold check below, so the badges, the
  // countdown or expiry line and the pay button can't disagree about whether the hold has lapsed.
  const now = clock.now();
  const departure = firstDepartureTime(contract);
  // Without a departure this is the empty string, which the service header takes as no date part.
  const dateText =
    departure === null
      ? ''
      : s.contractDateAtTime({
          date: formatWeekdayDayMonthYear(CalendarDay.fromDate(departure), calendar, s.localeName),
          time: wallClockHm(departure),
        });
  const number = String(contract.contractNo);
  // Shared by the header button and the rest of the card's surface, so both always do the same
  // thing.
  const activate = selectionMode ? onSelect : onOpen;
  const subsystem = staff ? firstSubsystemName(contract) : '';
  // Null hides the badge. The badge sits inside the amount column, so it also needs the contract
  // to have an amount.
  const outstanding = staff ? amountAfterPurchases(contract) : null;
  const notCleared = notClearedText(s, contract);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button takes the keys; the rest of the card only widens its pointer target
    <article
      className={selected ? `${styles.card} ${styles.cardSelected}` : styles.card}
      aria-label={s.tripsContractNumber({ number })}
      data-testid="contract-card"
      onClick={(event) => {
        // Clicks on inner buttons bubble up to the card. Without the closest check, a press on the
        // header button would run activate twice, and the ellipsis or pay button would also open
        // or select the contract. Testing for Element rather than HTMLElement covers presses that
        // land on an SVG icon inside a button.
        if (!(event.target instanceof Element) || event.target.closest('button, a') === null) activate();
      }}
      onContextMenu={(event) => {
        // Returning before preventDefault leaves the browser's own context menu available in
        // selection mode.
        if (selectionMode) return;
        event.preventDefault();
        onActions();
      }}
    >
      <div className={styles.cardTop}>
        <button
          type="button"
          className={styles.row}
          aria-pressed={selectionMode ? selected : undefined}
          onClick={activate}
        >
          {selectionMode && <SelectionMark selected={selected} />}
          <span className={styles.rowTexts}>
            <span className={styles.cardNumberLine}>
              <span className={styles.cardNumber}>{s.tripsContractNumber({ number })}</span>
              {subsystem !== '' && <TextChip text={subsystem} testId="contract-subsystem" />}
            </span>
            <span className={styles.badges}>
              {badges(contract, now).map((badge) => (
                <span
                  key={badge}
                  className={badge === 'expired' ? `${styles.badge} ${styles.badgeExpired}` : styles.badge}
                >
                  {contractBadgeLabel(s, badge)}
                </span>
              ))}
            </span>
          </span>
        </button>
        <ContractSupportButton contractNo={contract.contractNo} badges={badges(contract, now)} />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.tripsActionsFor({ number })}
          onClick={onActions}
        >
          <Ellipsis aria-hidden="true" />
        </button>
      </div>
      <ContractServiceHeader contract={contract} dateText={dateText} />
      {staff && contract.ownerName !== '' && (
        <p className={styles.owner}>
          <bdi data-testid="contract-owner">{contract.ownerName}</bdi>
        </p>
      )}
      <div className={styles.amountRow}>
        {contract.amount !== null && (
          <span className={styles.amountColumn} data-testid="contract-amounts">
            <span className={styles.amount}>{formatMoney(s, contract.amount)}</span>
            {outstanding !== null && <OutstandingAmountBadge amount={outstanding} />}
            {notCleared !== null && <span className={styles.notCleared}>{notCleared}</span>}
          </span>
        )}
        {contract.expiredAt !== null && isHoldActive(contract, now) && (
          <ExpiryCountdownLabel expiresAt={contract.expiredAt} />
        )}
        {contract.expiredAt !== null && isHoldLapsed(contract, now) && (
          <ExpiredLine expiredAt={contract.expiredAt} />
        )}
      </div>
      {onConfirmToPay !== undefined && isHoldActive(contract, now) && (
        <FilledButton label={s.tripsConfirmToPay} onPressed={onConfirmToPay} />
      )}
    </article>
  );
}
