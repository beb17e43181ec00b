import { type CSSProperties, useEffect, useMemo } from 'react';
import { BrandLogo } from '../../domain/brand/brand-logo';
import { SplashBackdrop } from '../../features/update/components/splash-backdrop';
import type { StartStrings } from '../../l10n/strings/start';
import { RingSpinner } from '../../ui/painters/ring-spinner';
import { lightAppTheme } from '../../ui/theme/app-theme';
import { cssVarName, themeCssVariables } from '../../ui/theme/css-vars';
import { useAppTheme } from '../../ui/theme/theme-scope';
import styles from './start-screen.module.css';

export interface StartScreenProps {
  readonly title: string;
  /** Its texts: the screen also goes up before the strings objects are loaded. */
  readonly texts: StartStrings;
}

/** The palette roles the splash backdrop paints with. */
const backdropRoles = ['primarySoft', 'background', 'surfaceContainer', 'muted'] as const;

/** The light palette's values of those roles, for a dark theme: the start screen looks the same in both. */
function lightBackdrop(): CSSProperties {
  const light = themeCssVariables(lightAppTheme());
  return Object.fromEntries(
    backdropRoles.map((role) => [cssVarName.color[role], light[cssVarName.color[role]]]),
  ) as CSSProperties;
}

/**
 * Shown from the first frame until the app may start, over the splash backdrop: the warm start
 * colours in either theme mode, its texts in the UI language.
 */
export function StartScreen({ title, texts }: StartScreenProps) {
  useEffect(() => {
    // The first screen the user sees: measured by the benchmark.
    if (performance.getEntriesByName('first-screen').length === 0) performance.mark('first-screen');
  }, []);
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  const backdrop = useMemo(() => (dark ? lightBackdrop() : undefined), [dark]);
  return (
    <main className={styles.screen} style={backdrop} data-testid="start-screen">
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
