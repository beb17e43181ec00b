/*
 * Collects a new customer's name and contact, registers the customer and passes the resulting
 * account to the caller. Validity is worked out from the typed text on each render, while the
 * refused-submit helper decides when the faults become visible. A press on the button goes through
 * the single-flight latch into submit, which stops at a contact fault, otherwise sends the request
 * and ends either in onDone or in an error note under the kept form. The exported show function
 * puts the form in a sheet and turns onDone into the result of a promise.
 */
import { AlertCircle } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted, useRead } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { type PhoneCountry, phoneCountryForIso } from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import { type AppLocalizations, useL10n } from '../../../l10n';
import { CharacterFilterFormatter, DigitsOnlyFormatter } from '../../../l10n/formatters/input-formatters';
import { useRefusedSubmit } from '../../../ui/kit/behaviours/use-refused-submit';
import { useSingleFlight } from '../../../ui/kit/behaviours/use-single-flight';
import { FilledButton } from '../../../ui/kit/buttons';
import { InputPickerField, LabeledTextInput } from '../../../ui/kit/fields';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { showPhoneCountryPicker, validateLoginIdentifier } from '../../auth';
import { type AccountOption, ContractBuyerFailure, type ContractBuyerFailureReason } from '../../contracts';
import { customerRegistrationProvider, type NewCustomerRequest } from '../data/customer-registration';
import styles from './entry.module.css';
import { IconNote } from './entry-controls';

/**
 * The "invalid" reason shares its text with the form's own contact check. A reason without a case
 * gets the generic text, so adding one to the type compiles without any change here.
 */
export function contractBuyerFailureText(s: AppLocalizations, reason: ContractBuyerFailureReason): string {
  switch (reason) {
    case 'network':
      return s.ceFailNetwork;
    case 'timeout':
      return s.ceFailTimeout;
    case 'signedOut':
      return s.ceFailSignedOut;
    case 'tooManyRequests':
      return s.ceFailTooMany;
    case 'duplicate':
      return s.ceFailDuplicate;
    case 'invalid':
      return s.ceCheckMobileOrEmail;
    case 'notFound':
      return s.ceFailNotFound;
    default:
      return s.ceFailGeneric;
  }
}

/**
 * Matches any character except white space. It is built once, so each render passes the same list
 * to the e-mail field.
 */
const noBlanks = [new CharacterFilterFormatter(/\S/)];

