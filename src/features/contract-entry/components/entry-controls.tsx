/*
 * Supplies the building blocks of the contract entry screens: cards, buttons, tiles, notes,
 * steppers, tabs, the step header and the footer bar. They keep no values of their own; what is
 * selected, counted or switched on arrives as props, and a tap only calls back, so the display
 * changes when the caller passes new props. Larger pieces are built from smaller ones: the header
 * lays out step markers inside a card, and the footer combines the shared button with an amount
 * line that shrinks to fit.
 */
import { ArrowLeft, ArrowRight, Check, Minus, Plus, Trash2, X } from 'lucide-react';
import { type ReactNode, useRef } from 'react';
import { useL10n } from '../../../l10n';
import { ButtonSpinner } from '../../../ui/kit/buttons';
import { useScaleDown } from '../../../ui/kit/sheets/use-scale-down';
import { DashedBorder } from '../../../ui/painters';
import { useAppTheme } from '../../../ui/theme';
import { type AccountOption, accountOptionLabel } from '../../contracts';
import styles from './entry.module.css';

/** Wraps a number, code, phone or e-mail so it keeps its order inside right-to-left text. */
export const ltrIsolate = (text: string) => `\u2066${text}\u2069`;

/** The round bin button that takes a passenger or a segment off the entry. */
export function EntryRemoveButton({ onRemove }: { readonly onRemove: () => void }) {
  const s = useL10n();
  return (
    <button
      type="button"
      className={styles.round}
      onClick={onRemove}
      aria-label={s.ceRemove}
      title={s.ceRemove}
    >
      <Trash2 size={16} aria-hidden="true" />
    </button>
  );
}

/**
 * The section that frames a group of controls; the stepper, tab bar and step header here are drawn
 * inside one.
 */
export function EntryCard({
  children,
  tinted = false,
  testId,
}: {
  readonly children: ReactNode;
  readonly tinted?: boolean;
  readonly testId?: string;
}) {
  return (
    <section className={tinted ? `${styles.card} ${styles.tinted}` : styles.card} data-testid={testId}>
      {children}
    </section>
  );
}

export interface EntryButtonProps {
  readonly label: string;
  /** Without it the button is disabled and drawn faded. */
  readonly onPressed?: () => void;
  /**
   * Takes precedence over `destructive` when both are set.
   */
  readonly primary?: boolean;
  readonly destructive?: boolean;
  readonly leadingIcon?: ReactNode;
  readonly trailingIcon?: ReactNode;
  /** Shows a spinner alone and ignores taps, at full opacity. */
  readonly busy?: boolean;
  readonly expanded?: boolean;
  readonly testId?: string;
}

/**
 * A button is inactive for one of two reasons, which look different: with no handler it is faded,
 * while a busy one keeps full opacity and shows its spinner.
 */
export function EntryButton(props: EntryButtonProps) {
  const { label, onPressed, primary, destructive, leadingIcon, trailingIcon, busy = false, expanded } = props;
  // A busy button is disabled even if it has a handler, so a second tap cannot start the same work
  // again.
  const enabled = onPressed !== undefined && !busy;
  const classes = [
    styles.button,
    primary ? styles.primary : destructive ? styles.destructive : '',
    expanded ? styles.expanded : '',
  ].join(' ');
  // `data-dim` is true only for a missing handler, not for being busy. The label is given to
  // assistive technology while busy because the spinner has then replaced the visible text that
  // otherwise names the button.
  return (
    <button
      type="button"
      className={classes}
      disabled={!enabled}
      data-dim={!enabled && !busy}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? onPressed : undefined}
      data-testid={props.testId}
    >
      {busy ? (
        <ButtonSpinner />
      ) : (
        <>
          {leadingIcon}
          <span>{label}</span>
          {trailingIcon}
        </>
      )}
    </button>
  );
}

/**
 * One choice of a radio group. It reports a tap even when already selected, and the caller decides
 * which tile is selected, so keeping to a single choice is up to the caller.
 */
