/*
 * Draws a three-step entry form (routes, passengers, prices) and takes it through a review to
 * registration. The form's state is held in a provider: edits go through `update`, which passes a
 * change function to the notifier, and the watched state comes back to be drawn. The first two
 * steps check only themselves before moving on. The last one runs `submit` through a latch, which
 * checks the form, resolves the subsystem, opens the review, checks again and then registers.
 * Because `submit` spans several awaits, it reads the state afresh from the container and looks at
 * `isMounted` after each of them.
 */
import { type ReactNode, useRef, useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { clockProvider } from '../../../platform/providers';
import { useSingleFlight } from '../../../ui/kit/behaviours/use-single-flight';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { LabeledTextField } from '../../../ui/kit/fields';
import { useKeyboardInset } from '../../../ui/kit/use-keyboard-inset';
import type { AccountOption } from '../../contracts';
import { FloatFailure } from '../data/float-failure';
import { saleTotalOf } from '../data/float-prices';
import { floatFlightRepositoryProvider } from '../data/float-repository';
import { randomDigits, randomUuidV4 } from '../data/float-request';
import { contractCurrenciesProvider } from '../state/contract-currencies';
import {
  addOfType,
  addRoute,
  addStop,
  canRemovePassenger,
  type FloatFormState,
  flightDetailsReady,
  passengerCounts,
  passengerOrdinal,
  passengersReady,
  priceSheetOf,
  pricesReady,
  removeLastOfType,
  removePassenger,
  removeRoute,
  removeSegment,
  resetFloatForm,
  routeSegments,
  type SubmitBlock,
  setPassenger,
  setSegment,
  statusWireValue,
  submitBlock,
  usedSavedPassengerIds,
} from '../state/float-form';
import { floatFormProvider } from '../state/float-form-notifier';
import styles from './entry.module.css';
import {
  EntryAddButton,
  EntryCard,
  EntryCountStepper,
  EntryFooterBar,
  EntryStepHeader,
} from './entry-controls';
import { FloatPassengerForm } from './passenger-card';
import { formatFormAmount } from './price-texts';
import { PricesStep } from './prices-step';
import { showFloatReview } from './review-sheet';
import { FloatRouteCard } from './route-card';

/**
 * Turns a failure into text in the current language. A reason without a case of its own falls to
 * the generic message, so a new one still gives the user something to read.
 */
export function floatFailureMessage(s: AppLocalizations, failure: FloatFailure): string {
  switch (failure.reason) {
    case 'network':
      return s.ceFailNetwork;
    case 'timeout':
      return s.ceFailTimeout;
    case 'signedOut':
      return s.ceFailSignedOut;
    case 'tooManyRequests':
      return s.ceFailTooMany;
    case 'noSubsystem':
      return s.ceFailNoSubsystem;
    case 'rejected':
      // At most three messages are shown: of five, the first three are joined with commas and the
      // other two dropped. A rejection that brings no message gets the generic text.
      return failure.messages.length > 0
        ? s.ceFailRejected({ messages: failure.messages.slice(0, 3).join(', ') })
        : s.ceFailGeneric;
    default:
      return s.ceFailGeneric;
  }
}

/**
 * Only a past expiry has its own wording; every other block points the user to the marked fields.
 */
const blockText = (s: AppLocalizations, block: SubmitBlock) =>
  block === 'expiryPast' ? s.ceExpiryPast : s.ceFieldsNeedAttention;

/** The "Float flight" tab: routes, passengers and prices in three steps, then review and registration. */
export function ContractEntryForm({
  buyer,
  leading,
}: {
  /**
   * The account the contract is registered for; its `accountId` goes out with the request, and the
   * review is given the whole option.
   */
  readonly buyer: AccountOption;
  /**
   * Drawn above the step header, inside the scrolling area, so it moves with the form.
   */
  readonly leading: ReactNode;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  const isMounted = useIsMounted();
  const clock = useRead(clockProvider);
  const form = useWatch(floatFormProvider);
  const notifier = useRead(floatFormProvider.notifier);
  const currencies = useWatch(contractCurrenciesProvider);
  const keyboard = useKeyboardInset();
  const flight = useSingleFlight();
  // The scrolling element, kept so that a change of step can bring it back to the top.
  const list = useRef<HTMLDivElement>(null);
  // An empty list until the currencies have a value, so the price sheet and the checks below must
  // cope with none on offer.
  const offered = (currencies.valueOrUndefined ?? []).map((c) => c.code);
  // Changes are given as functions of the latest state rather than as finished states, so two
  // updates in a row build on each other instead of on the `form` of this render.
  const update = (change: (f: FloatFormState) => FloatFormState) => notifier.update(change);
  const referenceField = useReferenceField(form.reference, (reference) =>
    update((f) => ({ ...f, reference })),
  );
  // Reads the state at the moment of the call. `form` is fixed for the render that created a
  // handler, so inside `submit` it would miss the updates made there and whatever changed during
  // the review.
  const current = () => container.read(floatFormProvider);
  // Worked out on each render for the prices step and the footer total. `submit` derives its own
  // sheet from the reviewed state instead of sending this one.
  const sheet = priceSheetOf(form, offered);
  const counts = passengerCounts(form);

  const fail = (message: string) => showAppSnackBar(navigator, message, AppMessageTone.error);
  // Put off to the next frame, so the scroll does not run in the same turn as the update that
  // swaps the step. The optional calls let it pass quietly when the element is gone or has no
  // `scrollTo`.
  const toTop = () => requestAnimationFrame(() => list.current?.scrollTo?.({ top: 0, behavior: 'smooth' }));

  // Only through the latch, held from the first check through the review to the last answer.
  const submit = async () => {
    // Set before the check, so that when the check stops the attempt the fields already show what
    // is wrong.
    update((f) => ({ ...f, showErrors: true }));
    const before = submitBlock(current(), offered, clock.now());
    if (before !== null) return void fail(blockText(s, before));
    update((f) => ({ ...f, submitting: true }));
    const repository = container.read(floatFlightRepositoryProvider);
    // Resolved before the review opens, so a failure here is reported before the user has gone
    // through it. It is declared outside the `try` because the registration further down needs it.
    let subsystemId: number;
    try {
      subsystemId = await repository.resolveFloatFlightSubsystemId();
    } catch (error) {
      // Once the form has left the screen, the outcome of the request neither touches the state
      // nor shows a message.
      if (!isMounted()) return;
      update((f) => ({ ...f, submitting: false }));
      return void fail(error instanceof FloatFailure ? floatFailureMessage(s, error) : s.ceFailGeneric);
    }
    if (!isMounted()) return;
    // The footer stops showing its spinner while the review is open; it is set to busy again just
    // before the registration is sent.
    update((f) => ({ ...f, submitting: false }));
    // Drawn once per attempt, before the review, and kept through it.
    const sessionId = randomUuidV4();
    const ticketPrefix = randomDigits();
    const options = await showFloatReview(navigator, buyer, offered);
    // No options means the review ended without a go-ahead: nothing is sent and the entries stay
    // as they are.
    if (options === undefined || !isMounted()) return;
    // What is sent is what was reviewed: the status chosen there decides the reference, and the
    // form is checked again with it.
    const reviewed = current();
    // The clock is read again because the review may stay open for a while: an expiry five minutes
    // ahead at the first check is past if the review took six.
    const after = submitBlock(reviewed, offered, clock.now());
    if (after !== null) return void fail(blockText(s, after));
    update((f) => ({ ...f, submitting: true }));
    try {
      // Form values come from the `reviewed` snapshot that has just been checked, not from `form`,
      // so an edit during the request cannot mix into it. The two message and price options come
      // from the review's result.
      const registered = await repository.insertAndBook({
        accountId: buyer.accountId,
        subsystemId,
        routes: reviewed.routes.map(routeSegments),
        passengers: reviewed.passengers.map((p) => p.value),
        prices: priceSheetOf(reviewed, offered),
        status: reviewed.status,
        reference: statusWireValue(reviewed) ?? '',
        sessionId,
        ticketPrefix,
        languageCode: s.localeName,
        expiry: reviewed.expiry,
        templateId: reviewed.template?.id ?? null,
        noMessage: options.noMessage,
        withoutPrices: options.withoutPrices,
      });
      if (!isMounted()) return;
      showAppSnackBar(navigator, s.ceRegistered({ number: registered.contractNo }), AppMessageTone.success);
      // The busy flag is cleared in the same update as the reset, so there is no render in between
      // with the old entries and an active button.
      update((f) => resetFloatForm({ ...f, submitting: false }));
      // Without a number there is no contract for the list to open.
      if (registered.contractNo !== '') void navigator.push('/trips', { extra: registered.contractNo });
    } catch (error) {
      if (!isMounted()) return;
      // Only the busy flag changes on failure; the entries remain, so the user can correct them
      // and submit again.
      update((f) => ({ ...f, submitting: false }));
      fail(error instanceof FloatFailure ? floatFailureMessage(s, error) : s.ceFailGeneric);
    }
  };

  // Steps 0 and 1 test only their own part of the form and then advance. Step 2 never advances: it
  // hands over to `submit`, which checks the form as a whole.
  const onNext = () => {
    if (form.step === 2) return void flight.run(submit);
    const passes = form.step === 0 ? flightDetailsReady(form) : passengersReady(form);
    if (!passes) {
      update((f) => ({ ...f, showErrors: true }));
      return void fail(s.ceFieldsNeedAttention);
    }
    // Adding to the step yields a plain number, hence the cast. Step 2 has returned above, so from
    // 0 or 1 the result is 1 or 2.
    update((f) => ({ ...f, step: (f.step + 1) as FloatFormState['step'] }));
    toTop();
  };

  const onBack = () => {
    // At step 0 the same state object is returned, so the step cannot go below zero.
    update((f) => (f.step === 0 ? f : { ...f, step: (f.step - 1) as FloatFormState['step'] }));
    toTop();
  };

  // In the order of the header's four labels. The buyer is a required prop, so the first entry is
  // fixed at true; with the flight ready and the other two not, `done` is 2 of 4. The buyer's
  // marker also shifts the current one: step 0 highlights marker 1.
  const states = [true, flightDetailsReady(form), passengersReady(form), pricesReady(form, offered)];
  const done = states.filter(Boolean).length;
  // A missing reference is marked only after a failed advance or a submit has turned `showErrors`
  // on, not while the form is still untouched.
  const referenceMissing = form.showErrors && statusWireValue(form) === null;

  // The steppers' third value is the lowest count that can still be reduced: adults need 2, so one
  // remains, while children and infants need 1 and can reach zero. The footer is left out while
  // the keyboard takes up space.
  return (
    <div className={styles.page}>
      <div className={styles.scroll} ref={list}>
        <div className={styles.list}>
          {leading}
          <EntryStepHeader
            title={s.ceBeforeSubmit}
            subtitle={s.ceReadyCount({ done, total: 4 })}
            labels={[s.ceBuyer, s.ceStepFlight, s.ceStepPassengers, s.ceStepPrices]}
            states={states.map((d) => (d ? 'done' : 'todo'))}
            current={form.step + 1}
          />
          <EntryCard>
            <h2 className={styles.title}>{s.ceFormTitle}</h2>
            <p className={styles.subtitle}>{s.ceFormSubtitle}</p>
            <div className={styles.referenceRow}>
              <span className={styles.referenceLabel} data-testid="float-reference-label">
                {s.ceReference}
                <span className={styles.requiredMark} aria-hidden="true">
                  {' *'}
                </span>
              </span>
              <div className={styles.grow}>
                <LabeledTextField
                  key={referenceField.identity}
                  label={s.ceReference}
                  placeholder={s.cePnr}
                  initialValue={form.reference}
                  onChanged={referenceField.changed}
                  capitalization="characters"
                  forceLtr
                  hasError={referenceMissing}
                  testId="float-reference"
                />
              </div>
            </div>
            {referenceMissing && (
              <p className={styles.referenceError} role="alert">
                {s.ceEnterReference}
              </p>
            )}
          </EntryCard>
          {form.step === 0 && (
            <>
              {form.routes.map((route, i) => (
                <FloatRouteCard
                  key={route.key}
                  index={i}
                  route={route}
                  showErrors={form.showErrors}
                  canRemove={form.routes.length > 1}
                  onAddStop={() => update((f) => addStop(f, route.key))}
                  onRemove={() => update((f) => removeRoute(f, route.key))}
                  onSegmentChanged={(key, value) => update((f) => setSegment(f, route.key, key, value))}
                  onSegmentRemoved={(key) => update((f) => removeSegment(f, route.key, key))}
                />
              ))}
              <EntryAddButton label={s.ceAddRoute} onTap={() => update(addRoute)} />
            </>
          )}
          {form.step === 1 && (
            <>
              <EntryCard>
                <h2 className={styles.title}>{s.ceStepPassengers}</h2>
                <p className={styles.muted}>
                  {s.ceCountsLine({ adults: counts.adult, children: counts.child, infants: counts.infant })}
                </p>
                <div className={styles.equalRow}>
                  {(
                    [
                      ['adult', s.ceAdults, 2],
                      ['child', s.ceChildren, 1],
                      ['infant', s.ceInfants, 1],
                    ] as const
                  ).map(([type, label, least]) => (
                    <EntryCountStepper
                      key={type}
                      label={label}
                      count={counts[type]}
                      canDecrement={counts[type] >= least}
                      onIncrement={() => update((f) => addOfType(f, type))}
                      onDecrement={() => update((f) => removeLastOfType(f, type))}
                    />
                  ))}
                </div>
              </EntryCard>
              {form.passengers.map((p) => (
                <FloatPassengerForm
                  key={p.key}
                  ordinal={passengerOrdinal(form, p.key)}
                  passenger={p.value}
                  showErrors={form.showErrors}
                  canRemove={canRemovePassenger(form, p.key)}
                  usedSavedPassengerIds={usedSavedPassengerIds(form, p.key)}
                  onChanged={(value) => update((f) => setPassenger(f, p.key, value))}
                  onRemove={() => update((f) => removePassenger(f, p.key))}
                />
              ))}
            </>
          )}
          {form.step === 2 && (
            <PricesStep form={form} sheet={sheet} offered={offered} update={update} isShown={isMounted} />
          )}
        </div>
      </div>
      {keyboard === 0 && (
        <EntryFooterBar
          caption={s.ceSellTotal}
          amount={formatFormAmount(s, saleTotalOf(sheet, counts), sheet.saleCurrency)}
          currency={sheet.saleCurrency}
          primaryLabel={form.step === 2 ? s.cePreview : s.ceNext}
          onPrimary={form.submitting ? undefined : onNext}
          onBack={form.step > 0 ? onBack : undefined}
          busy={form.submitting}
        />
      )}
    </div>
  );
}

/**
 * The reference field holds its own text; it is made afresh only when the form's reference changes
 * from elsewhere (a reset after a registration), never while it is typed in.
 */
function useReferenceField(reference: string, store: (text: string) => void) {
  // The last text known to both sides, whether typed here or taken over from the form. It is a ref
  // because recording a keystroke must not cause a render by itself.
  const typed = useRef(reference);
  const [identity, setIdentity] = useState(0);
  // Typing "AB" records "AB" before storing it, so the two match and the field stays. A reference
  // changed elsewhere differs, and `identity` goes from 0 to 1, which as the field's key remounts
  // it with the new initial value. The ref is set first: setting state while rendering makes React
  // render again, and that pass must find them equal or it would loop.
  if (reference !== typed.current) {
    typed.current = reference;
    setIdentity((n) => n + 1);
  }
  return {
    identity,
    // The order matters: the ref has to hold the text before `store` triggers a render, or the
    // typed text would look like an outside change and the field would be remounted in mid-word.
    changed: (text: string) => {
      typed.current = text;
      store(text);
    },
  };
}
