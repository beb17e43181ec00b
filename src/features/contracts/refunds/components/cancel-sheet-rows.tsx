/*
 * Draws the controls and tables of the cancellation sheet: the reason picker, the selectable
 * passenger and room rows, the money channel, the terms tick, the fare rules and the penalties.
 * The input pieces keep no value of their own: the current one comes in by props and a change goes
 * out through a callback, so the owner must pass the new value back for a control to move. Most of
 * them are disabled by leaving the callback out, while the reason and channel fields take an
 * `enabled` flag instead.
 */
import { Receipt } from 'lucide-react';
import { useEffect, useRef } from 'react';
import type { RouteFareRules } from '../../../../domain/travel/fare-rules';
import { useL10n } from '../../../../l10n';
import { formatInteger } from '../../../../l10n/numbers';
import type { ServicePassenger, ServiceRoom } from '../../contract/data/contract';
import { PassengerPriceLoader, useCompanyAccount } from '../../prices/components/passenger-price-view';
import { CollapsiblePanel } from '../../settlement/components/contract-cost-panel';
import { type PenaltyRow, passengerDisplayName } from '../data/cancel-requests';
import { cancelReasonKeys } from '../state/refund-flow';
import styles from './refund-sheet.module.css';
import { maskNationalId, shownNationalId } from './refund-texts';

export interface CancelReasonFieldProps {
  readonly value: string;
  readonly enabled: boolean;
  readonly onChanged: (key: string) => void;
}

/**
 * The key itself travels through `value` and `onChanged`; only the visible option text is looked
 * up as `s[key]`. The chosen reason therefore stays the same when the language changes.
 */
