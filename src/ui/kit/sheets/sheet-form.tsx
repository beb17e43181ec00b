/*
 * Draws the labelled fields, chips and rows that sheets are filled with. Text fields take the
 * current `value` and report edits through `onChange`, so the caller holds the text and has to
 * pass it back for an edit to stay. Amounts, chips and monospace values are set left to right
 * explicitly, which keeps their characters in order inside a right-to-left page. The copy button
 * also needs a navigator around it, through which its notice is given.
 */
import { ChevronDown, Copy } from 'lucide-react';
import type { ReactNode } from 'react';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import type { InputFormatter } from '../../../l10n/formatters/input-formatters';
import { useFormattedInput } from '../../../l10n/formatters/use-formatted-input';
import { copyToClipboardWithToast, type TextClipboard } from '../pickers/copy-to-clipboard';
import styles from './sheet-form.module.css';

/** A label above its field; an emphasised label marks a required one. */
export function LabeledFormField({
  label,
  children,
  emphasised = false,
  gap = 8,
}: {
  /**
   * Drawn as a plain span, not a `<label>`, so it gives the field inside no accessible name; that
   * field takes one through its own `label`.
   */
  readonly label: string;
  readonly children: ReactNode;
  readonly emphasised?: boolean;
  readonly gap?: number;
}) {
  return (
    <div className={styles.field} style={{ gap }}>
      <span className={emphasised ? `${styles.label} ${styles.emphasised}` : styles.label}>{label}</span>
      {children}
    </div>
  );
}

export interface SheetInputFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly label?: string;
  /**
   * The browser holds only typing and pasting to this limit; a longer `value` set by the caller is
   * shown whole.
   */
  readonly maxLength?: number;
  /**
   * When false, no `dir` is set and the input inherits the direction of the page.
   */
  readonly ltr?: boolean;
  readonly enabled?: boolean;
  /**
   * A hint for on-screen keyboards. Text from a physical keyboard or a paste arrives as it is, so
   * a caller that needs capitals must convert it in `onChange`.
   */
  readonly capitalize?: 'none' | 'words' | 'characters';
}

