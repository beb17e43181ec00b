import type { ReactNode } from 'react';
import { useAppTheme } from '../../theme';
import '../kit-defaults.css';
import styles from './page-body.module.css';

export interface PageBodyProps {
  readonly children?: ReactNode;
}

/**
 * The body wrapper of a full-screen page: a card-coloured strip under the status bar, then the
 * child, which no longer sees the status-bar inset. The strip carries the icon brightness the
 * status bar should take (light icons on a dark theme) for the Android shell; a browser has no
 * status bar to style.
 */
export function PageBody({ children }: PageBodyProps) {
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  return (
    <div className={styles.body}>
      <div
        className={styles.statusStrip}
        aria-hidden="true"
        data-status-bar-icons={dark ? 'light' : 'dark'}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
