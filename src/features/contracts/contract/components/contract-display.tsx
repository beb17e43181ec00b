import { type CSSProperties, Fragment, useRef } from 'react';
import { AirlineLogo } from '../../../../domain/travel/airline-logo';
import { useL10n } from '../../../../l10n';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import styles from './contract-display.module.css';

/** One line of text shrunk to its column's width when it is wider, never grown. */
function FittedText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, line, text);
  return (
    <span ref={box} className={styles.fitBox}>
      <span
        ref={line}
        className={styles.fitLine}
        dir="ltr"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

/** A label and two amounts in three equal columns, such as a debtor and a creditor amount. */
export function AmountTableRow({
  label,
  first,
  second,
  emphasised = false,
}: {
  readonly label: string;
  readonly first: string;
  readonly second: string;
  /** For totals. */
  readonly emphasised?: boolean;
}) {
  return (
    <div className={emphasised ? `${styles.amountRow} ${styles.emphasised}` : styles.amountRow}>
      <span className={styles.amountLabel}>{label}</span>
      <FittedText text={first} />
      <FittedText text={second} />
    </div>
  );
}

/** Texts in a wrapping row with a small mark between neighbours. */
export function SeparatedTextWrap({
  texts,
  style,
}: {
  readonly texts: readonly string[];
  readonly style?: CSSProperties;
}) {
  return (
    <div className={styles.wrap}>
      {texts.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: texts may repeat and never reorder
        <Fragment key={index}>
          {index > 0 && (
            <span className={styles.separator} aria-hidden="true">
              •
            </span>
          )}
          <span style={style}>{text}</span>
        </Fragment>
      ))}
    </div>
  );
}

export function ServiceStatusBadge({ enabled }: { readonly enabled: boolean }) {
  const strings = useL10n();
  return (
    <span className={styles.badge} data-enabled={enabled}>
      {enabled ? strings.serviceEnabled : strings.serviceDisabled}
    </span>
  );
}

/** The airline's logo in a 56 × 24 box from the start edge, else its code in bold. */
export function AirlineCodeLogo({ code }: { readonly code: string }) {
  return (
    <span className={styles.logoBox}>
      <AirlineLogo code={code} align="start" fallback={<span className={styles.logoCode}>{code}</span>} />
    </span>
  );
}
