import { useEffect } from 'react';
import type { StartStrings } from '../../l10n/strings/start';
import { BrandLogo } from '../../ui/brand/brand-logo';
import { LoadingSpinner } from './loading-spinner';
import styles from './start-screen.module.css';

export interface StartScreenProps {
  readonly title: string;
  /** Its texts: the screen also goes up before the strings objects are loaded. */
  readonly texts: StartStrings;
}

/** Shown while the start-up version check runs. */
export function StartScreen({ title, texts }: StartScreenProps) {
  useEffect(() => {
    // The first screen the user sees: measured by the benchmark.
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  return (
    <main className={styles.screen} data-testid="start-screen">
      <div className={styles.gap} />
      <BrandLogo width={157.5} height={50.75} label={title} ink="#2B1B12" />
      <div className={styles.bottom}>
        <LoadingSpinner label={texts.checkingForUpdates} />
        <p className={styles.caption}>{texts.gettingThingsReady}</p>
      </div>
    </main>
  );
}
