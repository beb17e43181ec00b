import { CircleAlert, CircleCheck, Info, type LucideIcon, TriangleAlert } from 'lucide-react';
import type { CSSProperties } from 'react';
import { estimateDirection } from '../../../l10n';
import { colorToCss, useAppTheme, withOpacity } from '../../theme';
import { BannerColors } from './banner-colors';
import styles from './message-banner.module.css';
import type { AppMessageTone } from './tones';

const toneIcons: Readonly<Record<AppMessageTone['name'], LucideIcon>> = {
  success: CircleCheck,
  warning: TriangleAlert,
  error: CircleAlert,
  info: Info,
};

export interface MessageBannerProps {
  readonly tone: AppMessageTone;
  readonly message: string;
  /** The snack-bar use: adds the shadow that lifts it off the page. */
  readonly floating?: boolean;
}

/** The coloured status banner: inline in sheets and forms, and the content of the app's snack bar. */
export function MessageBanner({ tone, message, floating = false }: MessageBannerProps) {
  const colors = BannerColors.of(useAppTheme(), tone);
  const Icon = toneIcons[tone.name];
  const style = {
    '--banner-accent': colorToCss(colors.accent),
    '--banner-outline': colorToCss(withOpacity(colors.accent, 0.35)),
    '--banner-background': colorToCss(colors.background),
    '--banner-foreground': colorToCss(colors.foreground),
  } as CSSProperties;
  // Inside the snack-bar host the host's live region announces it; a second region would repeat it.
  const live = floating ? {} : { role: tone.name === 'error' ? 'alert' : 'status', 'aria-atomic': true };
  return (
    <div
      {...live}
      className={floating ? `${styles.banner} ${styles.floating}` : styles.banner}
      data-tone={tone.name}
      style={style}
    >
      <Icon className={styles.icon} aria-hidden="true" />
      {/* A server's message may be in another script than the UI: it keeps its own reading order. */}
      <p className={styles.message} dir={estimateDirection(message)}>
        {message}
      </p>
    </div>
  );
}
