import { useEffect } from 'react';
import { BrandLogo } from '../../domain/brand/brand-logo';
import { SplashBackdrop } from '../../features/update/components/splash-backdrop';
import type { StartStrings } from '../../l10n/strings/start';
import { RingSpinner } from '../../ui/painters/ring-spinner';
import { useAppTheme } from '../../ui/theme/theme-scope';
import styles from './start-screen.module.css';

export interface StartScreenProps {
  readonly title: string;
  /** Its texts: the screen also goes up before the strings objects are loaded. */
  readonly texts: StartStrings;
}

/**
 * Shown from the first frame until the app may start, over the splash backdrop; in the stored theme
 * (the warm start colours in light mode, the theme's own in dark mode).
 */
export function StartScreen({ title, texts }: StartScreenProps) {
  useEffect(() => {
    // The first screen the user sees: measured by the benchmark.
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  const brightness = useAppTheme().colorScheme.brightness;
  return (
    <main className={styles.screen} data-brightness={brightness} data-testid="start-screen">
      <SplashBackdrop />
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
