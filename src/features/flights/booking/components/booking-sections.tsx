/*
 * Draws three parts of the booking form: the price summary, the bar with the total and the
 * continue button, and the buyer's e-mail card. Each finds the form state through
 * bookingFormNotifierProvider with the args it is given, so a price edit applied in the summary
 * also reaches the total in the bar. Sums are worked out in the offer's own currency and converted
 * for display as the last step before formatting. Changes go back through the notifier, and the
 * components keep no state of their own.
 */
import { Info, PencilLine, Undo2 } from 'lucide-react';
import { useNotifier, useWatch } from '../../../../core/container';
import { Decimal } from '../../../../core/models/decimal';
import { Money } from '../../../../core/models/money';
import { useNavigator } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { contactEmail } from '../../../../core/session/session-contact';
import { displayPriceConverterProvider, effectiveDisplayCurrencyProvider } from '../../../../domain/currency';
import { passengerTypeLabel } from '../../../../domain/travel/segment-texts';
import { useL10n } from '../../../../l10n';
import { CharacterFilterFormatter } from '../../../../l10n/formatters/input-formatters';
import {
  currencyShortName,
  formatMoneyChange,
  formatMoneyWithSymbol,
  formatPriceWithSymbol,
} from '../../../../l10n/formatters/money';
import { LabeledTextField } from '../../../../ui/kit';
import type { FlightBookingArgs } from '../../results';
import { contactEmailError } from '../data/passenger-validation';
import { canEditPrices } from '../data/price-access';
import { bookingBuyerProvider } from '../state/booking-buyer';
import {
  bookingFormNotifierProvider,
  priceEditDelta,
  totalWithPriceEdit,
} from '../state/booking-form-notifier';
import styles from './booking.module.css';
import { FormFieldFrame, FormSectionCard } from './booking-form-kit';
import { PriceSummaryAction, PriceSummaryLine } from './booking-pieces';
import { contactFieldErrorText, passengerCountText } from './booking-texts';
import { showPriceEditDialog } from './price-edit-dialog';

/** Typing white space into an e-mail field does nothing. */
export const noSpaces = [new CharacterFilterFormatter(/\S/)];

export const sampleEmail = 'name@example.com';

/**
 * Without fare breakdowns there is one base fare line; otherwise each breakdown gets a line with
 * its unit fare times its quantity, such as 90 × 2 = 180. The product is taken in Decimal so that
 * binary rounding does not creep into the amount. Those lines use the passenger type's name as
 * React key, so a type may occur only once among the breakdowns. A service tax of null is shown as
 * zero in the total's currency instead of dropping the line.
 */
export function BookingPriceSummary({ args }: { readonly args: FlightBookingArgs }) {
  const strings = useL10n();
  const navigator = useNavigator();
  const entry = bookingFormNotifierProvider(args);
  const state = useWatch(entry);
  const notifier = useNotifier(entry);
  // This code only labels the chip; the amounts depend on the converter below, so both have to
  // follow the same choice of currency.
  const displayCode = useWatch(effectiveDisplayCurrencyProvider);
  // Permission is derived from the sign-in state and hides both the edit and the revert button
  // when it is missing. An edit already held in the state still counts in the lines and the total.
  const mayEdit = useWatch(authStateProvider.select(canEditPrices));
  const convert = useWatch(displayPriceConverterProvider);
  const offer = args.offer;
  // Takes an amount in its original currency and converts it here, so callers must not pass one
  // that is already converted.
  const money = (amount: number, currency: string) =>
    formatMoneyWithSymbol(strings, convert(new Money(amount, currency)));
  const totalCurrency = offer.total.currency;
  // The difference made by the price edit, in the currency of the offer's total. At zero its line
  // is left out, so an edit that changes nothing adds no row.
  const delta = priceEditDelta(state);
  const editPrice = async () => {
    // The current edit is passed in along with the offer, so the dialog can start from it.
    const edit = await showPriceEditDialog(navigator, offer, state.priceEdit);
    // Undefined means the dialog gave no result, and the earlier edit then stays as it was. Taking
    // an edit back is a separate path, through revertPriceEdit.
    if (edit !== undefined) notifier.applyPriceEdit(edit);
  };
  // Includes the price edit and is still unconverted; the money helper converts it once when the
  // total line is drawn.
  const total = totalWithPriceEdit(state);
  return (
    <FormSectionCard testId="price-summary">
      <div className={styles.summaryHead}>
        <h2 className={styles.sectionTitle}>{strings.priceSummaryTitle}</h2>
        <span className={styles.chip}>
          {displayCode !== '' ? displayCode : currencyShortName(strings, totalCurrency)}
        </span>
        {mayEdit ? (
          <>
            {state.priceEdit !== null ? (
              <PriceSummaryAction
                icon={<Undo2 size={20} />}
                label={strings.revertPrice}
                onPressed={() => notifier.revertPriceEdit()}
              />
            ) : null}
            <PriceSummaryAction
              icon={<PencilLine size={20} />}
              label={strings.editPrice}
              onPressed={editPrice}
            />
          </>
        ) : null}
      </div>
      <div className={styles.summaryBox}>
        {offer.fareBreakdowns.length === 0 ? (
          <PriceSummaryLine
            first
            label={strings.summaryBaseFare}
            value={money(offer.baseFare.amount, offer.baseFare.currency)}
          />
        ) : (
          offer.fareBreakdowns.map((fare, index) => (
            <PriceSummaryLine
              key={fare.passengerType.name}
              first={index === 0}
              label={strings.summaryBaseFareOf({
                type: passengerTypeLabel(strings, fare.passengerType),
                quantity: fare.quantity,
              })}
              value={money(
                Decimal.of(fare.baseFare.amount).times(fare.quantity).toNumber(),
                fare.baseFare.currency,
              )}
            />
          ))
        )}
        <PriceSummaryLine
          label={strings.summaryTaxes}
          value={money(offer.totalTax.amount, offer.totalTax.currency)}
        />
        <PriceSummaryLine
          label={strings.summaryServiceFee}
          value={
            offer.serviceTax !== null
              ? money(offer.serviceTax.amount, offer.serviceTax.currency)
              : money(0, totalCurrency)
          }
        />
        {delta !== 0 ? (
          <PriceSummaryLine
            label={strings.summaryPriceEdit}
            value={formatMoneyChange(strings, convert(new Money(delta, totalCurrency)))}
          />
        ) : null}
        <PriceSummaryLine total label={strings.summaryTotal} value={money(total.amount, total.currency)} />
      </div>
      <p className={styles.noteRow}>
        <Info size={20} aria-hidden="true" />
        <span>{strings.summaryNote}</span>
      </p>
    </FormSectionCard>
  );
}

