/*
 * Shows the gateways of a payment as tiles to choose from, or an error, loading or empty view in
 * their place, depending on the async value it receives. It holds no selection of its own: a tap
 * goes up through onSelect, and the mark, the fee and the minimum follow from the selected gateway
 * and amount that come back as props. Fee and minimum are worked out by the gateway object; the
 * code here only decides whether to show them and formats the money.
 */
import { AlertCircle, Circle, CircleCheck } from 'lucide-react';
import type { ReactNode } from 'react';
import type { AsyncValue } from '../../../../core/container';
import { valueEquals } from '../../../../core/models';
import { useL10n } from '../../../../l10n';
import { formatMoney, type Money } from '../../../../l10n/formatters/money';
import { SkeletonBar, TextLinkButton } from '../../../../ui/kit';
import type { PaymentGateway } from '../data/payment-gateway';
import { gatewayDisplayName, ZiraatLogo } from './gateway-names';
import styles from './gateway-section.module.css';

export interface GatewaySectionProps {
  readonly gateways: AsyncValue<readonly PaymentGateway[]>;
  /**
   * Null before a choice. The fee and minimum lines depend on this value alone, not on its being
   * in the list, so a selection the list lacks still shows them while no tile is marked.
   */
  readonly selected: PaymentGateway | null;
  /** What the gateway would take, before its fee. */
  readonly amount: Money | null;
  readonly subtitle: string;
  /** Shown when the list is empty. */
  readonly emptyText: string;
  readonly onSelect: (gateway: PaymentGateway) => void;
  readonly onRetry: () => void;
  /**
   * False stops the tiles from taking taps but leaves the selection, fee and minimum visible.
   */
  readonly enabled: boolean;
}

/** The online gateways of one currency, to choose from, with the chosen one's fee and minimum. */
export function GatewaySection(props: GatewaySectionProps) {
  const strings = useL10n();
  const { gateways } = props;
  // A failed reload shows the error, not the list it replaces.
  if (gateways.hasError) return <GatewayLoadError onRetry={props.onRetry} />;
  if (gateways.kind === 'data') {
    // A data state whose value is undefined is treated like an empty list.
    const list = gateways.valueOrUndefined ?? [];
    if (list.length === 0) return <GatewayNoteText text={props.emptyText} />;
    // The unwrapped list must come after the spread, which would otherwise put the async value
    // back in its place.
    return <GatewayChoiceList {...props} gateways={list} />;
  }
  // Reached by a state that has no error and is not of kind data.
  return <GatewayLoadingView text={strings.gatewaysLoading} />;
}

export interface GatewayChoiceListProps {
  readonly gateways: readonly PaymentGateway[];
  readonly selected: PaymentGateway | null;
  readonly amount: Money | null;
  readonly subtitle: string;
  readonly onSelect: (gateway: PaymentGateway) => void;
  readonly enabled: boolean;
}

/**
 * Expects a list that is already loaded and not empty; with no entries it would show the subtitle
 * above an empty space.
 */
export function GatewayChoiceList({
  gateways,
  selected,
  amount,
  subtitle,
  onSelect,
  enabled,
}: GatewayChoiceListProps) {
  const strings = useL10n();
  // Null, and so no line, without a selection, without an amount or for a gateway that charges
  // nothing. With 1.5 percent on 200 USD the line shows 3 USD.
  const fee = selected !== null && amount !== null && selected.hasFee ? selected.fee(amount) : null;
  // Set only when the gateway objects to the amount: 9,000 IRR against a minimum of 10,000 IRR
  // shows the line. It is only a notice, and the tiles stay selectable.
  const minimum =
    selected !== null && amount !== null && selected.minimumIssue(amount) !== null ? selected.minimum : null;
  return (
    <div className={styles.column} data-testid="gateway-choice-list">
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.options}>
        {gateways.map((gateway, index) => (
          <GatewayOptionTile
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is given and never reordered
            key={index}
            label={gatewayDisplayName(strings, gateway)}
            selected={selected !== null && valueEquals(gateway, selected)}
            onTap={enabled ? () => onSelect(gateway) : undefined}
            leading={gateway.normalizedKey === 'ziraat' ? <ZiraatLogo /> : undefined}
          />
        ))}
      </div>
      {fee !== null && selected !== null && (
        <p className={styles.note} data-testid="gateway-fee">
          {strings.gatewayFeeLine({
            percent: strings.formatInteger(selected.feePercent),
            fee: formatMoney(strings, fee),
          })}
        </p>
      )}
      {minimum !== null && (
        <p className={styles.error} data-testid="gateway-minimum">
          {strings.gatewayMinimumLine({ minimum: formatMoney(strings, minimum) })}
        </p>
      )}
    </div>
  );
}

export interface GatewayOptionTileProps {
  readonly label: string;
  readonly selected: boolean;
  /** Without it the tile does not react to taps. */
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
}

/**
 * One gateway as a toggle button. The explicit button type keeps a tap from submitting a
 * surrounding form, and aria-pressed carries the selection to screen readers, since the circle
 * mark is hidden from them.
 */
export function GatewayOptionTile({ label, selected, onTap, leading }: GatewayOptionTileProps) {
  const Mark = selected ? CircleCheck : Circle;
  return (
    <button
      type="button"
      aria-pressed={selected}
      disabled={onTap === undefined}
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      onClick={onTap}
    >
      <Mark className={selected ? styles.markOn : styles.markOff} size={20} aria-hidden="true" />
      {leading}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

export function GatewayNoteText({ text }: { readonly text: string }) {
  return <p className={styles.noteText}>{text}</p>;
}

/**
 * The text with two placeholder rows shaped like tiles, a circle and a bar each; aria-busy tells
 * assistive technology that the content is still on its way.
 */
export function GatewayLoadingView({ text }: { readonly text: string }) {
  return (
    <div className={styles.column} aria-busy="true">
      <GatewayNoteText text={text} />
      {[0, 1].map((row) => (
        <div key={row} className={styles.placeholderRow}>
          <SkeletonBar width={20} height={20} circle />
          <SkeletonBar width={160} height={14} />
        </div>
      ))}
    </div>
  );
}

/**
 * The alert role has screen readers announce the failure when it appears, without moving the
 * focus. Retrying is left to the caller.
 */
export function GatewayLoadError({ onRetry }: { readonly onRetry: () => void }) {
  const strings = useL10n();
  return (
    <div className={styles.errorRow} role="alert">
      <AlertCircle className={styles.errorIcon} size={18} aria-hidden="true" />
      <span className={styles.errorText}>{strings.gatewaysLoadFailed}</span>
      <TextLinkButton label={strings.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}
