/*
 * Shows the contact e-mail and mobile under a title, in a grid that lines up its columns across
 * both rows. The second row is given empty values, which Field turns into dashes.
 */
import { Info } from 'lucide-react';
import { useL10n } from '../../../l10n';
import styles from './checkout.module.css';
import { Field } from './confirmation-field';
import { DetailGrid, InfoNote } from './detail-display';

/**
 * The keys "email" and "mobile" repeat in both rows; React needs them unique among siblings, and
 * each row is its own array.
 */
export function ContactInfoCard({ email, mobile }: { readonly email: string; readonly mobile: string }) {
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.cardPadded} ${styles.wholeValues}`}>
      <InfoNote icon={<Info size={20} />} title={strings.contactInfoTitle} />
      <hr className={styles.divider} />
      <DetailGrid
        rows={[
          [
            <Field key="email" label={strings.contractEmailLabel} value={email} ltr whole />,
            <Field key="mobile" label={strings.contactMobileNumber} value={mobile} ltr />,
          ],
          [
            <Field key="email" label={strings.contactSecondaryEmail} value="" />,
            <Field key="mobile" label={strings.contactSecondaryMobile} value="" />,
          ],
        ]}
      />
    </section>
  );
}
