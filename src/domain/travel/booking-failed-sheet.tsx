import { ChevronDown, CircleAlert, Clock, LogIn, WifiOff } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import type { Navigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { FilledButton, OutlinedButton, showAppSheet } from '../../ui/kit';
import styles from './booking-failed-sheet.module.css';
import { type BookingFailure, BookingFailureReason } from './booking-failure';

export const BookingErrorAction = defineEnum('BookingErrorAction', ['retry', 'signIn']);
export type BookingErrorAction = MemberOf<typeof BookingErrorAction>;

/** Server texts that read like a program's error rather than a message meant for people. */
export const technicalMessagePattern =
  /cannot read propert|undefined|is not a function|is not defined|typeerror|referenceerror|null reference|nullpointer|exception|stack ?trace|\bat \S+\(/i;

export function bookingFailureMessage(strings: AppLocalizations, reason: BookingFailureReason): string {
  switch (reason) {
    case BookingFailureReason.network:
      return strings.bookingFailureNetwork;
    case BookingFailureReason.timeout:
      return strings.bookingFailureTimeout;
    case BookingFailureReason.rejected:
      return strings.bookingFailureRejected;
    case BookingFailureReason.signedOut:
      return strings.bookingFailureSignedOut;
    default:
      return strings.bookingFailureServer;
  }
}

/** The server's messages worth showing, in their order. */
export function shownFailureMessages(failure: BookingFailure): readonly string[] {
  return failure.messages.filter((message) => !technicalMessagePattern.test(message));
}

function ReasonIcon({ reason }: { readonly reason: BookingFailureReason }) {
  const props = { size: 36, 'aria-hidden': true } as const;
  switch (reason) {
    case BookingFailureReason.network:
      return <WifiOff {...props} />;
    case BookingFailureReason.timeout:
      return <Clock {...props} />;
    case BookingFailureReason.signedOut:
      return <LogIn {...props} />;
    default:
      return <CircleAlert {...props} />;
  }
}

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
          <span>{strings.bookingFailureDetails}</span>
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

export interface BookingFailedSheetProps {
  readonly failure: BookingFailure;
  readonly title?: string;
  readonly message?: string;
  /**
   * The caller looks for the contract a lost answer may have made before it books again, so a
   * time-out may offer "Try again" too.
   */
  readonly retryLooksFirst?: boolean;
  readonly onDone: (action: BookingErrorAction | undefined) => void;
}

/** Where a booking or a ticket payment ends when it cannot go on: what happened and what to do now. */
export function BookingFailedSheet({
  failure,
  title,
  message,
  retryLooksFirst = false,
  onDone,
}: BookingFailedSheetProps) {
  const strings = useL10n();
  const reason = failure.reason;
  const details = shownFailureMessages(failure);
  const close = <OutlinedButton label={strings.bookingFailureClose} onPressed={() => onDone(undefined)} />;
  const retry = (
    <>
      <FilledButton
        label={strings.bookingFailureTryAgain}
        onPressed={() => onDone(BookingErrorAction.retry)}
      />
      {close}
    </>
  );
  const actions = (() => {
    switch (reason) {
      case BookingFailureReason.signedOut:
        return (
          <>
            <FilledButton
              label={strings.bookingFailureSignIn}
              onPressed={() => onDone(BookingErrorAction.signIn)}
            />
            {close}
          </>
        );
      case BookingFailureReason.network:
      case BookingFailureReason.server:
        return retry;
      case BookingFailureReason.timeout:
        if (retryLooksFirst) return retry;
        return <FilledButton label={strings.bookingFailureClose} onPressed={() => onDone(undefined)} />;
      default:
        // A timed-out booking may exist already; offering a retry could make it twice.
        return <FilledButton label={strings.bookingFailureClose} onPressed={() => onDone(undefined)} />;
    }
  })();
  return (
    <div className={styles.sheet} data-testid="booking-failed-sheet">
      <span className={styles.badge}>
        <ReasonIcon reason={reason} />
      </span>
      <h2 className={styles.title}>{title ?? strings.bookingFailedTitle}</h2>
      <p className={styles.message}>{message ?? bookingFailureMessage(strings, reason)}</p>
      {details.length > 0 ? (
        <FailureDetailsPanel
          key={failure.hashCode()}
          messages={details}
          initiallyOpen={reason === BookingFailureReason.rejected}
        />
      ) : null}
      <div className={styles.actions}>{actions}</div>
    </div>
  );
}

/** Opens the booking-failed sheet; answers the chosen action, or nothing when it is closed. */
export function showBookingFailedSheet(
  navigator: Navigator,
  failure: BookingFailure,
  title?: string,
  message?: string,
  options: { readonly retryLooksFirst?: boolean } = {},
): Promise<BookingErrorAction | undefined> {
  return showAppSheet<BookingErrorAction>(
    navigator,
    (sheet) => (
      <BookingFailedSheet
        failure={failure}
        title={title}
        message={message}
        retryLooksFirst={options.retryLooksFirst}
        onDone={(action) => sheet.close(action)}
      />
    ),
    { themedSurface: true, name: 'booking-failed' },
  );
}
