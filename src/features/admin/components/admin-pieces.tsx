import { AlertCircle, ChevronDown, Search, SlidersHorizontal, X } from 'lucide-react';
import { type ReactNode, useId } from 'react';
import { useL10n } from '../../../l10n';
import { OutlinedButton } from '../../../ui/kit/buttons';
import { handleActionKey } from '../../../ui/kit/fields/text-input-settings';
import { ScaledLabel } from '../../../ui/kit/sheets/scaled-label';
import { SkeletonBar, SkeletonShimmer } from '../../../ui/kit/skeletons';
import styles from './admin.module.css';

/** Latin letters, digits, "@" or "+" and no Arabic-script letter: a number, a code or an address. */
export const readsLeftToRight = (text: string): boolean =>
  /[A-Za-z0-9@+]/.test(text) && !/[\u0600-\u06FF]/.test(text);

export function TagChip({ text, emphasis = false }: { readonly text: string; readonly emphasis?: boolean }) {
  return <span className={`${styles.tag} ${emphasis ? styles.tagEmphasis : ''}`}>{text}</span>;
}

export interface AdminChoiceChipsProps<T> {
  readonly options: readonly T[];
  readonly selected: T | null;
  readonly label: (option: T) => string;
  /** Called on every tap, also on the selected segment; the caller redraws. */
  readonly onSelected: (option: T) => void;
}

export function AdminChoiceChips<T>({ options, selected, label, onSelected }: AdminChoiceChipsProps<T>) {
  return (
    <div className={styles.chips}>
      {options.map((option) => (
        <button
          key={label(option)}
          type="button"
          aria-pressed={option === selected}
          className={`${styles.chip} ${option === selected ? styles.chipSelected : ''}`}
          onClick={() => onSelected(option)}
        >
          <ScaledLabel text={label(option)} />
        </button>
      ))}
    </div>
  );
}

export interface AdminSwitchRowProps {
  readonly label: string;
  readonly value: boolean;
  /** Receives the opposite of `value`; without it the row is disabled. */
  readonly onChanged?: (value: boolean) => void;
  readonly busy?: boolean;
}

export function AdminSwitchRow({ label, value, onChanged, busy = false }: AdminSwitchRowProps) {
  const enabled = onChanged !== undefined && !busy;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-busy={busy}
      disabled={!enabled}
      className={styles.switchRow}
      onClick={() => onChanged?.(!value)}
    >
      <span className={styles.grow}>{label}</span>
      {busy ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <span className={`${styles.toggle} ${value ? styles.toggleOn : ''}`} aria-hidden="true" />
      )}
    </button>
  );
}

export interface SearchBoxProps {
  readonly value: string;
  readonly hint: string;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
}

export function SearchBox({ value, hint, onChanged, onClear }: SearchBoxProps) {
  const s = useL10n();
  // A label, so a tap anywhere in the box (the magnifier, the padding) lands in the input.
  return (
    <label className={styles.searchBox}>
      <Search size={16} aria-hidden="true" />
      <input
        className={styles.searchInput}
        type="search"
        enterKeyHint="search"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} aria-label={s.adminClearSearch} onClick={onClear}>
          <X size={16} aria-hidden="true" />
        </button>
      )}
    </label>
  );
}

export function IconTextLine({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  const ltr = readsLeftToRight(text);
  return (
    <div className={styles.line}>
      {icon}
      <span className={`${styles.lineText} ${ltr ? styles.lineLtr : ''}`} dir={ltr ? 'ltr' : undefined}>
        {text}
      </span>
    </div>
  );
}

export interface CardActionProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
}

export function CardAction({ icon, label, onTap }: CardActionProps) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      {icon}
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

