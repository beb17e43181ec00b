/*
 * Explains in a sheet why a booking or payment stopped and offers the next step. The failure's
 * reason selects the icon, the default text, the buttons and whether the details start open, while
 * its messages are filtered before they are listed. A pressed button reports through one callback,
 * which closes the sheet and settles the promise the opener is holding.
 */
import { CircleAlert, Clock, LogIn, WifiOff } from 'lucide-react';
import { defineEnum, type MemberOf } from '../../core/models/enumeration';
import type { Navigator } from '../../core/navigation';
import { useL10n } from '../../l10n';
import type { AppLocalizations } from '../../l10n/strings/catalogue';
import { FailureDetailsSheet, FilledButton, OutlinedButton, showAppSheet } from '../../ui/kit';
import { type BookingFailure, BookingFailureReason } from './booking-failure';

/**
 * Closing is deliberately not a member: it is reported as undefined.
 */
export const BookingErrorAction = defineEnum('BookingErrorAction', ['retry', 'signIn']);
export type BookingErrorAction = MemberOf<typeof BookingErrorAction>;

/** Server texts that read like a program's error rather than a message meant for people. */
export const technicalMessagePattern =
  /cannot read propert|undefined|is not a function|is not defined|typeerror|referenceerror|null reference|nullpointer|exception|stack ?trace|\bat \S+\(/i;

/**
 * The default branch serves the server reason and would also take a reason added later, so a new
 * one needs its own case to get its own text.
 */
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
  // One match anywhere, in upper or lower case, hides the whole message: "TypeError: x is not a
  // function" goes, "Passenger name too long" stays. The pattern must stay without the g flag,
  // since test would then remember a position between calls and could miss matches.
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

export interface BookingFailedSheetProps {
  readonly failure: BookingFailure;
  readonly title?: string;
  /**
   * Replaces the reason's default text independently of the title. Only null or undefined falls
   * back, so an empty string would be shown as it is.
   */
  readonly message?: string;
  /** A payment's refusal may be tried again; a booking's may not. */
  readonly retryRejected?: boolean;
  readonly onDone: (action: BookingErrorAction | undefined) => void;
}

/** Where a booking or a ticket payment ends when it cannot go on: what happened and what to do now. */
export function BookingFailedSheet({
  failure,
  title,
  message,
  retryRejected = false,
  onDone,
}: BookingFailedSheetProps) {
  const strings = useL10n();
  const reason = failure.reason;
  // The outlined form stands beside a filled main action. Where closing is the sole action, a
  // filled button is built instead.
  const close = <OutlinedButton label={strings.commonClose} onPressed={() => onDone(undefined)} />;
  const retry = (
    <>
      <FilledButton label={strings.commonTryAgain} onPressed={() => onDone(BookingErrorAction.retry)} />
      {close}
    </>
  );
  // An immediately called function lets the switch yield a value. The order inside a fragment is
  // the order on screen, main action first.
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
      case BookingFailureReason.rejected:
        // With the default false a rejected booking can only be closed; a payment passes true and
        // gets "Try again" before "Close".
        if (retryRejected) return retry;
        return <FilledButton label={strings.commonClose} onPressed={() => onDone(undefined)} />;
      default:
        // A timed-out booking may exist already, so no second try is offered from here.
        return <FilledButton label={strings.commonClose} onPressed={() => onDone(undefined)} />;
    }
  })();
  // Details open by themselves for a rejection, where the server's messages carry the actual
  // cause; for other reasons they wait behind their button.
  return (
    <FailureDetailsSheet
      testId="booking-failed-sheet"
      icon={<ReasonIcon reason={reason} />}
      title={title ?? strings.bookingFailedTitle}
      message={message ?? bookingFailureMessage(strings, reason)}
      details={shownFailureMessages(failure)}
      detailsOpen={reason === BookingFailureReason.rejected}
      detailsKey={failure.hashCode()}
      actions={actions}
    />
  );
}

/** Opens the booking-failed sheet; answers the chosen action, or nothing when it is closed. */
export function showBookingFailedSheet(
  navigator: Navigator,
  failure: BookingFailure,
  title?: string,
  message?: string,
  retryRejected = false,
): Promise<BookingErrorAction | undefined> {
  // The action given to onDone becomes the sheet's result, so "Try again" settles the promise with
  // retry. This function repeats nothing itself; acting on the answer is left to the caller.
  return showAppSheet<BookingErrorAction>(
    navigator,
    (sheet) => (
      <BookingFailedSheet
        failure={failure}
        title={title}
        message={message}
        retryRejected={retryRejected}
        onDone={(action) => sheet.close(action)}
      />
    ),
    { themedSurface: true, name: 'booking-failed' },
  );
}
