/*
 * Shows the page that turns a held fare into a booking. The route's args key the form provider and
 * give the hold its end; the hold feeds the countdown badge, and when it runs out Continue is
 * disabled and the expiry dialog opens. Continue hands control to a submission object, which calls
 * back into the page for warnings, the failure sheet, navigation and the scroll to a field. The
 * hold and the submission outlive single renders, so they reach current values through refs rather
 * than captured variables.
 */
import { AlertTriangle, FileSignature } from 'lucide-react';
import { createRef, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator, useRoute } from '../../../../core/navigation';
import { showBookingFailedSheet } from '../../../../domain/travel/booking-failed-sheet';
import { useL10n } from '../../../../l10n';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton, OutlinedButton, useKeyboardInset } from '../../../../ui/kit';
import { useBackInterceptor } from '../../../../ui/kit/auth-extras/use-back-interceptor';
import { easeOutCubic } from '../../../../ui/motion';
import { accountOptionLabel } from '../../../contracts';
import type { FlightBookingArgs } from '../../results';
import { datePriceEntryFor, resultsTickProvider } from '../../results';
import { restoreSearchProviders } from '../../search';
import styles from '../components/booking.module.css';
import { BookingContactSection } from '../components/booking-contact-section';
import {
  BookingFlightCard,
  BookingPageHeader,
  bookingRouteCities,
  HoldCountdownBadge,
} from '../components/booking-pieces';
import { BookingBuyerSection, BookingPriceSummary, BookingSubmitBar } from '../components/booking-sections';
import { showFareHoldExpiredDialog } from '../components/fare-hold-expired-dialog';
import { type PassengerFieldKeys, PassengerFormCard } from '../components/passenger-form-card';
import { passengerTypesOf } from '../data/passenger';
import { passengerFields } from '../data/passenger-validation';
import { bookingBuyerProvider } from '../state/booking-buyer';
import { bookingFormNotifierProvider } from '../state/booking-form-notifier';
import { type BookingScrollTarget, BookingSubmission } from '../state/booking-submission';
import { BookingHold } from './booking-hold';

const scrollDurationMs = 200;
const scrollAlignment = 0.15;

/** The ease-out cubic curve (0.215, 0.61, 0.355, 1) of the scroll to a field. */

/**
 * Scrolls the page so that the element shows 15 % of the viewport from the top, over 200 ms
 * (at once where the user asked for less motion). Nothing when it is not mounted.
 */
