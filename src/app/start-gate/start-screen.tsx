import { useEffect } from 'react';
import { BrandLogo } from '../../domain/brand/brand-logo';
import type { StartStrings } from '../../l10n/strings/start';
import { IllustratedBackground } from '../../ui/painters/illustrated-background';
import { RingSpinner } from '../../ui/painters/ring-spinner';
import styles from './start-screen.module.css';

export interface StartScreenProps {
  readonly title: string;
  /** Its texts: the screen also goes up before the strings objects are loaded. */
  readonly texts: StartStrings;
}

/**
 * Shown from the first frame until the app may start, over the illustrated backdrop: the warm start
 * colours in either theme mode (the backdrop paints in its own colours), its texts in the UI language.
 */
export function StartScreen({ title, texts }: StartScreenProps) {
  useEffect(() => {
    // The first screen the user sees: measured by the benchmark.
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  return (
    <main className={styles.screen} data-testid="start-screen">
      <IllustratedBackground />
      <div className={styles.content}>
        <div className={styles.gap} />
        <h1 className={styles.title}>
          <BrandLogo width={157.5} height={50.75} label={title} ink="var(--start-ink)" />
        </h1>
        <div className={styles.bottom}>
          <RingSpinner label={texts.checkingForUpdates} />
          <p className={styles.caption}>{texts.gettingThingsReady}</p>
        </div>
      </div>
    </main>
  );
}