export function CancelReasonField({ value, enabled, onChanged }: CancelReasonFieldProps) {
  const s = useL10n();
  return (
    <label className={styles.reason}>
      <span className={styles.reasonLabel}>{s.refundReasonLabel}</span>
      <select
        className={styles.reasonSelect}
        value={value}
        disabled={!enabled}
        onChange={(event) => {
          // An empty value is held back, so the owner never gets '' from here as if it were a
          // reason.
          if (event.target.value !== '') onChanged(event.target.value);
        }}
      >
        {cancelReasonKeys.map((key) => (
          <option key={key} value={key}>
            {s[key]}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface SelectAllRowProps {
  /**
   * Both numbers are counts; zero here disables the row whatever the callback.
   */
  readonly total: number;
  readonly selected: number;
  /** Absent: the row is disabled. */
  readonly onChanged?: (checked: boolean) => void;
}

/**
 * Turns two counts into three states: of 3 items, 3 selected is checked, 1 or 2 is mixed and 0 is
 * unchecked. A click asks for everything only from the unchecked state; from mixed or checked it
 * sends false, so a partial selection is cleared, not completed.
 */
export function SelectAllRow({ total, selected, onChanged }: SelectAllRowProps) {
  const s = useL10n();
  const box = useRef<HTMLInputElement>(null);
  // Without `total > 0` an empty list would read as fully selected, since 0 >= 0 holds.
  const checked = total > 0 && selected >= total;
  const mixed = !checked && selected >= 1;
  useEffect(() => {
    // `indeterminate` exists only as a DOM property, not as an HTML attribute, so it is set
    // through the ref after rendering. `aria-checked` carries the same state for assistive
    // technology.
    if (box.current) box.current.indeterminate = mixed;
  }, [mixed]);
  const disabled = total === 0 || onChanged === undefined;
  return (
    <label className={styles.tile} data-disabled={disabled || undefined}>
      <input
        ref={box}
        type="checkbox"
        checked={checked}
        aria-checked={mixed ? 'mixed' : checked}
        disabled={disabled}
        onChange={() => onChanged?.(!checked && !mixed)}
      />
      <span className={styles.strong}>{s.refundSelectAll}</span>
    </label>
  );
}

/** A rounded, bordered surface that takes the primary colour while its row is selected. */
export function SelectableRowFrame({
  selected,
  children,
}: {
  readonly selected: boolean;
  readonly children: React.ReactNode;
}) {
  // `undefined` makes React leave the attribute out. A plain false would be written as
  // data-selected="false", which a selector testing only for the attribute's presence would still
  // match.
  return (
    <div className={styles.frame} data-selected={selected || undefined}>
      {children}
    </div>
  );
}

export interface CancelPassengerRowProps {
  readonly passenger: ServicePassenger;
  readonly selected: boolean;
  /** Absent while the sheet is busy. */
  readonly onChanged?: (checked: boolean) => void;
}

/**
 * Lists what identifies a passenger, in a fixed order: type, one identity document, ticket
 * numbers, booking reference. Apart from the type, a line without data is left out.
 */
export function CancelPassengerRow({ passenger, selected, onChanged }: CancelPassengerRowProps) {
  const s = useL10n();
  // Any type other than child or infant reads as adult, an unexpected one included.
  const type =
    passenger.type === 'child' ? s.refundChild : passenger.type === 'infant' ? s.refundInfant : s.refundAdult;
  const nationalId = shownNationalId(passenger.nationalId, passenger.passportNumber);
  // Each text is also the React key of its line below, so two equal texts in one row would clash.
  const lines = [type];
  // The national id goes first and the passport number is only its fallback, so a row never shows
  // both. The id is masked ('1234567890' reads '12••••••90'), while the passport number is shown
  // whole, trimmed.
  if (nationalId !== '') lines.push(s.refundNationalId({ value: maskNationalId(nationalId) }));
  else if (passenger.passportNumber.trim() !== '')
    lines.push(s.refundPassportNumber({ value: passenger.passportNumber.trim() }));
  // All tickets share one line: 'A' and 'B' read 'A - B'.
  if (passenger.ticketNumbers.length > 0)
    lines.push(s.refundTicketNumber({ value: passenger.ticketNumbers.join(' - ') }));
  if (passenger.reference !== '') lines.push(s.refundBookingReference({ value: passenger.reference }));
  return (
    <SelectableRowFrame selected={selected}>
      <label className={styles.tile} data-disabled={onChanged === undefined || undefined}>
        <input
          type="checkbox"
          checked={selected}
          disabled={onChanged === undefined}
          onChange={(event) => onChanged?.(event.target.checked)}
        />
        <span className={styles.tileText}>
          <bdi dir="ltr" className={styles.strong}>
            {passengerDisplayName(passenger)}
          </bdi>
          <span className={styles.muted}>
            {lines.map((line) => (
              <span key={line} className={styles.line}>
                {line}
              </span>
            ))}
          </span>
        </span>
      </label>
    </SelectableRowFrame>
  );
}

/**
 * Only null and undefined become '--'. An empty string stays empty, and the number 0 reads '0'.
 */
const textOr = (value: unknown): string =>
  value === null || value === undefined ? '--' : typeof value === 'string' ? value : String(value);

export interface CancelRoomRowProps {
  readonly room: ServiceRoom;
  readonly selected: boolean;
  readonly onChanged?: (checked: boolean) => void;
}

/**
 * A room without a number or voucher still gets a selectable row: a null number with voucher 'V4'
 * reads 'Room --' above the voucher line.
 */
export function CancelRoomRow({ room, selected, onChanged }: CancelRoomRowProps) {
  const s = useL10n();
  return (
    <SelectableRowFrame selected={selected}>
      <label className={styles.tile} data-disabled={onChanged === undefined || undefined}>
        <input
          type="checkbox"
          checked={selected}
          disabled={onChanged === undefined}
          onChange={(event) => onChanged?.(event.target.checked)}
        />
        <span className={styles.tileText}>
          <span className={styles.strong}>{s.refundRoom({ number: textOr(room.roomNumber) })}</span>
          <span className={styles.muted} dir="ltr">
            {s.refundVoucherNumber({ value: textOr(room.voucherNumber) })}
          </span>
        </span>
      </label>
    </SelectableRowFrame>
  );
}

export interface RefundChannelOptionProps {
  /**
   * Radios are grouped by the browser through this name, so the options of one choice must share
   * it and separate choices must not.
   */
  readonly name: string;
  readonly value: boolean;
  readonly groupValue: boolean;
  readonly label: string;
  readonly enabled: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * One radio of a choice between true and false. `value` is what this option stands for and
 * `groupValue` what is chosen now: with `groupValue` false, the option whose `value` is false is
 * the checked one. A change reports the option's own `value`, not the input's checked state.
 */
export function RefundChannelOption({
  name,
  value,
  groupValue,
  label,
  enabled,
  onChanged,
}: RefundChannelOptionProps) {
  return (
    <label className={styles.channel} data-disabled={!enabled || undefined}>
      <input
        type="radio"
        name={name}
        checked={groupValue === value}
        disabled={!enabled}
        onChange={() => onChanged(value)}
      />
      <span>{label}</span>
    </label>
  );
}

export interface TermsCheckTileProps {
  readonly text: string;
  readonly value: boolean;
  /** Absent: disabled. */
  readonly onChanged?: (value: boolean) => void;
}

/**
 * The tick follows `value` alone, so it falls back if the owner does not store what `onChanged`
 * reported.
 */
export function TermsCheckTile({ text, value, onChanged }: TermsCheckTileProps) {
  return (
    <label className={styles.tile} data-disabled={onChanged === undefined || undefined}>
      <input
        type="checkbox"
        checked={value}
        disabled={onChanged === undefined}
        onChange={(event) => onChanged?.(event.target.checked)}
      />
      <span>{text}</span>
    </label>
  );
}

/** A rule's texts line by line: a text the server broke with line breaks gives a bullet per line. */
export const ruleLines = (texts: readonly string[]): string[] =>
  texts
    .flatMap((text) => text.split('\n'))
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The route text and the airline, the empty ones left out. */
export const routeRulesTitle = (rules: RouteFareRules): string =>
  [rules.route, rules.airline].filter((part) => part.trim() !== '').join(' · ');

/**
 * Gives each route a box with its title and rules. A route without rules reads '--', so it is not
 * taken for one still loading, and an empty subtitle is skipped while the rule's lines still
 * appear.
 */
export function FareRulesSection({
  title,
  routes,
}: {
  readonly title: string;
  readonly routes: readonly RouteFareRules[];
}) {
  // Callers can render the section for every passenger type without checking first: no heading is
  // left standing over nothing.
  if (routes.length === 0) return null;
  return (
    <section className={styles.rules}>
      <h3 className={styles.strong}>{title}</h3>
      {routes.map((route, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: server rules repeat; their place keeps them apart
        <div key={`${index}-${route.route}`} className={styles.ruleBox}>
          <bdi dir="ltr" className={styles.strong}>
            {routeRulesTitle(route)}
          </bdi>
          {route.rules.length === 0 ? (
            <span>--</span>
          ) : (
            route.rules.map((rule, ruleIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: server rules repeat; their place keeps them apart
              <div key={`${ruleIndex}-${rule.subtitle}`} className={styles.rule}>
                {rule.subtitle !== '' && (
                  <span className={styles.strong} dir="auto">
                    {rule.subtitle}
                  </span>
                )}
                {ruleLines(rule.texts).map((line, lineIndex) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines repeat; their place keeps them apart
                  <span key={`${lineIndex}-${line}`} className={styles.line} dir="auto">
                    {`• ${line}`}
                  </span>
                ))}
              </div>
            ))
          )}
        </div>
      ))}
    </section>
  );
}

/** The penalty table's "Price details" of one passenger, opened in place and read only then. */
function PenaltyAmountCell({
  servicePassengerId,
  currency,
}: {
  readonly servicePassengerId: number;
  readonly currency: string;
}) {
  const s = useL10n();
  // Read here and not inside the panel's function child, because a hook must run on every render
  // of the component that calls it.
  const company = useCompanyAccount();
  return (
    <CollapsiblePanel title={s.costPriceDetails} icon={<Receipt size={20} />} variant="cell">
      {() => (
        <PassengerPriceLoader
          servicePassengerId={servicePassengerId}
          penaltyMode={false}
          currency={currency}
          company={company}
        />
      )}
    </CollapsiblePanel>
  );
}

/**
 * Rows are numbered from 1 by position. One whose `passengerId` is null shows its name without the
 * price details, since there is no passenger to load prices for.
 */
export function PenaltyTable({
  rows,
  currency = '',
}: {
  readonly rows: readonly PenaltyRow[];
  /**
   * Used only by the price details; the penalty and fee cells show bare numbers.
   */
  readonly currency?: string;
}) {
  const s = useL10n();
  // Row numbers and amounts alike go through the active locale's format, where 1200 reads '1,200'.
  const n = (value: number) => formatInteger(s.localeName, value);
  return (
    <table className={styles.penalties}>
      <thead>
        <tr>
          <th scope="col">#</th>
          <th scope="col" />
          <th scope="col" className={styles.end}>
            {s.refundPenalty}
          </th>
          <th scope="col" className={styles.end}>
            {s.refundFee}
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => (
          // Rows are the selected passengers in order; two may share a name.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the row's identity
          <tr key={index}>
            <td>{n(index + 1)}</td>
            <td>
              <bdi dir="ltr">{row.name === '' ? '--' : row.name}</bdi>
              {row.passengerId !== null && (
                <PenaltyAmountCell servicePassengerId={row.passengerId} currency={currency} />
              )}
            </td>
            <td className={styles.end}>{n(row.penalty)}</td>
            <td className={styles.end}>{n(row.extraPenalty)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