export function EntryOptionTile({
  title,
  subtitle,
  selected,
  stacked = false,
  onTap,
}: {
  readonly title: string;
  readonly subtitle?: string;
  readonly selected: boolean;
  readonly stacked?: boolean;
  readonly onTap: () => void;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole tile is the radio's target, title and subtitle included
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={stacked ? `${styles.tile} ${styles.stacked}` : styles.tile}
      onClick={onTap}
    >
      <span className={styles.radio} aria-hidden="true" />
      <span className={`${styles.grow} ${styles.tileTexts}`}>
        <span className={styles.tileTitle}>{title}</span>
        {subtitle !== undefined && <span className={styles.muted}>{subtitle}</span>}
      </span>
    </button>
  );
}

/**
 * A line of text with a decorative icon. As an error it takes the alert role, so screen readers
 * announce it when it appears; an ordinary note is not announced.
 */
export function IconNote({
  text,
  icon,
  isError = false,
}: {
  readonly text: string;
  readonly icon: ReactNode;
  readonly isError?: boolean;
}) {
  return (
    <p
      className={isError ? `${styles.note} ${styles.noteError}` : styles.note}
      role={isError ? 'alert' : undefined}
    >
      <span aria-hidden="true">{icon}</span>
      <span className={styles.grow}>{text}</span>
    </p>
  );
}

