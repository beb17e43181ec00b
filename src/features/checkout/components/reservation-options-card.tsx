/*
 * Shows the ways to settle a reservation as a row of tabs with one panel beneath. The caller
 * passes in a ready-made payment panel or null; null drops the pay tab and leaves website and
 * contact. The chosen tab is the card's own state, and the panel is picked from that state
 * together with whether payment content is there.
 */
import { Info, MapPin } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useL10n } from '../../../l10n';
import styles from './checkout.module.css';
import { type CheckoutMethod, CheckoutMethodTabs } from './checkout-method-tabs';
import { InfoNote } from './detail-display';

function NumberedStep({
  number,
  title,
  body,
}: {
  readonly number: number;
  readonly title: string;
  readonly body: string;
}) {
  return (
    <div className={styles.step}>
      <p className={styles.stepTitle}>
        <span className={styles.stepNumber}>{number}</span>
        {title}
      </p>
      <p className={styles.stepBody}>{body}</p>
    </div>
  );
}

export function ReservationOptionsCard({
  reference,
  payContent,
}: {
  readonly reference: string;
  /**
   * Only null means there is nothing to pay: the checks are strict, so false or undefined, both
   * valid ReactNode values, would still bring up the pay tab.
   */
  readonly payContent: ReactNode | null;
}) {
  const strings = useL10n();
  // The first choice follows what there was to pay when the card appeared.
  const [selected, setSelected] = useState<CheckoutMethod>(() =>
    payContent !== null ? 'payNow' : 'website',
  );
  // A null payContent gives two tabs, any other value three with pay in front.
  const options: (readonly [CheckoutMethod, string])[] = [
    ...(payContent !== null ? ([['payNow', strings.methodPayNow]] as const) : []),
    ['website', strings.methodWebsite],
    ['contact', strings.methodContact],
  ];
  // The selection can still be 'payNow' after payContent has turned null, hence the second check
  // in the first branch. The website steps are the fallback and show then.
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote
        icon={<Info size={20} />}
        title={strings.reservationOptionsTitle}
        body={strings.reservationOptionsBody}
      />
      <CheckoutMethodTabs options={options} selected={selected} onChanged={setSelected} />
      <hr className={styles.divider} />
      {selected === 'payNow' && payContent !== null ? (
        payContent
      ) : selected === 'contact' ? (
        <div className={styles.iconBlock}>
          <MapPin size={20} aria-hidden="true" />
          <div>
            <p className={styles.small}>{strings.visitInPersonTitle}</p>
            <p className={styles.stepBody}>{strings.visitInPersonBody({ reference })}</p>
          </div>
        </div>
      ) : (
        <div className={styles.tightColumn}>
          <NumberedStep
            number={1}
            title={strings.stepOpenPurchasesTitle}
            body={strings.stepOpenPurchasesBody}
          />
          <NumberedStep
            number={2}
            title={strings.stepFindReservationTitle}
            body={strings.stepFindReservationBody}
          />
          <NumberedStep number={3} title={strings.stepConfirmPayTitle} body={strings.stepConfirmPayBody} />
        </div>
      )}
    </section>
  );
}
