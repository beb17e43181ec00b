import '../kit-defaults.css';
import type { KitIcon } from '../sheets/icon-action-button';
import styles from './app-nav-bar.module.css';

/** One destination of the bar. */
export interface AppNavBarItem {
  readonly icon: KitIcon;
  readonly label: string;
  readonly onTap: () => void;
  readonly selected: boolean;
}

export interface AppNavBarProps {
  /** Shown in list order from the start edge. */
  readonly items: readonly AppNavBarItem[];
}

/**
 * The bar of destinations at the bottom of the main pages. It draws only the entries it is given;
 * which exist and what a tap does are the shell's.
 */
export function AppNavBar({ items }: AppNavBarProps) {
  return (
    <nav className={styles.bar}>
      <div className={styles.row}>
        {items.map((item, index) => (
          // Entries are positional: the shell always passes the same destinations in the same order.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <AppNavBarButton key={index} item={item} />
        ))}
      </div>
    </nav>
  );
}

export interface AppNavBarButtonProps {
  readonly item: AppNavBarItem;
}

/** One entry; its colour moves between grey and the primary colour over 200 ms when the selection moves. */
export function AppNavBarButton({ item }: AppNavBarButtonProps) {
  const { icon: Icon, label, onTap, selected } = item;
  return (
    <button
      type="button"
      className={selected ? `${styles.entry} ${styles.selected}` : styles.entry}
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon className={styles.icon} size={24} aria-hidden="true" focusable="false" />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
    </button>
  );
}
