import { Mail, Phone } from 'lucide-react';
import { useRead } from '../../../../core/container';
import { brandProvider } from '../../../../domain/brand/brand';
import { useL10n } from '../../../../l10n';
import { externalLinkProvider } from '../../../../platform/providers';
import { telLink, walletContactOf } from '../data/wallet-contact';
import styles from './wallet.module.css';

/** For wallet increases the app cannot take: the agency's phone numbers and address, tappable. */
export function WalletContactCard() {
  const s = useL10n();
  const brand = useRead(brandProvider);
  const links = useRead(externalLinkProvider);
  const contact = walletContactOf(brand);
  const open = (url: string) => void links.open(url).catch(() => false);
  return (
    <div className={styles.card} data-testid="wallet-contact-card">
      <span className={styles.captionStrong}>{s.walletContactTitle}</span>
      <p className={styles.muted}>{s.walletContactExplanation}</p>
      {contact.phones.map((phone) => (
        <button key={phone} type="button" className={styles.row} onClick={() => open(telLink(phone))}>
          <Phone size={18} className={styles.rowIcon} aria-hidden="true" />
          <span className={styles.rowText}>
            <span>{s.walletContactPhone}</span>
            <bdi dir="ltr" className={styles.muted}>
              {phone}
            </bdi>
          </span>
        </button>
      ))}
      <button type="button" className={styles.row} onClick={() => open(`mailto:${contact.email}`)}>
        <Mail size={18} className={styles.rowIcon} aria-hidden="true" />
        <span className={styles.rowText}>
          <span>{s.walletContactEmail}</span>
          <bdi dir="ltr" className={styles.muted}>
            {contact.email}
          </bdi>
        </span>
      </button>
    </div>
  );
}

/** An indeterminate progress bar. */
export function ProgressBar() {
  return <div className={styles.progress} role="progressbar" />;
}
