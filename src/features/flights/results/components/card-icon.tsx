import styles from './card-icons.module.css';

export type CardIconName = 'plane' | 'armchair' | 'briefcase' | 'layers' | 'chevronDown' | 'ellipsisVertical';

/** One of the result card's icons, 16 px (12 px when small), decorative. */
export function CardIcon({
  name,
  small = false,
  className,
}: {
  readonly name: CardIconName;
  readonly small?: boolean;
  readonly className?: string;
}) {
  const classes = [styles.icon, styles[name], small ? styles.small : '', className ?? ''].filter(Boolean);
  return <span className={classes.join(' ')} aria-hidden="true" />;
}
