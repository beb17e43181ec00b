/*
 * Shows the brand's contact details as rows that open the dialler or the mail program, and also
 * holds the small progress bar that the receipt picker borrows. The card takes no props: it reads
 * the brand from the container and derives the contact from it on each render.
 */
import { Mail, Phone } from 'lucide-react';
import { useRead } from '../../../../core/container';
import { brandProvider } from '../../../../domain/brand/brand';
import { useL10n } from '../../../../l10n';
import { telLink, walletContactOf } from '../data/wallet-contact';
import { ContactRow } from './contact-row';
import styles from './wallet.module.css';

/** For wallet increases the app cannot take: the agency's phone numbers and address, tappable. */
export function WalletContactCard() {
  const s = useL10n();
  const brand = useRead(brandProvider);
  const contact = walletContactOf(brand);
  // Each phone row is keyed by its number, so the numbers must differ from one another. Phone
  // links are built by `telLink`, while the address goes into its `mailto:` link as it stands.
  return (
    <div className={styles.card} data-testid="wallet-contact-card">
      <span className={styles.captionStrong}>{s.walletContactTitle}</span>
      <p className={styles.muted}>{s.walletContactExplanation}</p>
      {contact.phones.map((phone) => (
        <ContactRow
          key={phone}
          icon={<Phone size={18} />}
          label={s.walletContactPhone}
          value={phone}
          link={telLink(phone)}
        />
      ))}
      <ContactRow
        icon={<Mail size={18} />}
        label={s.walletContactEmail}
        value={contact.email}
        link={`mailto:${contact.email}`}
      />
    </div>
  );
}

/** An indeterminate progress bar. */
export function ProgressBar() {
  // No `aria-valuenow` is given, which is how assistive technology knows that the progress has no
  // known value.
  return <div className={styles.progress} role="progressbar" />;
}