export function EntryAddButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  // The frame's colour is passed to the border as a value from the theme, not set by the
  // stylesheet.
  const { palette } = useAppTheme().extensions;
  return (
    <button type="button" className={styles.addButton} onClick={onTap}>
      <DashedBorder color={palette.input} radius={8} />
      <Plus size={16} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * The fixed left-to-right direction keeps the sign before the number, as in ×3, inside
 * right-to-left text too.
 */
export function EntryCountBadge({ count }: { readonly count: number }) {
  return (
    <bdi dir="ltr" className={styles.badge}>
      ×{count}
    </bdi>
  );
}

/**
 * Shows a count between two buttons without holding it. There is an upper limit only if the caller
 * applies one in `onIncrement`, as the plus button stays enabled.
 */
export function EntryCountStepper({
  label,
  count,
  canDecrement,
  onIncrement,
  onDecrement,
}: {
  readonly label: string;
  readonly count: number;
  /**
   * Decided by the caller, since the lowest count differs by use: the passenger step keeps at
   * least one adult but lets children go down to zero.
   */
  readonly canDecrement: boolean;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
}) {
  // The count is a polite live region, so a new number is read out after a tap. Both button names
  // contain the label, which tells apart several steppers on one screen.
  return (
    <EntryCard>
      <span className={styles.tileTitle}>{label}</span>
      {/* biome-ignore lint/a11y/useSemanticElements: a pair of buttons around a count, not a form's fieldset */}
      <div className={styles.stepper} role="group" aria-label={label}>
        <button
          type="button"
          className={styles.round}
          disabled={!canDecrement}
          onClick={onDecrement}
          aria-label={`${label} −`}
        >
          <Minus size={16} aria-hidden="true" />
        </button>
        <bdi dir="ltr" className={styles.count} aria-live="polite">
          {count}
        </bdi>
        <button type="button" className={styles.round} onClick={onIncrement} aria-label={`${label} +`}>
          <Plus size={16} aria-hidden="true" />
        </button>
      </div>
    </EntryCard>
  );
}

/**
 * Shows a chosen account with a button to clear it. Clearing only calls back; the chip goes away
 * when the caller stops rendering it.
 */
export function SupplierAccountChip({
  account,
  onClear,
}: {
  readonly account: AccountOption;
  readonly onClear: () => void;
}) {
  const s = useL10n();
  return (
    <div className={styles.spread} data-testid="supplier-chip">
      <span className={styles.grow}>
        <span className={styles.tileTitle}>{accountOptionLabel(account)}</span>
        {account.email !== '' && (
          <bdi dir="ltr" className={styles.muted}>
            {' '}
            {account.email}
          </bdi>
        )}
      </span>
      <button type="button" className={styles.round} onClick={onClear} aria-label={s.ceRemove}>
        <X size={16} aria-hidden="true" />
      </button>
    </div>
  );
}

export interface EntryTabItem {
  readonly icon: ReactNode;
  /**
   * Also serves as the React key in the tab bar, so labels within one bar must differ.
   */
  readonly label: string;
}

/** Reports every tap, the selected tab's too; the bar keeps no selection. */
export function EntryTabBar({
  items,
  selectedIndex,
  onSelected,
}: {
  readonly items: readonly EntryTabItem[];
  readonly selectedIndex: number;
  readonly onSelected: (index: number) => void;
}) {
  return (
    <EntryCard>
      <div className={styles.tabs} role="tablist">
        {items.map((item, i) => (
          <button
            key={item.label}
            type="button"
            role="tab"
            aria-selected={i === selectedIndex}
            className={styles.tab}
            onClick={() => onSelected(i)}
          >
            {item.icon}
            {item.label}
          </button>
        ))}
      </div>
    </EntryCard>
  );
}

/**
 * Whether a step is complete. Which step is current is passed separately, so a step can be both
 * current and done.
 */
export type EntryStepState = 'done' | 'todo';

/**
 * Spreads the list of states over the markers, giving each one its own state and whether the step
 * before it is done, which is what it needs to draw both of its lines.
 */
export function EntryStepHeader({
  title,
  subtitle,
  labels,
  states,
  current,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * Sets the number of markers and supplies their keys, so the labels must be distinct.
   */
  readonly labels: readonly string[];
  readonly states: readonly EntryStepState[];
  /**
   * Counted from 0, unlike the number drawn in the circle: 1 marks the second step, which shows a
   * 2.
   */
  readonly current: number;
}) {
  return (
    <EntryCard>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <ol className={styles.steps} style={{ margin: 0, padding: 0, listStyle: 'none' }}>
        {labels.map((label, i) => (
          <EntryStepMarker
            key={label}
            label={label}
            state={states[i] ?? 'todo'}
            isCurrent={i === current}
            isFirst={i === 0}
            isLast={i === labels.length - 1}
            previousDone={i > 0 && states[i - 1] === 'done'}
            isDone={states[i] === 'done'}
            number={i + 1}
          />
        ))}
      </ol>
    </EntryCard>
  );
}

/** One step: a circle between two connectors that meet those of its neighbours. */
export function EntryStepMarker({
  label,
  state,
  isCurrent,
  isFirst,
  isLast,
  previousDone,
  isDone,
  number,
}: {
  readonly label: string;
  readonly state: EntryStepState;
  readonly isCurrent: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly previousDone: boolean;
  readonly isDone: boolean;
  readonly number: number;
}) {
  // `hidden` wins over `done`, so the outer side of the first and last marker reads "none"
  // whatever the state. The element is still rendered, which gives each marker two connectors
  // around its circle.
  const line = (hidden: boolean, done: boolean) => (
    <span
      className={styles.connector}
      data-line={hidden ? 'none' : done ? 'done' : 'todo'}
      aria-hidden="true"
    />
  );
  // A finished step shows a check instead of its number, even when it is also the current one.
  return (
    <li
      className={styles.step}
      data-done={isDone}
      data-state={state}
      aria-current={isCurrent ? 'step' : undefined}
    >
      <span className={styles.stepTrack}>
        {line(isFirst, previousDone)}
        <span className={styles.stepCircle}>{isDone ? <Check size={14} aria-hidden="true" /> : number}</span>
        {line(isLast, isDone)}
      </span>
      <span className={styles.stepLabel}>{label}</span>
    </li>
  );
}

export function EntryFooterBar({
  caption,
  amount,
  currency,
  primaryLabel,
  onPrimary,
  onBack,
  busy,
}: {
  readonly caption: string;
  readonly amount: string;
  readonly currency: string;
  readonly primaryLabel: string;
  /**
   * Left out while a submit is running; the primary button is then disabled.
   */
  readonly onPrimary?: () => void;
  /**
   * Its absence removes the back button altogether, as on the first step, where there is nothing
   * to return to.
   */
  readonly onBack?: () => void;
  readonly busy: boolean;
}) {
  const s = useL10n();
  // Persian and Arabic are the two locales treated as right-to-left; any other name gets the
  // left-to-right arrows.
  const rtl = s.localeName === 'fa' || s.localeName === 'ar';
  // Named for the side of the bar, not for the way the arrow points: in Persian the back button
  // gets the right arrow and the primary button the left one. The capitals let JSX treat the
  // variables as components.
  const Start = rtl ? ArrowRight : ArrowLeft;
  const End = rtl ? ArrowLeft : ArrowRight;
  return (
    <div className={styles.footer}>
      <div className={styles.grow}>
        <p className={styles.muted}>{caption}</p>
        <FooterAmount amount={amount} currency={currency} />
      </div>
      {onBack && (
        <button
          type="button"
          className={styles.round}
          onClick={onBack}
          aria-label={s.ceBack}
          title={s.ceBack}
        >
          <Start size={16} aria-hidden="true" />
        </button>
      )}
      <EntryButton
        label={primaryLabel}
        onPressed={onPrimary}
        primary
        busy={busy}
        trailingIcon={<End size={16} aria-hidden="true" />}
        testId="entry-primary"
      />
    </div>
  );
}

/** The amount line never wraps or clips: a long one is drawn smaller until it fits. */
function FooterAmount({ amount, currency }: { readonly amount: string; readonly currency: string }) {
  const box = useRef<HTMLParagraphElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // The hook gets the paragraph as the available space, the span as the content, and both texts
  // joined, so a change of amount or of currency gives it a new value.
  const scale = useScaleDown(box, line, `${amount} ${currency}`);
  // The transform is set only below 1: a scale of 0.8 draws the line at four fifths, while text
  // that fits carries no style. A transform changes the drawing but not the layout size of the
  // span.
  return (
    <p ref={box} className={styles.amountBox} data-testid="sell-total">
      <span
        ref={line}
        className={styles.amountLine}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-scale={scale}
      >
        <bdi dir="ltr">{amount}</bdi>
        <span className={styles.muted}>{currency}</span>
      </span>
    </p>
  );
}

/** A short text in a rounded badge; the compact one is outlined, smaller and unfilled. */
export function PillBadge({ text, compact = false }: { readonly text: string; readonly compact?: boolean }) {
  return <span className={compact ? `${styles.pill} ${styles.pillCompact}` : styles.pill}>{text}</span>;
}

/**
 * The on/off switch of the booking and payment rows: it never changes by itself, and without
 * `onChanged` it is disabled and drawn at half opacity, on or off.
 */
export function ToggleSwitch({
  value,
  onChanged,
  label,
}: {
  readonly value: boolean;
  /**
   * Receives the value being asked for, not the current one: a tap on a switch that is on passes
   * false.
   */
  readonly onChanged?: (value: boolean) => void;
  /** For assistive technology. */
  readonly label?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={onChanged === undefined}
      className={styles.switch}
      onClick={onChanged ? () => onChanged(!value) : undefined}
    >
      <span className={styles.switchThumb} />
    </button>
  );
}

/**
 * Sets a caption with its value, both as plain text; formatting is left to the caller.
 */
export function LabelValueStack({
  label,
  value,
  leftToRight = false,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Set this for values such as codes or phone numbers, whose parts could otherwise be reordered
   * in right-to-left text.
   */
  readonly leftToRight?: boolean;
}) {
  return (
    <div className={styles.entry}>
      <span className={styles.entryLabel}>{label}</span>
      {leftToRight ? (
        <bdi dir="ltr" className={styles.entryValue}>
          {value}
        </bdi>
      ) : (
        <span className={styles.entryValue}>{value}</span>
      )}
    </div>
  );
}