export function ensureFieldVisible(scroller: HTMLElement | null, target: HTMLElement | null): void {
  // Both elements come from refs, which are null until mounted, so a missing one makes the call a
  // no-op.
  if (scroller === null || target === null) return;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  // A page shorter than its viewport gives a negative difference, which becomes 0, so there is
  // nowhere to scroll.
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  // With scrollTop 100, a height of 800 and a field 1000 px below the scroller's top, the goal is
  // 100 + 1000 - 120 = 980. A goal past the end is cut to max, and one above the start to 0.
  const to = Math.min(
    max,
    Math.max(0, scroller.scrollTop + offset - scroller.clientHeight * scrollAlignment),
  );
  const from = scroller.scrollTop;
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  // Without animation frames the position is set directly, which also lets the function run
  // outside a browser. Equal positions need no animation either.
  if (reduced || typeof requestAnimationFrame !== 'function' || from === to) {
    scroller.scrollTop = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // A frame may arrive after the 200 ms are over; the cap at 1 keeps the scroll from running
    // past its goal and ends the loop.
    const t = Math.min(1, (now - start) / scrollDurationMs);
    scroller.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Moves focus to the first field in error inside the element (the element's first control when
 * none says so), leaving the scroll to `ensureFieldVisible`.
 */
export function focusFirstInvalid(element: HTMLElement | null): void {
  // querySelector returns matches in document order, so the topmost invalid field wins. It looks
  // at descendants, not at the element itself.
  const control =
    element?.querySelector<HTMLElement>('[aria-invalid="true"]') ??
    element?.querySelector<HTMLElement>('input, button, select, textarea');
  // Without preventScroll the browser would jump to the control at once and disturb the animated
  // scroll.
  control?.focus({ preventScroll: true });
}

/**
 * Builds one record per passenger with a ref for each name in passengerFields. The record is
 * filled in a loop, hence the cast to the typed shape.
 */
function makeFieldKeys(count: number): PassengerFieldKeys[] {
  return Array.from({ length: count }, () => {
    const keys: Record<string, RefObject<HTMLDivElement | null>> = {};
    for (const field of passengerFields) keys[field] = createRef<HTMLDivElement>();
    return keys as unknown as PassengerFieldKeys;
  });
}

/** Back from the booking page: to the results under it, else to fresh results of the same request. */
export function leaveBookingScreen(navigator: Navigator, args: FlightBookingArgs): void {
  // Popups do not count as pages here. When no results page lies in the stack, replace puts one in
  // the place of the booking page, so going back does not return to it.
  if (navigator.stack.some((entry) => !entry.isPopup && entry.name === '/flights')) navigator.pop();
  else navigator.replace('/flights', { extra: args.request });
}

/** Keeps the form, drops the held results of the request, and shows fresh ones. */
export function searchAgainFromBooking(
  navigator: Navigator,
  container: Parameters<typeof restoreSearchProviders>[0] & { read: ReturnType<typeof useContainer>['read'] },
  args: FlightBookingArgs,
): void {
  // The provider work comes before the navigation, so the results page opened below mounts after
  // the form is kept and the old entry invalidated.
  container.read(bookingFormNotifierProvider(args).notifier).keepForm();
  restoreSearchProviders(container, args.request);
  container.invalidate(datePriceEntryFor(args.request));
  navigator.popUntil((entry) => entry.name === '/flights' || entry.name === '/contract-entry');
  // Read after the pops, because the answer depends on where they stopped. A results page is
  // replaced, so that the old one does not stay underneath; on another page the results are pushed
  // on top.
  const stoppedAt = navigator.topPage.name;
  if (stoppedAt === '/flights') navigator.replace('/flights', { extra: args.request });
  else navigator.push('/flights', { extra: args.request });
}

function PassportWarningDialog({
  names,
  onDone,
}: {
  readonly names: readonly string[];
  readonly onDone: (goOn: boolean) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.dialog} data-testid="passport-warning">
      <AlertTriangle size={24} aria-hidden="true" className={styles.warningIcon} />
      <h2 className={styles.dialogTitle}>{strings.passportWarningTitle}</h2>
      <p className={styles.muted}>{strings.passportWarningMessage({ names: names.join(', ') })}</p>
      <div className={styles.dialogActions}>
        <OutlinedButton label={strings.passportWarningEdit} onPressed={() => onDone(false)} />
        <FilledButton label={strings.passportWarningConfirm} onPressed={() => onDone(true)} />
      </div>
    </div>
  );
}

/**
 * Resolves to true when the user confirms the passports as they are. The dialog itself only
 * reports the choice; closing the popup with that value settles the promise.
 */
export async function showPassportValidityWarning(
  navigator: Navigator,
  strings: AppLocalizations,
  names: readonly string[],
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    (popup) => <PassportWarningDialog names={names} onDone={(goOn) => popup.close(goOn)} />,
    { label: strings.passportWarningTitle, name: 'passport-warning' },
  );
  // A popup closed without an answer counts as a no, so the booking does not go on by accident.
  return answer === true;
}

/**
 * Defers work to the next animation frame, or to a zero timeout where frames do not exist. The
 * wrapper keeps the frame's timestamp from reaching the callback.
 */
