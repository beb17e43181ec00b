/*
 * Drives BookingSubmission against the real form notifier, with the repository, clock and screen
 * callbacks faked. setup() fills in the form, queues the answers of the repository and of the
 * failure sheet, and hands back the mocks to count calls on. The first group follows one Continue
 * through session, passport warning, booking and failure sheet. The second sends a Continue after
 * a time-out, so it needs two submits in a row on the same submission object, which remembers when
 * the unanswered attempt began.
 */
import { describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../../core/container';
import { Money } from '../../../../core/models/money';
import type { Navigator } from '../../../../core/navigation';
import { authStateOverride } from '../../../../core/session/auth-fixtures.testing';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { clockProvider } from '../../../../platform/providers';
import { brandDefaultPhoneCountryProvider } from '../../../auth';
import { day, nationality, testArgs } from '../data/booking-fixtures.testing';
import { type BookingRepository, bookingRepositoryProvider } from '../data/booking-repository';
import { BookingResult } from '../data/booking-result';
import { bookingFormNotifierProvider } from './booking-form-notifier';
import { type BookingErrorAction, BookingSubmission, type BookingSubmissionDeps } from './booking-submission';

/**
 * One adult at 900 + 100 makes the 1000 of the result below. The departure on 2026-05-10 is what
 * the passport expiries in the tests are measured against.
 */
const args = testArgs({
  fares: [{ code: 'ADT', quantity: 1, base: 900, taxes: 100 }],
  journeys: [{ departs: '2026-05-10T08:30:00', foreign: true }],
});
const result = new BookingResult({
  contractNo: 880_101,
  amount: new Money(1000, 'USD'),
  bookId: 'BK',
  reference: 'ZV1',
  ticketTimeLimit: null,
  twoPhase: false,
});
const timeout = new BookingFailure(BookingFailureReason.timeout);
/**
 * A retry is started without being awaited, so submit() resolves before the second booking is
 * done. Twenty microtask turns let it finish; no timer is advanced here.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

interface Options {
  /**
   * Used up in order, a failure being thrown and a result returned; once the list is empty, each
   * further booking succeeds with the shared result.
   */
  readonly answers?: ReadonlyArray<BookingResult | BookingFailure>;
  /**
   * What the failure sheet answers, in order; undefined, also given when the list runs out, starts
   * nothing afterwards.
   */
  readonly sheet?: ReadonlyArray<BookingErrorAction | undefined>;
  readonly warning?: boolean;
  readonly signedIn?: boolean;
  readonly valid?: boolean;
  readonly passportExpiry?: string;
  readonly found?: () => Promise<number | null>;
}

function setup(options: Options = {}) {
  const clock = new FakeClock(new Date('2026-04-01T09:00:00').getTime());
  const answers = [...(options.answers ?? [result])];
  const book = vi.fn(async () => {
    const next = answers.shift() ?? result;
    if (next instanceof BookingFailure) throw next;
    return next;
  });
  const container = createContainer({
    overrides: [
      authStateOverride(),
      clockProvider.overrideWithValue(clock),
      brandDefaultPhoneCountryProvider.overrideWithValue(phoneCountryForIso('IR')),
      bookingRepositoryProvider.overrideWithValue({ book } as unknown as BookingRepository),
    ],
  });
  const entry = bookingFormNotifierProvider(args);
  container.listen(entry, () => {});
  const form = container.read(entry.notifier);
  // Skipping this leaves the passenger blank, so the given name is the first field found invalid.
  if (options.valid !== false) {
    form.updatePassenger(0, {
      givenName: 'sara  jane',
      surname: 'ahmadi',
      gender: 'female',
      birthDate: day('1990-01-01'),
      nationality: nationality('TR'),
      passportNumber: 'U1234567',
      passportExpiry: day(options.passportExpiry ?? '2031-01-01'),
    });
  }
  form.setMobile('9123456789');
  const sheetAnswers = [...(options.sheet ?? [])];
  // The empty navigator is enough because only the default sign-in uses it, and signIn is replaced
  // below.
  const deps = {
    navigator: {} as Navigator,
    container,
    args,
    stillShown: () => true,
    isHoldExpired: () => false,
    confirmSession: vi.fn(async () => options.signedIn ?? true),
    signIn: vi.fn(async () => false),
    showPassportWarning: vi.fn(async () => options.warning ?? true),
    showBookingFailedSheet: vi.fn(async (_: BookingFailure) => sheetAnswers.shift()),
    openConfirmation: vi.fn(),
    openBookedContract: vi.fn(),
    scrollTo: vi.fn(),
    // Runs the callback at once instead of on an animation frame, so a scroll has already happened
    // when submit() resolves.
    afterFrame: (callback: () => void) => callback(),
    findBookedContract: vi.fn(options.found ?? (async () => null)),
  } satisfies BookingSubmissionDeps;
  return { deps, book, clock, state: () => container.read(entry), submission: new BookingSubmission(deps) };
}

