import type { ReactNode } from 'react';
import styles from './detail-display.module.css';

/** An icon beside a title and an optional short body. */
export function InfoNote({
  icon,
  title,
  body = null,
  alignTop = false,
  compact = false,
}: {
  readonly icon: ReactNode;
  readonly title: string;
  readonly body?: string | null;
  readonly alignTop?: boolean;
  readonly compact?: boolean;
}) {
  const classes = [styles.infoNote, alignTop && styles.alignTop, compact && styles.compact];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      <span className={styles.infoIcon}>{icon}</span>
      <div className={styles.infoText}>
        <p className={styles.infoTitle}>{title}</p>
        {body !== null && <p className={styles.infoBody}>{body}</p>}
      </div>
    </div>
  );
}

/** A muted label over the free width and its value, kept left to right in every language. */
export function LabelValueLine({
  label,
  value,
  emphasis = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly emphasis?: boolean;
}) {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label}</span>
      <bdi dir="ltr" className={emphasis ? styles.lineValueStrong : styles.lineValue}>
        {value}
      </bdi>
    </div>
  );
}

export function PriceLinesCard({ lines }: { readonly lines: readonly (readonly [string, string])[] }) {
  return (
    <div className={styles.priceLines}>
      {lines.map(([label, value]) => (
        <LabelValueLine key={label} label={label} value={value} />
      ))}
    </div>
  );
}

/**
 * Children with a fixed gap, inset by 16; a footer runs to the edges of a surrounding bordered
 * card, so it sits outside the inset.
 */
export function SpacedColumn({
  children,
  gap,
  footer = null,
}: {
  readonly children: ReactNode;
  readonly gap: number;
  readonly footer?: ReactNode;
}) {
  const column = (
    <div className={styles.spaced} style={{ gap }}>
      {children}
    </div>
  );
  if (footer === null) return column;
  return (
    <div className={styles.withFooter}>
      {column}
      {footer}
    </div>
  );
}

export function TwoColumnRow({ start, end }: { readonly start: ReactNode; readonly end: ReactNode }) {
  return (
    <div className={styles.twoColumns}>
      <div className={styles.cell}>{start}</div>
      <div className={styles.cell}>{end}</div>
    </div>
  );
}

/**
 * Rows of cells lined up in columns: the first column takes at least 62 percent of the width
 * and 16 after it, every row but the first 16 above it. A layout, so it reads as no table.
 */
export function DetailGrid({ rows }: { readonly rows: readonly (readonly ReactNode[])[] }) {
  return (
    <table className={styles.grid} role="presentation">
      <tbody>
        {rows.map((row, r) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are given in a fixed order
          <tr key={r}>
            {row.map((cell, c) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are given in a fixed order
              <td key={c}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A 32 px square icon button named by its label, which is not shown. */
export function LabeledIconButton({
  icon,
  label,
  onPressed = null,
  background = null,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed?: (() => void) | null;
  readonly background?: string | null;
}) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      style={background === null ? undefined : { background }}
      onClick={onPressed ?? undefined}
    >
      {icon}
    </button>
  );
}
