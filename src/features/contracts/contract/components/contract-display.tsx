import { type CSSProperties, Fragment } from 'react';
import { AirlineLogo } from '../../../../domain/travel/airline-logo';
import { useL10n } from '../../../../l10n';
import styles from './contract-display.module.css';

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