const afterFrame = (callback: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

/** "/flights/booking": the chosen fare becomes a booking. */
export default function BookingScreen() {
  const args = useRoute().extra as FlightBookingArgs;
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const clock = useRead(clockProvider);
  const ticks = useRead(resultsTickProvider);
  const formEntry = bookingFormNotifierProvider(args);
  // Selecting the one flag keeps this page from rendering again on each typed character.
  const submitting = useWatch(formEntry.select((s) => s.submitting));
  const buyer = useWatch(bookingBuyerProvider);
  const keyboardOpen = useKeyboardInset() > 0;
  const scroller = useRef<HTMLElement>(null);
  const contactKey = useRef<HTMLDivElement>(null);
  // Created once, so the refs stay the same objects across renders and the cards stay attached to
  // them.
  const [fieldKeys] = useState(() => makeFieldKeys(passengerTypesOf(args.offer).length));
  // Expiry is held twice: the state redraws the page, while the ref gives the memoized submission
  // the current value without waiting for a render.
  const [expired, setExpired] = useState(false);
  const expiredRef = useRef(false);
  const latest = useRef({ strings, navigator });
  latest.current = { strings, navigator };

  const onExpired = useRef(() => {});
  // The hold is created once and must not report from its constructor, since setRemaining is
  // declared further down. Expiry goes through the ref, which each render points at a fresh
  // handler.
  const [hold] = useState(
    () =>
      new BookingHold(args.expiresAt, clock, {
        onRemaining: (ms) => setRemaining(ms),
        onExpired: () => onExpired.current(),
      }),
  );
  const [remaining, setRemaining] = useState(hold.remainingMs);

  const onHoldExpired = async () => {
    const { strings: texts, navigator: nav } = latest.current;
    const { origin, destination } = bookingRouteCities(texts, args);
    const again = await showFareHoldExpiredDialog(nav, {
      origin,
      destination,
      label: texts.fareExpiredTitle,
    });
    // The dialog can outlast the page; navigating after the unmount would move the user away from
    // wherever they are by then.
    if (!isMounted()) return;
    if (again) searchAgainFromBooking(nav, container, args);
    else nav.go('/');
  };

  // The ref is set first, so a submission already under way sees the expiry before the dialog
  // opens.
  onExpired.current = () => {
    expiredRef.current = true;
    setExpired(true);
    void onHoldExpired();
  };

  // The value start returns serves as the effect's cleanup. StrictMode runs the effect, its
  // cleanup and the effect again on the same hold, so the hold must be able to start a second
  // time.
  useEffect(() => hold.start(ticks, afterFrame), [hold, ticks]);

  const scrollTo = (target: BookingScrollTarget) => {
    if (!isMounted()) return;
    // An index without a card yields null, which both calls below accept.
    const element =
      target === 'contact' ? contactKey.current : (fieldKeys[target.index]?.[target.field].current ?? null);
    ensureFieldVisible(scroller.current, element);
    focusFirstInvalid(element);
  };

  // Rebuilt only when a dependency changes, so whatever state the submission keeps survives
  // ordinary renders, such as those of the countdown.
  const submission = useMemo(
    () =>
      new BookingSubmission({
        navigator,
        container,
        args,
        stillShown: isMounted,
        isHoldExpired: () => expiredRef.current,
        showPassportWarning: (names) => showPassportValidityWarning(navigator, latest.current.strings, names),
        showBookingFailedSheet: async (failure) => (await showBookingFailedSheet(navigator, failure))?.name,
        // Replace takes the booking page off the stack, so back from the confirmation does not
        // reopen a form that is already booked.
        openConfirmation: (outcome) => navigator.replace('/flights/booking/confirmation', { extra: outcome }),
        openBookedContract: (contractNo) => navigator.go('/trips', { extra: String(contractNo) }),
        // Needs the arrow function: scrollToRef is declared below, and reading it while the memo
        // runs would throw.
        scrollTo: (target) => scrollToRef.current(target),
        afterFrame,
      }),
    [navigator, container, args, isMounted],
  );
  const scrollToRef = useRef(scrollTo);
  scrollToRef.current = scrollTo;

  // Back does nothing while a request is under way. The flag is read from the container at the
  // moment of the press, not from the last render; the header's button follows the same rule.
  useBackInterceptor(true, () => {
    if (!container.read(formEntry).submitting) leaveBookingScreen(navigator, args);
  });

  return (
    <div className={styles.page}>
      <BookingPageHeader
        args={args}
        onBack={() => {
          if (!container.read(formEntry).submitting) leaveBookingScreen(navigator, args);
        }}
        trailing={<HoldCountdownBadge remainingMs={remaining} />}
      />
      <main
        ref={scroller}
        className={styles.scroll}
        data-testid="booking-scroll"
        onTouchMove={() => {
          // Dragging the page takes focus from a text input, which closes the on-screen keyboard
          // and so brings back the submit bar, hidden while the keyboard is open.
          const active = document.activeElement;
          if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
        }}
      >
        {buyer !== null ? (
          <p className={styles.iconNote} data-testid="contract-for">
            <FileSignature size={18} aria-hidden="true" />
            <span>{strings.bookingContractFor({ label: accountOptionLabel(buyer) })}</span>
          </p>
        ) : null}
        <BookingFlightCard args={args} />
        {fieldKeys.map((keys, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one card per passenger, in form order
          <PassengerFormCard key={index} args={args} index={index} fieldKeys={keys} />
        ))}
        <div ref={contactKey} className={styles.contactBlock}>
          <BookingBuyerSection args={args} />
          <BookingContactSection args={args} />
        </div>
        <BookingPriceSummary args={args} />
      </main>
      {keyboardOpen ? null : (
        <BookingSubmitBar
          args={args}
          busy={submitting}
          onContinue={expired ? null : () => void submission.submit()}
        />
      )}
    </div>
  );
}
