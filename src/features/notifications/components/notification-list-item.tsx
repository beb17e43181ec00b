import styles from './notification-list-item.module.css';

export interface NotificationListItemProps {
  readonly categoryLabel: string;
  readonly timeText: string;
  readonly title: string;
  readonly body: string;
  readonly unread: boolean;
  readonly unreadLabel: string;
  readonly onTap: () => void;
  readonly actionLabel?: string | null;
  readonly onAction?: () => void;
}

/** One inbox row: the whole row is one tap target, its action button a second one inside it. */
export function NotificationListItem(props: NotificationListItemProps) {
  const { categoryLabel, timeText, title, body, unread, unreadLabel, onTap, actionLabel, onAction } = props;
  return (
    <li className={unread ? `${styles.row} ${styles.unread}` : styles.row} data-testid="notification-row">
      <button type="button" className={styles.tapArea} onClick={onTap}>
        {unread && <span className={styles.unreadMark}>{`${unreadLabel}: `}</span>}
        <span className={styles.meta}>
          <span className={styles.category}>{categoryLabel}</span>
          {timeText !== '' && <span className={styles.time}>{timeText}</span>}
        </span>
        <span className={styles.title}>{title}</span>
        {body !== '' && <span className={styles.body}>{body}</span>}
      </button>
      {actionLabel && onAction && (
        <button type="button" className={styles.action} onClick={onAction}>
          {actionLabel}
        </button>
      )}
      <span className={styles.dot} aria-hidden="true" data-unread={unread} />
    </li>
  );
}