describe('booking submission', () => {
  it('books and opens the confirmation with the outcome', async () => {
    const { deps, submission } = setup();
    await submission.submit();
    expect(deps.openConfirmation).toHaveBeenCalledOnce();
    expect(deps.openConfirmation.mock.calls[0]?.[0].result).toBe(result);
  });

  it('takes a second Continue while one runs as nothing: one dialog, one request, no scroll', async () => {
    const { deps, book, submission } = setup({ passportExpiry: '2026-08-01' });
    // The first call sets its running flag before its first await, so the second finds it set and
    // returns at once. Were it let through, the warning would be shown twice.
    await Promise.all([submission.submit(), submission.submit()]);
    expect(deps.showPassportWarning).toHaveBeenCalledOnce();
    expect(book).toHaveBeenCalledOnce();
    expect(deps.scrollTo).not.toHaveBeenCalled();
    expect(deps.openConfirmation).toHaveBeenCalledOnce();
  });

  it('stops when sign-in does not end signed in', async () => {
    const { deps, book, submission } = setup({ signedIn: false });
    await submission.submit();
    // The session check answers false and so does signIn, which ends the run before the form is
    // even read.
    expect([deps.signIn.mock.calls.length, book.mock.calls.length]).toEqual([1, 0]);
  });

  it('scrolls to the first invalid field after the frame', async () => {
    const { deps, book, submission } = setup({ valid: false });
    await submission.submit();
    // The invalid form makes book() answer null without a failure, and that pair is what leads to
    // the scroll. With no passenger error the target would be 'contact'.
    expect(deps.scrollTo).toHaveBeenCalledWith({ field: 'givenName', index: 0 });
    expect(book).not.toHaveBeenCalled();
  });

  it('asks about a short passport: "Edit passport" goes to its expiry, a confirmation is not asked again', async () => {
    const declined = setup({ warning: false, passportExpiry: '2026-09-01' });
    await declined.submission.submit();
    // The name arrives cleaned: 'sara  jane' and 'ahmadi' are joined, the double space shrinks to
    // one and the letters become capitals.
    expect(declined.deps.showPassportWarning).toHaveBeenCalledWith(['SARA JANE AHMADI']);
    expect(declined.deps.scrollTo).toHaveBeenCalledWith({ field: 'passportExpiry', index: 0 });
    expect(declined.book).not.toHaveBeenCalled();

    // The first booking fails and the sheet asks for a retry, which carries the confirmed passport
    // along as skip = true. Hence one warning for two bookings, the second of which uses the
    // default result.
    const confirmed = setup({
      passportExpiry: '2026-09-01',
      answers: [new BookingFailure(BookingFailureReason.network)],
      sheet: ['retry'],
    });
    await confirmed.submission.submit();
    await settle();
    expect([confirmed.deps.showPassportWarning.mock.calls.length, confirmed.book.mock.calls.length]).toEqual([
      1, 2,
    ]);
    expect(confirmed.deps.openConfirmation).toHaveBeenCalledOnce();
  });

  it('shows a failure with its messages, clears it after the sheet, and retries on "Try again"', async () => {
    const refused = new BookingFailure(BookingFailureReason.rejected, ['Fare gone']);
    const { deps, book, state, submission } = setup({ answers: [refused], sheet: ['retry'] });
    deps.showBookingFailedSheet.mockImplementationOnce(async (failure) => {
      // Checked while the sheet is open: the failure must still be in the form then, as it is
      // cleared only after the sheet has answered.
      expect(state().failure).toBe(failure);
      return 'retry';
    });
    await submission.submit();
    await settle();
    expect(deps.showBookingFailedSheet.mock.calls[0]?.[0]).toBe(refused);
    expect([book.mock.calls.length, state().failure, state().submitting]).toEqual([2, null, false]);
  });

  it('opens sign-in from the sheet of a signed-out failure', async () => {
    const { deps, book, submission } = setup({
      answers: [new BookingFailure(BookingFailureReason.signedOut)],
      sheet: ['signIn'],
    });
    await submission.submit();
    // The session check passed, so the one signIn call comes from the sheet. It is made
    // synchronously at the end of submit(), which is why no settle() is needed, and it does not
    // book again.
    expect([deps.signIn.mock.calls.length, book.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the next Continue after a time-out, whose sheet offers no second try', () => {
  it('opens the contract that was made instead of booking twice', async () => {
    const { deps, book, clock, submission } = setup({ answers: [timeout], found: async () => 880_101 });
    const started = clock.now();
    await submission.submit();
    expect(deps.findBookedContract).not.toHaveBeenCalled();
    // Two minutes pass so that the two attempts have different start times; the look-up must get
    // the first one, from before the lost booking.
    clock.advance(120_000);
    await submission.submit();
    expect(deps.findBookedContract).toHaveBeenCalledWith(new Date(started));
    expect(deps.openBookedContract).toHaveBeenCalledWith(880_101);
    expect(book).toHaveBeenCalledOnce();
  });

  it('books again only when no contract was made', async () => {
    const { deps, book, submission } = setup({ answers: [timeout] });
    await submission.submit();
    await submission.submit();
    // The look-up finds null, which settles the time-out, and the same Continue goes on to book
    // with the default result.
    expect([deps.findBookedContract.mock.calls.length, book.mock.calls.length]).toEqual([1, 2]);
    expect(deps.openConfirmation).toHaveBeenCalledOnce();
  });

  it('sends nothing while the contracts cannot be read', async () => {
    const { deps, book, submission } = setup({
      answers: [timeout],
      // A failing look-up shows the time-out sheet again without calling the repository. The
      // remembered start time is kept, so a further Continue would look again before booking.
      found: async () => Promise.reject(new Error('offline')),
    });
    await submission.submit();
    await submission.submit();
    expect(book).toHaveBeenCalledOnce();
    expect(deps.showBookingFailedSheet.mock.calls.map((c) => c[0].reason)).toEqual([
      BookingFailureReason.timeout,
      BookingFailureReason.timeout,
    ]);
  });
});
