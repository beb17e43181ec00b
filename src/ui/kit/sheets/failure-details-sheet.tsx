import { ChevronDown } from 'lucide-react';
import { type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../l10n';
import styles from './failure-details-sheet.module.css';

/** Follows the height of its content, so a transition can move the panel's lower edge. */
function useContentHeight(open: boolean) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever the body changes
  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    setHeight(element.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [open]);
  return { content, height };
}

/**
 * The server's messages under a "Details" row that opens and closes them. The panel's height
 * follows its content with a transition, so a second tap turns back from where it stands; each
 * message is laid out in the direction of its own letters and can be selected.
 */
export function FailureDetailsPanel({
  messages,
  initiallyOpen,
}: {
  readonly messages: readonly string[];
  readonly initiallyOpen: boolean;
}) {
  const strings = useL10n();
  const [open, setOpen] = useState(initiallyOpen);
  const { content, height } = useContentHeight(open);
  return (
    <div
      className={styles.details}
      data-testid="failure-details"
      style={height === null ? undefined : { blockSize: height }}
    >
      <div ref={content}>
        <button
          type="button"
          className={styles.detailsHeader}
          aria-expanded={open}
          onClick={() => setOpen((was) => !was)}
        >
          <span>{strings.failureDetailsLabel}</span>
          <ChevronDown
            size={24}
            aria-hidden="true"
            className={`${styles.chevron} ${open ? styles.chevronOpen : ''}`}
          />
        </button>
        {open ? (
          <ul className={styles.detailsList}>
            {messages.map((message, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's messages keep their order
              <li key={index} dir="auto">
                {message}
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </div>
  );
}

export interface FailureDetailsSheetProps {
  /** The badge's icon (36 px, hidden from assistive technology). */
  readonly icon: ReactNode;
  readonly title: string;
  readonly message: string;
  /** The server's messages worth showing; no details row when there are none. */
  readonly details: readonly string[];
  readonly detailsOpen?: boolean;
  /** A new key (a new failure) closes or opens the details again as `detailsOpen` says. */
  readonly detailsKey?: Key;
  /** The sheet's buttons, stacked. */
  readonly actions: ReactNode;
  readonly testId?: string;
}

/** The body of a sheet where a task ended in a failure: what happened, the server's details, what to do now. */
export function FailureDetailsSheet({
  icon,
  title,
  message,
  details,
  detailsOpen = false,
  detailsKey,
  actions,
  testId,
}: FailureDetailsSheetProps) {
  return (
    <div className={styles.sheet} data-testid={testId}>
      <span className={styles.badge}>{icon}</span>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {details.length > 0 ? (
        <FailureDetailsPanel key={detailsKey} messages={details} initiallyOpen={detailsOpen} />
      ) : null}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}
