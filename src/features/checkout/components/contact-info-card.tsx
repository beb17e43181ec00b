import { Info } from 'lucide-react';
import { useL10n } from '../../../l10n';
import styles from './checkout.module.css';
import { Field } from './confirmation-field';
import { InfoNote, TwoColumnRow } from './detail-display';

export function ContactInfoCard({ email, mobile }: { readonly email: string; readonly mobile: string }) {
  const strings = useL10n();
  return (
    <section className={`${styles.card} ${styles.cardPadded}`}>
      <InfoNote icon={<Info size={20} />} title={strings.contactInfoTitle} />
      <hr className={styles.divider} />
      <TwoColumnRow
        start={<Field label={strings.contractEmailLabel} value={email} ltr />}
        end={<Field label={strings.contactMobileNumber} value={mobile} ltr />}
      />
      <TwoColumnRow
        start={<Field label={strings.contactSecondaryEmail} value="" />}
        end={<Field label={strings.contactSecondaryMobile} value="" />}
      />
    </section>
  );
}
