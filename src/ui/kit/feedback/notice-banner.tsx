import { Check, CircleAlert } from 'lucide-react';
import styles from './notice-banner.module.css';
import type { AccountTone } from './tones';

export interface NoticeBannerProps {
  readonly message: string;
  readonly tone: AccountTone;
}

/** A one-line notice in small text; only the negative one is announced as it appears. */
export function NoticeBanner({ message, tone }: NoticeBannerProps) {
  const Icon = tone.name === 'positive' ? Check : tone.name === 'negative' ? CircleAlert : undefined;
  return (
    <div
      className={`${styles.notice} ${styles[tone.name]}`}
      data-tone={tone.name}
      {...(tone.name === 'negative' ? { role: 'alert' } : {})}
    >
      {Icon && <Icon className={styles.icon} aria-hidden="true" />}
      <p className={styles.message}>{message}</p>
    </div>
  );
}
