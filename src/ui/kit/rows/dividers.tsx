import styles from './dividers.module.css';

/** The 1 px line between rows of cards and forms, without indents. */
export function HairlineDivider() {
  return <hr className={styles.hairline} />;
}

/** A plain 1-high line in the border colour, as wide as its parent. */
export function BorderLine() {
  return <div className={styles.hairline} aria-hidden="true" />;
}

/** Separates groups of menu rows. */
export function MenuDivider() {
  return (
    <div className={styles.menuDivider}>
      <BorderLine />
    </div>
  );
}
