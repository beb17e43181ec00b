import type { ReactNode } from 'react';
import { useAppTheme } from '../../theme';
import '../kit-defaults.css';
import styles from './system-nav-bar-scope.module.css';

export interface SystemNavBarScopeProps {
  readonly children?: ReactNode;
}

/**
 * Lays a touch-transparent strip over the bottom inset that names the navigation bar's colour (the
 * card colour) and icon brightness for the Android shell; in a browser there is no bar to colour.
 */
export function SystemNavBarScope({ children }: SystemNavBarScopeProps) {
  const dark = useAppTheme().colorScheme.brightness === 'dark';
  return (
    <div className={styles.scope}>
      {children}
      <div
        className={styles.navBarStrip}
        aria-hidden="true"
        data-nav-bar-color="card"
        data-nav-bar-icons={dark ? 'light' : 'dark'}
      />
    </div>
  );
}
