/*
 * Draws the contact card of the booking form and links its phone fields to the shared form state.
 * Country and mobile are read from the form notifier of these args and written back through it, so
 * they outlive the card. The e-mail and the switches are kept in component state and are lost when
 * it unmounts. A selected buyer with a phone of their own locks the number and the country.
 */
import { useState } from 'react';
import { useNotifier, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import type { PhoneCountry } from '../../../../domain/phone/phone-country';
import { useL10n } from '../../../../l10n';
import { DigitsOnlyFormatter } from '../../../../l10n/formatters/input-formatters';
import { LabeledTextField, useTextDirection } from '../../../../ui/kit';
import { showPhoneCountryPicker } from '../../../auth';
import type { FlightBookingArgs } from '../../results';
import { accountPhone } from '../data/booking-prefill';
import { contactMobileError } from '../data/passenger-validation';
import { bookingBuyerProvider } from '../state/booking-buyer';
import { bookingFormNotifierProvider } from '../state/booking-form-notifier';
import styles from './booking.module.css';
import { FormFieldFrame, FormSectionCard, PhoneCountryField, SwitchOptionRow } from './booking-form-kit';
import { noSpaces, sampleEmail } from './booking-sections';
import { contactFieldErrorText } from './booking-texts';

/** A made-up national number of the country's length, in groups of three: "912 345 678 9". */
export function sampleNationalNumber(country: PhoneCountry): string {
  // One leading digit plus fifteen more allows lengths up to 16. With leading digit 9 and length
  // 10 the cut gives "9123456789".
  const digits = `${country.leadingDigit}123456789012345`.slice(0, country.nationalLength);
  // The lookahead adds a space only where another digit follows, so a nine-digit number ends as
  // "912 345 678" with no space after it.
  return digits.replace(/(\d{3})(?=\d)/g, '$1 ');
}

/**
 * "Secondary contact": the booking's mobile number, plus a second e-mail and two switches that
 * live in the card alone; the booking request sends one contact and none of them.
 */
export function BookingContactSection({ args }: { readonly args: FlightBookingArgs }) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Watching and writing go through the same entry, so both reach the form that belongs to these
  // args.
  const entry = bookingFormNotifierProvider(args);
  const state = useWatch(entry);
  const notifier = useNotifier(entry);
  const [secondaryEmail, setSecondaryEmail] = useState('');
  const [shareWithAirline, setShareWithAirline] = useState(true);
  const [sendWithoutPrices, setSendWithoutPrices] = useState(false);
  // Errors stay hidden until the form asks for them through showErrors; from then on the check
  // runs on each render against the current state.
  const mobileError = state.showErrors ? contactMobileError(state) : null;
  const country = state.phoneCountry;
  // The code sits left of the number in every language; the labels keep the page's direction.
  const direction = useTextDirection();
  // A chosen buyer's own mobile is the booking's; it is not edited here.
  const buyerHasPhone = useWatch(
    bookingBuyerProvider.select((buyer) => buyer !== null && accountPhone(buyer) !== null),
  );

  const pickCountry = async () => {
    // The number field is switched off through `enabled`, but the country field still reports
    // taps, so the lock is applied here, before the picker opens.
    if (buyerHasPhone) return;
    const chosen = await showPhoneCountryPicker(navigator, {
      current: country,
      nameOf: (c) => c.localizedName(strings),
    });
    // Undefined means nothing was picked, and the country stays as it was.
    if (chosen !== undefined) notifier.setPhoneCountry(chosen);
  };

  // The mobile field takes its text from initialValue, which is read at mounting; the revision in
  // its key remounts it when the form replaces the number from outside the field. Its formatter
  // receives the national length plus one, 11 for a ten-digit country. An error is written out
  // once, under the number, while the code field beside it is only marked. The outer row is fixed
  // left to right, and each column then restores the page's direction for its label.
  return (
    <FormSectionCard testId="contact-section">
      <h2 className={styles.sectionTitle}>{strings.secondaryContactTitle}</h2>
      <p className={styles.sectionHint}>{strings.secondaryContactHint}</p>
      <div className={styles.fields}>
        <div className={styles.phoneRow} dir="ltr">
          <div className={styles.codeColumn} dir={direction}>
            <FormFieldFrame label={strings.contactCodeLabel} required>
              <PhoneCountryField
                country={country}
                label={strings.contactCodeLabel}
                onTap={pickCountry}
                error={mobileError !== null}
              />
            </FormFieldFrame>
          </div>
          <div className={styles.mobileColumn} dir={direction}>
            <FormFieldFrame
              label={strings.contactMobileLabel}
              required
              error={mobileError !== null ? contactFieldErrorText(strings, mobileError) : null}
            >
              <LabeledTextField
                key={`mobile-${state.revision}`}
                label={strings.contactMobileLabel}
                placeholder={strings.contactMobileHint({ sample: sampleNationalNumber(country) })}
                initialValue={state.mobile}
                onChanged={(text) => notifier.setMobile(text)}
                keyboardType="number"
                inputAction="next"
                inputFormatters={[new DigitsOnlyFormatter(country.nationalLength + 1)]}
                autofillHints={['telephoneNumberNational']}
                hasError={mobileError !== null}
                enabled={!buyerHasPhone}
                forceLtr
                testId="contact-mobile"
              />
            </FormFieldFrame>
          </div>
        </div>
        <FormFieldFrame label={strings.secondaryEmailLabel}>
          <LabeledTextField
            label={strings.secondaryEmailLabel}
            placeholder={sampleEmail}
            initialValue={secondaryEmail}
            onChanged={setSecondaryEmail}
            keyboardType="email"
            inputFormatters={noSpaces}
            forceLtr
            testId="secondary-email"
          />
        </FormFieldFrame>
        <SwitchOptionRow
          title={strings.shareWithAirlineTitle}
          subtitle={strings.shareWithAirlineSubtitle}
          value={shareWithAirline}
          onChanged={setShareWithAirline}
          testId="share-with-airline"
        />
        <SwitchOptionRow
          title={strings.sendWithoutPricesTitle}
          subtitle={strings.sendWithoutPricesSubtitle}
          value={sendWithoutPrices}
          onChanged={setSendWithoutPrices}
          testId="send-without-prices"
        />
      </div>
    </FormSectionCard>
  );
}
