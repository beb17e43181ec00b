/*
 * Draws the price card of the contract detail and collects the passenger references it lists. The
 * caller hands in the contract with its badges, and the badges decide which form the hold's expiry
 * takes. Access rights decide whether the subsystem, buyer and balance after purchases appear. The
 * debt comes from a separate hook, and its result feeds both the debt amount and the settlement
 * button.
 */
import { useWatch } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { formatWeekdayDayMonthYear, useCalendar, useL10n, wallClockHm } from '../../../../l10n';
import { ExpiryCountdownLabel } from '../../../../ui/kit/feedback/expiry-countdown-label';
import { CopyReferenceButton, TextChip } from '../../../../ui/kit/sheets';
import { formatAmountWithCode } from '../../prices/components/passenger-price-view';
import {
  ContractDebtAmount,
  ContractSettlementButton,
  useContractDebt,
} from '../../settlement/components/settlement-debt';
import type { Contract, ContractBadge } from '../data/contract';
import {
  activeFlightServices,
  amountAfterPurchases,
  firstDepartureTime,
  firstSubsystemName,
  flightPassengerCount,
  tripAirportCodes,
} from '../data/contract-derived';
import styles from './contract-detail-pieces.module.css';
import { SeparatedTextWrap } from './contract-display';
import { ExpiredLine } from './contract-list-card';
import { ContractStatusChip, OutstandingAmountBadge } from './contract-status-pieces';
import { contractRouteText } from './contract-texts';

/** The distinct, non-empty passenger references of the active flights, in order of first sight. */
export function passengerReferences(contract: Contract): string[] {
  // A Set keeps insertion order and ignores repeats, so a reference shared by several passengers
  // or flights appears once, at its first place.
  const seen = new Set<string>();
  for (const service of activeFlightServices(contract))
    for (const passenger of service.passengers) if (passenger.reference !== '') seen.add(passenger.reference);
  return [...seen];
}

/**
 * Shows the first reference with a copy button, and a second column only when there are more.
 * Three references starting with ABC123 give "ABC123 +2": the number counts the others, not the
 * total.
 */
function ReferencesRow({ references }: { readonly references: readonly string[] }) {
  const s = useL10n();
  const first = references[0];
  // An empty list has no first entry, so the whole row is left out.
  if (first === undefined) return null;
  return (
    <div className={styles.references} data-testid="contract-references">
      <div className={styles.referenceColumn}>
        <span className={styles.label}>{s.detailReference}</span>
        <span className={styles.referenceLine}>
          <bdi dir="ltr" className={styles.reference}>
            {first}
          </bdi>
          <CopyReferenceButton text={first} />
        </span>
      </div>
      {references.length > 1 && (
        <div className={styles.referenceColumn}>
          <span className={styles.label}>{s.detailPnr}</span>
          <bdi dir="ltr" data-testid="contract-pnr-more">{`${first} +${references.length - 1}`}</bdi>
        </div>
      )}
    </div>
  );
}

/** The price card at the top of the detail: state, route, dates and counts, and the contract's amount. */
export function ContractPriceSection({
  contract,
  badges,
  loadDebt = false,
}: {
  readonly contract: Contract;
  /**
   * Computed by the caller. The section doesn't check the clock for the hold, so these must belong
   * to the same contract and be fresh: reserved gives the countdown, and expired without reserved
   * gives the dated line.
   */
  readonly badges: readonly ContractBadge[];
  /** Read the contract's ledger for its debt and offer its settlement. */
  readonly loadDebt?: boolean;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  // True for admins and counters. Unlike the list card, which is told by a prop, the section
  // watches the access rights itself.
  const staff = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounter));
  const codes = tripAirportCodes(contract);
  const departure = firstDepartureTime(contract);
  const passengers = flightPassengerCount(contract);
  const subsystem = staff ? firstSubsystemName(contract) : '';
  const after = staff ? amountAfterPurchases(contract) : null;
  // The hook is called on every render, as React requires, and loadDebt is passed in rather than
  // wrapped around the call. A null result hides both the debt amount and the settlement button.
  const debt = useContractDebt(contract, loadDebt);
  // Gathers date, passengers and services in display order, skipping what is missing. Each text is
  // later wrapped in the isolates U+2068 and U+2069, so mixed right-to-left and left-to-right
  // parts don't reorder one another.
  const meta: string[] = [];
  if (departure !== null)
    meta.push(
      s.contractDateAtTime({
        date: formatWeekdayDayMonthYear(departure, calendar, s.localeName),
        time: wallClockHm(departure),
      }),
    );
  if (passengers > 0) meta.push(s.passengerCount({ count: passengers }));
  if (contract.services.length > 0) meta.push(s.serviceCount({ count: contract.services.length }));
  const amountText =
    contract.amount === null
      ? '—'
      : formatAmountWithCode(s, contract.amount.amount, contract.amount.currency);
  // Splits the text so number and code can be styled apart: "90.00 USD" has its space at index 5
  // and gives "90.00" and "USD". The dash for a missing amount has no space, so the index is -1
  // and the whole text goes in the number element. The split relies on the number coming first and
  // containing no plain space.
  const space = amountText.indexOf(' ');
  return (
    <section className={styles.priceCard} data-testid="contract-price-section">
      <div className={styles.chipLine}>
        <ContractStatusChip badges={badges} />
        {contract.expiredAt !== null && badges.includes('reserved') && (
          <ExpiryCountdownLabel expiresAt={contract.expiredAt} />
        )}
        {contract.expiredAt !== null && !badges.includes('reserved') && badges.includes('expired') && (
          <ExpiredLine expiredAt={contract.expiredAt} />
        )}
        {subsystem !== '' && <TextChip text={subsystem} />}
      </div>
      {codes.length > 0 && <p className={styles.codes}>{contractRouteText(s, codes)}</p>}
      {meta.length > 0 && (
        <div className={styles.meta}>
          <SeparatedTextWrap texts={meta.map((part) => `\u2068${part}\u2069`)} />
        </div>
      )}
      <hr className={styles.divider} />
      <div className={styles.costRow}>
        <div className={styles.costColumn}>
          <span className={styles.label}>{s.detailContractCost}</span>
          <bdi dir="ltr" className={styles.amountLine} data-testid="contract-amount">
            <span className={styles.amountNumber}>{space < 0 ? amountText : amountText.slice(0, space)}</span>
            {space >= 0 && <span className={styles.amountCode}>{amountText.slice(space + 1)}</span>}
          </bdi>
          {after !== null && <OutstandingAmountBadge amount={after} />}
        </div>
        {debt !== null && <ContractDebtAmount debt={debt} />}
      </div>
      <ReferencesRow references={passengerReferences(contract)} />
      {staff && contract.ownerName !== '' && (
        <div className={styles.buyer} data-testid="contract-buyer">
          <span className={styles.label}>{s.detailBuyer}</span>
          <bdi className={styles.buyerName}>{contract.ownerName}</bdi>
          {contract.email !== '' && <bdi dir="ltr">{contract.email}</bdi>}
        </div>
      )}
      {debt !== null && <ContractSettlementButton contract={contract} debt={debt} />}
    </section>
  );
}
