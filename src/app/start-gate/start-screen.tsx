import { useEffect } from 'react';
import { useL10n } from '../../l10n';
import { BrandLogo } from '../brand/brand-logo';
import { LoadingSpinner } from './loading-spinner';
import styles from './start-screen.module.css';

/** Shown while the start-up version check runs. */
export function StartScreen({ title }: { readonly title: string }) {
  const l10n = useL10n();
  useEffect(() => {
    // The first screen the user sees: measured by the benchmark.
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  return (
    <main className={styles.screen} data-testid="start-screen">
      <div className={styles.gap} />
      <BrandLogo width={157.5} height={50.75} label={title} ink="#2B1B12" />
      <div className={styles.bottom}>
        <LoadingSpinner label={l10n.checkingForUpdates} />
        <p className={styles.caption}>{l10n.gettingThingsReady}</p>
      </div>
    </main>
  );
}