/** One line of text. */
export function SheetInputField({
  value,
  onChange,
  label,
  maxLength,
  ltr = false,
  enabled = true,
  capitalize = 'none',
}: SheetInputFieldProps) {
  return (
    <input
      className={styles.input}
      aria-label={label}
      value={value}
      maxLength={maxLength}
      dir={ltr ? 'ltr' : undefined}
      disabled={!enabled}
      autoCapitalize={capitalize}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** Two to five visible lines of text. */
export function SheetTextArea({
  value,
  onChange,
  hint,
  maxLength,
  label,
  enabled = true,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Serves as the accessible name too when no `label` is given.
   */
  readonly hint: string;
  readonly maxLength: number;
  readonly label?: string;
  readonly enabled?: boolean;
}) {
  // Counts line breaks only, so a long line that wraps adds no row. Empty text splits into one
  // part and is raised to 2 rows, three lines take 3, and nine stay at 5 with the rest scrolled.
  const lines = Math.min(5, Math.max(2, value.split('\n').length));
  return (
    <textarea
      className={styles.input}
      aria-label={label ?? hint}
      placeholder={hint}
      rows={lines}
      value={value}
      maxLength={maxLength}
      disabled={!enabled}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** An amount with its currency after it; the caller's formatters shape the text as it is typed. */
export function SheetTextField({
  value,
  onChange,
  formatters,
  suffix,
  errorText,
  label,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly formatters: readonly InputFormatter[];
  readonly suffix: string;
  /**
   * Null and undefined both mean no error. An empty string is not the same: it still marks the
   * input invalid.
   */
  readonly errorText?: string | null;
  readonly label?: string;
}) {
  // The hook's props are spread last on the input, so they win over an attribute of the same name
  // written before them.
  const input = useFormattedInput(value, onChange, formatters);
  return (
    <div className={styles.field} style={{ gap: 4 }}>
      <div className={styles.amountRow}>
        <input
          className={`${styles.input} ${styles.amount}`}
          aria-label={label}
          aria-invalid={errorText != null}
          dir="ltr"
          inputMode="decimal"
          placeholder="0.00"
          {...input}
        />
        <span className={styles.suffix}>{suffix}</span>
      </div>
      {errorText != null && <span className={styles.error}>{errorText}</span>}
    </div>
  );
}

/** A box that opens a choice; empty, it shows its placeholder or nothing. */
export function SheetSelectField({
  value,
  onTap,
  placeholder,
  chevron = true,
  label,
}: {
  readonly value: string;
  readonly onTap: () => void;
  readonly placeholder?: string;
  readonly chevron?: boolean;
  readonly label?: string;
}) {
  // Empty only when there is neither a value nor a placeholder. The name is then the label alone,
  // 'Buyer' and not 'Buyer ' with a trailing space. Without a label the name stays undefined, no
  // `aria-label` is set, and the button is named by its visible text.
  const shown = value !== '' ? value : (placeholder ?? '');
  // Named by its label and what it shows, so the choice is read with the field.
  const name = label === undefined ? undefined : shown === '' ? label : `${label} ${shown}`;
  return (
    <button type="button" className={`${styles.input} ${styles.select}`} aria-label={name} onClick={onTap}>
      {value !== '' ? <span>{value}</span> : <span className={styles.secondary}>{shown}</span>}
      {chevron && <ChevronDown size={16} aria-hidden="true" />}
    </button>
  );
}

/**
 * The value is isolated and read left to right whatever the language of the label, so digits and
 * signs in it are not reordered.
 */
export function SheetSummaryChip({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className={styles.summaryChip}>
      <span className={styles.summaryLabel}>{label}</span>
      <bdi dir="ltr" className={styles.strong}>
        {value}
      </bdi>
    </div>
  );
}

/** A small pill of one text, read left to right and isolated from the line it stands in. */
export function TextChip({ text, testId }: { readonly text: string; readonly testId?: string }) {
  return (
    <span className={styles.textChip} data-testid={testId}>
      <bdi dir="ltr">{text}</bdi>
    </span>
  );
}

export function LabeledValueRow({
  label,
  value,
  ltr = false,
  monospace = false,
  trailing,
}: {
  readonly label: string;
  readonly value: string;
  readonly ltr?: boolean;
  readonly monospace?: boolean;
  readonly trailing?: ReactNode;
}) {
  // Monospace implies left to right. Without either flag no `dir` is set, and `<bdi>` then takes
  // its direction from the value's own first strong character.
  const text = (
    <bdi dir={ltr || monospace ? 'ltr' : undefined} className={monospace ? styles.mono : styles.strong}>
      {value}
    </bdi>
  );
  // A monospace value and its trailing element share one box, so the row places them as a single
  // item; otherwise both are direct children of the row.
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      {monospace ? (
        <span className={styles.side}>
          {text}
          {trailing}
        </span>
      ) : (
        <>
          {text}
          {trailing}
        </>
      )}
    </div>
  );
}

/** Copies the text as given and confirms; a refused clipboard says so instead. */
export function CopyReferenceButton({
  text,
  clipboard,
}: {
  readonly text: string;
  /**
   * Handed on unchanged to the copy helper, which lets a test record what is written.
   */
  readonly clipboard?: TextClipboard;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  // The promise is dropped with `void`: the button does not wait for the copy and stays enabled,
  // so a second tap starts another one.
  return (
    <button
      type="button"
      className={styles.copy}
      title={s.copyReferenceTooltip}
      aria-label={s.copyReferenceTooltip}
      onClick={() =>
        void copyToClipboardWithToast(
          navigator,
          { copiedNotice: s.referenceCopied, copyFailedNotice: s.copyFailedNotice },
          text,
          clipboard,
        )
      }
    >
      <Copy size={14} aria-hidden="true" />
    </button>
  );
}

export function SheetDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}