export interface BookingSubmitBarProps {
  readonly args: FlightBookingArgs;
  /**
   * While true, the button is disabled and a spinner replaces its text; the aria-label keeps its
   * name for screen readers.
   */
  readonly busy: boolean;
  /** None once the fare hold has expired: the button stays disabled. */
  readonly onContinue: (() => void) | null;
}

/**
 * The button is disabled when busy or when there is no handler, and the optional call in onClick
 * covers the null case for the type checker. Busy is passed to aria-busy as undefined when false,
 * which leaves the attribute out altogether. The total is laid out left to right whatever the page
 * direction, so the symbol and digits keep their order.
 */
export function BookingSubmitBar({ args, busy, onContinue }: BookingSubmitBarProps) {
  const strings = useL10n();
  const state = useWatch(bookingFormNotifierProvider(args));
  // The edit is added before converting, in the same order as the summary's total line, so both
  // start from the same amount.
  const total = useWatch(displayPriceConverterProvider)(totalWithPriceEdit(state));
  return (
    <div className={styles.submitBar} data-testid="booking-submit-bar">
      <div className={styles.submitTexts}>
        <span className={styles.submitCounts}>
          {strings.submitTotalOf({ counts: passengerCountText(strings, args) })}
        </span>
        <span className={styles.submitTotal} dir="ltr">
          {formatPriceWithSymbol(strings, total)}
        </span>
      </div>
      <button
        type="button"
        className={styles.submitButton}
        disabled={busy || onContinue === null}
        aria-busy={busy || undefined}
        aria-label={strings.submitContinue}
        onClick={() => onContinue?.()}
        data-testid="booking-continue"
      >
        {busy ? <span className={styles.spinner} aria-hidden="true" /> : strings.submitContinue}
      </button>
    </div>
  );
}

/**
 * The text in the field comes from the form state; the session and buyer addresses only decide
 * whether it is locked and carries the account note. The field takes its text as an initial value
 * and is keyed by the state's revision, so a new revision mounts a fresh field that starts from
 * the current e-mail. Text replaced in the state without a new revision would not remount it.
 */
export function BookingBuyerSection({ args }: { readonly args: FlightBookingArgs }) {
  const strings = useL10n();
  const entry = bookingFormNotifierProvider(args);
  const state = useWatch(entry);
  const notifier = useNotifier(entry);
  // Signed out, without a session or without a contact address all become an empty string, which
  // below means there is nothing to lock the field to.
  const sessionEmail = useWatch(
    authStateProvider.select((auth) =>
      auth.isSignedIn && auth.session ? (contactEmail(auth.session) ?? '') : '',
    ),
  );
  // With a chosen buyer the address is the buyer's, never the clerk's own.
  const buyerEmail = useWatch(
    bookingBuyerProvider.select((buyer) => (buyer === null ? null : buyer.email.trim())),
  );
  // Null means no buyer is chosen, and only then does the session address count. A chosen buyer
  // with a blank address gives an empty string, so the field stays editable even if the clerk has
  // an address.
  const fromAccount = buyerEmail === null ? sessionEmail !== '' : buyerEmail !== '';
  // Errors are held back until the state asks for them, so an untouched form does not open with a
  // complaint.
  const error = state.showErrors ? contactEmailError(state) : null;
  return (
    <FormSectionCard testId="buyer-section">
      <h2 className={styles.sectionTitle}>{strings.buyerDetailsTitle}</h2>
      <p className={styles.sectionHint}>{strings.buyerDetailsHint}</p>
      <div className={styles.fields}>
        <FormFieldFrame
          label={strings.buyerEmailLabel}
          muted={fromAccount}
          note={fromAccount ? strings.fromYourAccount : null}
          error={error !== null ? contactFieldErrorText(strings, error) : null}
        >
          <LabeledTextField
            key={`email-${state.revision}`}
            label={strings.buyerEmailLabel}
            placeholder={sampleEmail}
            initialValue={state.email}
            onChanged={(text) => notifier.setEmail(text)}
            keyboardType="email"
            inputFormatters={noSpaces}
            autofillHints={['email']}
            forceLtr
            enabled={!fromAccount}
            hasError={error !== null}
            testId="buyer-email"
          />
        </FormFieldFrame>
      </div>
    </FormSectionCard>
  );
}