/** Registers a customer on the spot and hands back the new account. */
export function NewCustomerSheet({ onDone }: { readonly onDone: (account: AccountOption) => void }) {
  const s = useL10n();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const registration = useRead(customerRegistrationProvider);
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  // Raw text as typed. The field allows one digit more than the country's national length, which
  // leaves room for a leading 0 as in 09127770011.
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState<PhoneCountry>(phoneCountryForIso('IR'));
  const [error, setError] = useState<string | null>(null);
  const flight = useSingleFlight();
  // The sheet can't be dismissed while a registration is running. Otherwise the customer could be
  // created with nobody left to receive the account.
  usePopupDismissible(!flight.busy);

  // Null for an empty field as well as for a number that does not fit, so the checks below also
  // look at the raw text. The country takes part in the parse, so picking another one judges the
  // same digits again.
  const phone = parseNationalMobile(mobile, country);
  // An empty e-mail passes because a mobile number is enough. A null from the validator means it
  // found no fault.
  const emailValid = email.trim() === '' || validateLoginIdentifier('email', email, country) === null;
  // A malformed e-mail still counts as a contact here, so the user is asked to check it, not to
  // enter one.
  const hasContact = phone !== null || email.trim() !== '';
  // A good e-mail does not excuse a bad number: once the mobile field holds text, that text must
  // parse.
  const contactFault = !hasContact || (mobile !== '' && phone === null) || !emailValid;
  // The mobile field carries the one contact error, for the e-mail too.
  const refused = useRefusedSubmit<HTMLDivElement>(contactFault ? [s.ceMobile] : [], 'new-customer-missing');
  // Wrong input is tested before missing input. With 08127770011 and no e-mail both conditions
  // hold, and the text asks to check the entry because something was entered.
  const mobileError = !refused.shown
    ? undefined
    : (mobile !== '' && phone === null) || !emailValid
      ? s.ceCheckMobileOrEmail
      : !hasContact
        ? s.ceEnterMobileOrEmail
        : undefined;

  // Run through the latch only: a second press in the same task must not register twice.
  const submit = async () => {
    // Clears the last server error first, so it does not stay beside a refused press or a new
    // attempt.
    setError(null);
    if (refused.refuse()) return;
    // With 09127770011 and the prefix 0098 this sends mobile 00989127770011 and an empty username.
    // With only an e-mail, mobile is empty and the e-mail doubles as the username; the country
    // prefix is sent in both cases.
    const request: NewCustomerRequest = {
      name: first.trim(),
      family: last.trim(),
      mobileCode: country.internationalPrefix,
      mobile: phone?.international ?? '',
      email: email.trim(),
      username: phone === null ? email.trim() : '',
    };
    try {
      const account = await registration.register(request);
      // The await can outlast the component, so the account is reported only while the form is
      // still mounted.
      if (isMounted()) onDone(account);
    } catch (e) {
      if (!isMounted()) return;
      // An error of another kind carries no reason to translate and gets the generic text. The
      // typed values are not touched, so the user can simply try again.
      setError(e instanceof ContractBuyerFailure ? contractBuyerFailureText(s, e.reason) : s.ceFailGeneric);
    }
  };

  const pickCountry = async () => {
    const picked = await showPhoneCountryPicker(navigator, {
      current: country,
      nameOf: (c) => c.localizedName(s),
    });
    // Closing the picker without a choice keeps the present country.
    if (picked && isMounted()) setCountry(picked);
  };

  return (
    <SheetFrame
      title={s.ceNewCustomerTitle}
      maxHeightFactor={0.9}
      body={
        <div className={styles.sheetBody} ref={refused.scope}>
          <div className={styles.equalRow}>
            <LabeledTextInput
              label={s.ceFirstName}
              hint={s.ceFirstName}
              value={first}
              onChanged={setFirst}
              capitalization="words"
              inputAction="next"
              testId="new-customer-first"
            />
            <LabeledTextInput
              label={s.ceLastName}
              hint={s.ceLastName}
              value={last}
              onChanged={setLast}
              capitalization="words"
              inputAction="next"
              testId="new-customer-last"
            />
          </div>
          <div dir="ltr" className={styles.row} style={{ flexWrap: 'nowrap', alignItems: 'flex-start' }}>
            <div style={{ inlineSize: 116, flex: 'none' }}>
              <InputPickerField
                label={s.ceCode}
                value={`${country.flagEmoji} ${country.label}`}
                onTap={() => void pickCountry()}
              />
            </div>
            <div className={styles.grow}>
              <LabeledTextInput
                label={s.ceMobile}
                hint={s.ceMobileHint}
                value={mobile}
                onChanged={setMobile}
                keyboardType="phone"
                inputAction="next"
                inputFormatters={[new DigitsOnlyFormatter(country.nationalLength + 1)]}
                errorText={mobileError}
                testId="new-customer-mobile"
              />
            </div>
          </div>
          <LabeledTextInput
            label={s.ceEmailOptional}
            hint="name@example.com"
            value={email}
            onChanged={setEmail}
            keyboardType="email"
            inputFormatters={noBlanks}
            textDirection="ltr"
            testId="new-customer-email"
          />
          {refused.summary}
          {error !== null && <IconNote text={error} icon={<AlertCircle size={16} />} isError />}
        </div>
      }
      footer={
        <SheetActionBar>
          <FilledButton
            label={s.ceRegister}
            onPressed={() => void flight.run(submit)}
            busy={flight.busy}
            testId="new-customer-register"
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Registering successfully closes the sheet with the new account. The promise may also give
 * undefined, which callers must tell apart from an account.
 */
export function showNewCustomerSheet(navigator: Navigator): Promise<AccountOption | undefined> {
  return showAppSheet<AccountOption>(
    navigator,
    (sheet) => <NewCustomerSheet onDone={(a) => sheet.close(a)} />,
    {
      avoidKeyboard: true,
      name: 'new-customer',
    },
  );
}
