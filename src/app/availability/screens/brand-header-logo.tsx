import { useWatch } from '../../../core/container';
import { brandProvider, brandTitle } from '../../../domain/brand/brand';
import { BrandLogo } from '../../../domain/brand/brand-logo';
import { useL10n } from '../../../l10n/react/localization-scope';
import styles from './screens.module.css';

/**
 * The brand's wordmark, 90 × 29, named by the app title. Drawn in the page rather than loaded:
 * these pages show when nothing can be fetched.
 */
export function BrandHeaderLogo({ alignment }: { readonly alignment: 'start' | 'center' }) {
  const brand = useWatch(brandProvider);
  const title = brandTitle(useL10n().localeName, brand);
  return (
    <div className={alignment === 'center' ? `${styles.logo} ${styles.logoCentred}` : styles.logo}>
      {/* The wordmark is Latin in every language; drawn right to left its text would shift. */}
      <span dir="ltr">
        <BrandLogo width={90} height={29} label={title} brand={brand} />
      </span>
    </div>
  );
}
