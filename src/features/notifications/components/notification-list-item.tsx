import styles from './notification-list-item.module.css';

/** Category and time above a row's title; each text takes at most half the room when both show. */
export function NotificationMetaRow({
  categoryLabel,
  timeText,
}: {
  readonly categoryLabel: string;
  readonly timeText: string;
}) {
  return (
    <span className={styles.meta} data-testid="notification-meta">
      <span className={styles.category}>{categoryLabel}</span>
      {timeText !== '' && <span className={styles.time}>{timeText}</span>}
    </span>
  );
}

/** The unread mark at a row's end; 8 wide, as the read rows' spacer, so texts start alike. */
export function NotificationUnreadDot() {
  return (
    <span className={styles.dotBox} aria-hidden="true" data-testid="notification-unread-dot">
      <span className={styles.dot} />
    </span>
  );
}

export function NotificationReadSpacer() {
  return <span className={styles.readSpacer} aria-hidden="true" data-testid="notification-read-spacer" />;
}

/** A notification's own action under its body, as wide as its label. */
export function NotificationActionPill({
  label,
  onTap,
}: {
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.action} onClick={onTap}>
      <span className={styles.actionLabel}>{label}</span>
    </button>
  );
}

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
      <span className={styles.column}>
        <button type="button" className={styles.tapArea} onClick={onTap}>
          {unread && <span className={styles.unreadMark}>{`${unreadLabel}: `}</span>}
          <NotificationMetaRow categoryLabel={categoryLabel} timeText={timeText} />
          <span className={styles.title} dir="auto">
            {title}
          </span>
          {body !== '' && (
            <span className={styles.body} dir="auto">
              {body}
            </span>
          )}
        </button>
        {actionLabel && onAction && <NotificationActionPill label={actionLabel} onTap={onAction} />}
      </span>
      {unread ? <NotificationUnreadDot /> : <NotificationReadSpacer />}
    </li>
  );
}
