import type { Container } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import { clockProvider } from '../../../../platform/providers';
import type { FlightBookingArgs } from '../../results';
import { confirmSession, ensureSignedInForBooking } from '../../results';
import type { BookingOutcome } from '../data/booking-result';
import {
  cleanPassengerName,
  type FirstPassengerError,
  firstPassengerError,
  isBookingFormValid,
  passportWarningIndexes,
} from '../data/passenger-validation';
import { findBookedContract } from './booked-contract-check';
import { bookingFormNotifierProvider } from './booking-form-notifier';

type Reader = Pick<Container, 'read'>;

/** What the booking-failed sheet answers. */
export type BookingErrorAction = 'retry' | 'signIn';

export type BookingScrollTarget = FirstPassengerError | 'contact';

/** The screen's part of a submission: its dialogs, sheets, scrolling and navigation. */
export interface BookingSubmissionDeps {
  readonly navigator: Navigator;
  readonly container: Reader;
  readonly args: FlightBookingArgs;
  readonly stillShown: () => boolean;
  readonly isHoldExpired: () => boolean;
  readonly showPassportWarning: (names: readonly string[]) => Promise<boolean>;
  readonly showBookingFailedSheet: (failure: BookingFailure) => Promise<BookingErrorAction | undefined>;
  readonly openConfirmation: (outcome: BookingOutcome) => void;
  /** A booking whose answer was lost turned out to exist: show that contract instead. */
  readonly openBookedContract: (contractNo: number) => void;
  readonly scrollTo: (target: BookingScrollTarget) => void;
  readonly afterFrame?: (callback: () => void) => void;
  readonly confirmSession?: () => Promise<boolean>;
  readonly signIn?: () => Promise<boolean>;
  readonly findBookedContract?: (since: Date) => Promise<number | null>;
}

const nextFrame = (callback: () => void) => {
  requestAnimationFrame(() => callback());
};

/**
 * The booking page's Continue. After a time-out nobody knows whether the contract was made: its
 * sheet offers no second try, and the next Continue first looks for it among the account's
 * contracts and books again only when it is not there; while that look-up fails, nothing is sent.
 */
export class BookingSubmission {
  /** When the first attempt whose answer never came was started; none once that is settled. */
  private timedOutSince: Date | null = null;

  constructor(private readonly deps: BookingSubmissionDeps) {}

  private get notifier() {
    return this.deps.container.read(bookingFormNotifierProvider(this.deps.args).notifier);
  }

  /** A Continue is under way, from the session check to its sheet; a second one is dropped. */
  private running = false;

  async submit(skipPassportCheck = false): Promise<void> {
    if (this.running) return;
    this.running = true;
    let next: (() => void) | undefined;
    try {
      next = await this.run(skipPassportCheck);
    } finally {
      this.running = false;
    }
    next?.();
  }

  /** One Continue; answers what the failure sheet asked for, started once this run has ended. */
  private async run(skipPassportCheck: boolean): Promise<(() => void) | undefined> {
    const deps = this.deps;
    const confirm = deps.confirmSession ?? (() => confirmSession(deps.container));
    const signIn = deps.signIn ?? (() => ensureSignedInForBooking(deps.navigator, deps.container));
    const ready = await confirm();
    if (!deps.stillShown()) return;
    if (!ready && !((await signIn()) && deps.stillShown())) return;

    let skip = skipPassportCheck;
    const state = this.notifier.state;
    const warnings = passportWarningIndexes(state);
    if (!skip && warnings.length > 0 && isBookingFormValid(state)) {
      const names = warnings.map((index) => {
        const input = state.passengers[index]?.input;
        return cleanPassengerName(`${input?.givenName ?? ''} ${input?.surname ?? ''}`);
      });
      const confirmed = await deps.showPassportWarning(names);
      if (!deps.stillShown() || deps.isHoldExpired()) return;
      if (!confirmed) {
        deps.scrollTo({ field: 'passportExpiry', index: warnings[0] as number });
        return;
      }
      skip = true;
    }

    if (this.timedOutSince !== null) {
      const since = this.timedOutSince;
      let found: number | null;
      try {
        found = await (deps.findBookedContract ?? ((s) => findBookedContract(deps.container, deps.args, s)))(
          since,
        );
      } catch {
        if (!deps.stillShown()) return;
        return this.showFailure(new BookingFailure(BookingFailureReason.timeout), skip);
      }
      if (!deps.stillShown()) return;
      this.timedOutSince = null;
      if (found !== null) {
        deps.openBookedContract(found);
        return;
      }
    }

    const startedAt = new Date(deps.container.read(clockProvider).now());
    const notifier = this.notifier;
    const outcome = await notifier.book();
    if (!deps.stillShown()) return;
    if (outcome !== null) {
      deps.openConfirmation(outcome);
      return;
    }
    const failure = notifier.state.failure;
    if (failure === null) {
      (deps.afterFrame ?? nextFrame)(() => {
        const first = firstPassengerError(this.notifier.state);
        deps.scrollTo(first ?? 'contact');
      });
      return;
    }
    if (failure.reason === BookingFailureReason.timeout) this.timedOutSince ??= startedAt;
    return this.showFailure(failure, skip, () => notifier.clearFailure());
  }

  private async showFailure(
    failure: BookingFailure,
    skip: boolean,
    closed?: () => void,
  ): Promise<(() => void) | undefined> {
    const deps = this.deps;
    const action = await deps.showBookingFailedSheet(failure);
    closed?.();
    if (!deps.stillShown()) return;
    if (action === 'signIn') {
      return () => void (deps.signIn ?? (() => ensureSignedInForBooking(deps.navigator, deps.container)))();
    }
    if (action === 'retry') return () => void this.submit(skip);
    return undefined;
  }
}
