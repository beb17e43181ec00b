import { type CSSProperties, Fragment, useLayoutEffect, useRef } from 'react';
import { AirlineLogo } from '../../../../domain/travel/airline-logo';
import { useL10n } from '../../../../l10n';
import styles from './contract-display.module.css';

/** One line of text shrunk to its column's width when it is wider, never grown. */
function _FittedText({ text }: { readonly text: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (box === null || line === null) return;
    line.style.transform = '';
    const room = box.clientWidth;
    const needed = line.scrollWidth;
    if (room > 0 && needed > room) line.style.transform = `scale(${room / needed})`;
  });
  return (
    <span ref={outer} className={styles.fitBox}>
      <span ref={inner} className={styles.fitLine}>
        {text}
      </span>
    </span>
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
