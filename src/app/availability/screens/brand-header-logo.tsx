import { useState } from 'react';
import { brandArtwork, brandProvider, brandTitle } from '../../../core/brand/brand';
import { useWatch } from '../../../core/container';
import { useL10n } from '../../../l10n/react/localization-scope';
import styles from './screens.module.css';

/** The brand's header logo, 90 × 29 and fitted inside, named by the app title; the title when it cannot load. */
export function BrandHeaderLogo({ alignment }: { readonly alignment: 'start' | 'center' }) {
  const brand = useWatch(brandProvider);
  const title = brandTitle(useL10n().localeName, brand);
  const [failed, setFailed] = useState(false);
  return (
    <div className={alignment === 'center' ? `${styles.logo} ${styles.logoCentred}` : styles.logo}>
      {failed ? (
        <span className={styles.logoText}>{title}</span>
      ) : (
        <img
          className={styles.logoImage}
          src={`${import.meta.env.BASE_URL}${brandArtwork(brand).headerLogo}`}
          alt={title}
          width={90}
          height={29}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
