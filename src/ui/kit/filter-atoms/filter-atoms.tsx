import { Check, ChevronDown, Minus, Search, X } from 'lucide-react';
import { estimateDirection, useL10n } from '../../../l10n';
import '../kit-defaults.css';
import { useSheetTitleId } from '../sheets/sheet-title-id';
import touch from '../touch-target.module.css';
import styles from './filter-atoms.module.css';

export interface FiltersHeaderRowProps {
  readonly title: string;
  readonly actionLabel: string;
  /** Without it the action is drawn faded and does nothing. */
  readonly onAction?: () => void;
  /** Given, a close button ends the row. */
  readonly onClose?: () => void;
}

/** The head of a filter page: its title (the page's heading), a text action, a divider under. */
export function FiltersHeaderRow({ title, actionLabel, onAction, onClose }: FiltersHeaderRowProps) {
  const { closeLabel } = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.headerRow}>
      <h2 id={titleId} className={styles.headerTitle}>
        {title}
      </h2>
      <button
        type="button"
        className={styles.textAction}
        disabled={onAction === undefined}
        onClick={onAction}
      >
        {actionLabel}
      </button>
      {onClose !== undefined ? (
        <button
          type="button"
          className={styles.close}
          aria-label={closeLabel}
          title={closeLabel}
          onClick={onClose}
        >
          <X size={20} aria-hidden="true" focusable="false" />
        </button>
      ) : null}
    </div>
  );
}

/** A bordered box with a flight number, always left to right. */
export function FlightNumberChip({ text }: { readonly text: string }) {
  return (
    <span className={styles.numberChip} dir="ltr">
      {text}
    </span>
  );
}

export interface FilterCheckboxProps {
  readonly ticked: boolean;
  readonly partlyTicked?: boolean;
}

/** The 16-square box of a filter choice; drawn only, the row around it takes the tap. */
export function FilterCheckbox({ ticked, partlyTicked = false }: FilterCheckboxProps) {
  const filled = ticked || partlyTicked;
  return (
    <span className={filled ? `${styles.box} ${styles.boxFilled}` : styles.box} aria-hidden="true">
      {ticked ? (
        <Check size={12} strokeWidth={3} />
      ) : partlyTicked ? (
        <Minus size={12} strokeWidth={3} />
      ) : null}
    </span>
  );
}

export interface FilterOptionRowProps {
  readonly label: string;
  readonly countText: string;
  readonly caption: string;
  readonly priceText: string;
  readonly ticked: boolean;
  readonly onTap: () => void;
  readonly indented?: boolean;
  readonly partlyTicked?: boolean;
  readonly open?: boolean;
  /** Given for groups: the chevron at the end opens or closes the children. */
  readonly onToggleOpen?: () => void;
  readonly toggleLabel?: string;
  readonly testId?: string;
}

/** Check box, label with its count, and the lowest price at the end. */
export function FilterOptionRow({
  label,
  countText,
  caption,
  priceText,
  ticked,
  onTap,
  indented = false,
  partlyTicked = false,
  open = false,
  onToggleOpen,
  toggleLabel,
  testId,
}: FilterOptionRowProps) {
  return (
    <div className={indented ? `${styles.optionRow} ${styles.indented}` : styles.optionRow}>
      {/* biome-ignore lint/a11y/useSemanticElements: the whole row, label and price included, is the box's target */}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked ? true : partlyTicked ? 'mixed' : false}
        className={styles.optionMain}
        onClick={onTap}
        data-testid={testId}
      >
        <FilterCheckbox ticked={ticked} partlyTicked={partlyTicked} />
        {/* The name in its own direction, so a Latin name in a Persian row keeps its count after it. */}
        <span className={styles.optionLabel}>
          <bdi>{label}</bdi> <span className={styles.muted}>({countText})</span>
        </span>
        <span className={styles.optionPrice}>
          <span className={styles.muted}>{caption}</span> <strong dir="ltr">{priceText}</strong>
        </span>
      </button>
      {onToggleOpen ? (
        <button
          type="button"
          className={open ? `${styles.expand} ${styles.expandOpen}` : styles.expand}
          aria-expanded={open}
          aria-label={toggleLabel ?? label}
          onClick={onToggleOpen}
        >
          <ChevronDown size={18} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}

export interface FilterOptionTileProps {
  readonly label: string;
  readonly ticked: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** A 36-high outlined tile with a check box and the label. */
export function FilterOptionTile({ label, ticked, onTap, testId }: FilterOptionTileProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the whole tile, label included, is the box's target
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      className={`${styles.tile} ${touch.target} ${ticked ? styles.tileTicked : ''}`}
      onClick={onTap}
      data-testid={testId}
    >
      <FilterCheckbox ticked={ticked} />
      {/* A name from outside, often Latin or bare digits ("30 (30)"): in its own direction, left to
          right when it has none of its own (the page's would read "(30) 30"). */}
      <span className={styles.tileLabel} dir={estimateDirection(label) ?? 'ltr'}>
        {label}
      </span>
    </button>
  );
}

export interface FilterSearchFieldProps {
  readonly hint: string;
  readonly onChanged: (text: string) => void;
}

/** A 40-high one-line search box with a magnifier. */
export function FilterSearchField({ hint, onChanged }: FilterSearchFieldProps) {
  return (
    <label className={styles.search}>
      <Search size={16} aria-hidden="true" className={styles.searchIcon} />
      <input
        type="search"
        className={styles.searchInput}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => onChanged(event.currentTarget.value)}
      />
    </label>
  );
}