export function UsersFilterButton({
  label,
  count,
  onTap,
}: {
  readonly label: string;
  readonly count: number;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={`${styles.iconButton} ${count > 0 ? styles.iconButtonActive : ''}`}
      onClick={onTap}
    >
      <SlidersHorizontal size={20} aria-hidden="true" />
      {count > 0 && (
        <span className={styles.badgeCount} aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}

/** The admin lists' looks of the paged footer: a card placeholder, a retry, and room below the last card. */
export function adminNextPageLooks(failedLabel: string, retry: () => void) {
  return {
    loadingLook: <AdminNextPagePlaceholder />,
    failedLook: (
      <div style={{ padding: 16 }}>
        <button type="button" className={styles.loadMoreRetry} onClick={retry}>
          {failedLabel}
        </button>
      </div>
    ),
    idleLook: <div style={{ height: 24 }} />,
  };
}

function AdminNextPagePlaceholder() {
  return (
    <SkeletonShimmer>
      <div style={{ padding: 16 }}>
        <SkeletonBar height={192} radius={12} />
      </div>
    </SkeletonShimmer>
  );
}

export function AdminListSkeleton() {
  return (
    <SkeletonShimmer>
      <div className={styles.column} data-testid="admin-list-skeleton">
        <SkeletonBar height={16} width={128} />
        <SkeletonBar height={192} radius={12} />
        <SkeletonBar height={192} radius={12} />
        <SkeletonBar height={192} radius={12} />
      </div>
    </SkeletonShimmer>
  );
}

export interface EmptyStateNoteProps {
  readonly icon: ReactNode;
  readonly message: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

export function EmptyStateNote({ icon, message, actionLabel, onAction }: EmptyStateNoteProps) {
  return (
    <div className={styles.note}>
      {icon}
      <p>{message}</p>
      {actionLabel !== undefined && (
        <OutlinedButton label={actionLabel} width="content" onPressed={onAction} />
      )}
    </div>
  );
}

/** The user forms' note of a refused or failed send, with its error icon. */
export function AdminErrorNote({ text }: { readonly text: string }) {
  return (
    <p className={styles.errorNote} role="alert">
      <AlertCircle size={16} aria-hidden="true" className={styles.errorNoteIcon} />
      <span className={styles.grow}>{text}</span>
    </p>
  );
}

/** A labelled picker row: the value, or the hint when there is none. */
export function PickerRow({
  label,
  required = false,
  value,
  hint,
  error = false,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly value: string;
  readonly hint: string;
  /** Drawn in the error state, for a field beside it whose error it shares (a phone's code). */
  readonly error?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const id = useId();
  // Named by its label and what it shows, so the choice is read with the field.
  return (
    <div>
      <p className={`${styles.fieldLabel} ${required ? styles.required : ''}`}>
        <span id={`${id}-label`}>{label}</span>
      </p>
      <button
        type="button"
        className={`${styles.pickerField} ${error ? styles.textInputError : ''}`}
        onClick={onTap}
        aria-labelledby={`${id}-label ${id}-value`}
        aria-invalid={error ? true : undefined}
        data-testid={testId}
      >
        <span id={`${id}-value`} className={value === '' ? styles.placeholder : undefined}>
          {value === '' ? hint : value}
        </span>
        <ChevronDown size={18} aria-hidden="true" style={{ flexShrink: 0 }} />
      </button>
    </div>
  );
}

/** A labelled one-line text field with its error under it. */
export function TextRow({
  label,
  required = false,
  value,
  hint,
  error,
  ltr = false,
  inputMode,
  type = 'text',
  capitalize = 'none',
  enterAction = 'next',
  onChanged,
}: {
  readonly label: string;
  readonly required?: boolean;
  readonly value: string;
  readonly hint: string;
  readonly error?: string | null;
  readonly ltr?: boolean;
  readonly inputMode?: 'text' | 'numeric' | 'email';
  readonly type?: 'text' | 'email';
  /** Names take capitals per word; codes and addresses none, so the keyboard never alters them. */
  readonly capitalize?: 'words' | 'none';
  /** The keyboard's action key: on to the next field, or done on the last one. */
  readonly enterAction?: 'next' | 'done';
  readonly onChanged: (text: string) => void;
}) {
  return (
    <label>
      <span
        className={`${styles.fieldLabel} ${required ? styles.required : ''}`}
        style={{ display: 'block' }}
      >
        {label}
      </span>
      <input
        className={`${styles.textInput} ${error ? styles.textInputError : ''}`}
        dir={ltr ? 'ltr' : undefined}
        type={type}
        inputMode={inputMode}
        autoCapitalize={capitalize}
        enterKeyHint={enterAction}
        placeholder={hint}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => handleActionKey(event, enterAction, undefined)}
      />
      {error ? <span className={styles.error}>{error}</span> : null}
    </label>
  );
}
