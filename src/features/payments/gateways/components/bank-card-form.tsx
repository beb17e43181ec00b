/*
 * Collects card details in local state and passes them to the caller under the gateway's field
 * names once each field satisfies its rule. Typed text goes through a digit formatter, except for
 * the holder, then into one values object; the same rules table decides both the error texts and
 * whether a submit goes through. Errors stay hidden until the first submit attempt and follow the
 * typing from then on. The button, Enter in the CVV field and the form's own submit event all end
 * in the same submit function.
 */
import { Lock } from 'lucide-react';
import { useState } from 'react';
import { DigitsOnlyFormatter, useL10n } from '../../../../l10n';
import { FilledButton, LabeledTextInput } from '../../../../ui/kit';
import styles from './bank-card-form.module.css';

/**
 * The keys of the values, the rules and the error lookups; the Record types make the compiler
 * demand a rule and a value for a newly added field.
 */
export type CardField = 'holder' | 'number' | 'month' | 'year' | 'cvv';
export type CardValues = Readonly<Record<CardField, string>>;

/**
 * Unlike the rules table, this list is not checked for completeness by the compiler: a field left
 * out here would show its error but never block a submit.
 */
const cardFields: readonly CardField[] = ['holder', 'number', 'month', 'year', 'cvv'];

// ASCII digits only: the bank reads the fields as they are.
const rules: Readonly<Record<CardField, (text: string) => boolean>> = {
  holder: (text) => text.trim() !== '',
  // Length and digits only; the anchors make a single space or hyphen fail the whole text.
  number: (text) => /^[0-9]{15,19}$/.test(text),
  // Two digits are required, so "01" and "12" pass while "1", "00" and "13" fail.
  month: (text) => /^(0[1-9]|1[0-2])$/.test(text),
  year: (text) => /^[0-9]{2}$/.test(text),
  cvv: (text) => /^[0-9]{3,4}$/.test(text),
};

/**
 * Reads the same table as the form, so a rule tested through it is the rule the form applies.
 */
export function isCardFieldValid(field: CardField, text: string): boolean {
  return rules[field](text);
}

/** The card fields under the gateway's names, in its order; only the holder is trimmed. */
export function cardFormFields(values: CardValues): Record<string, string> {
  return {
    cardholdername: values.holder.trim(),
    cardnumber: values.number,
    cardexpiredatemonth: values.month,
    cardexpiredateyear: values.year,
    cardcvv2: values.cvv,
  };
}

// A number pasted with spaces or hyphens, or typed in Persian digits, keeps its digits as Latin ones.
const limits = {
  number: [new DigitsOnlyFormatter(19)],
  month: [new DigitsOnlyFormatter(2)],
  year: [new DigitsOnlyFormatter(2)],
  cvv: [new DigitsOnlyFormatter(4)],
} as const;

export interface BankCardFormProps {
  /** Called once per valid submit with the card fields; the form keeps nothing. */
  readonly onSubmit: (fields: Record<string, string>) => void;
}

/** The card details the garantibbva 3-D form needs, checked before they are handed over. */
export function BankCardForm({ onSubmit }: BankCardFormProps) {
  const strings = useL10n();
  const [values, setValues] = useState<CardValues>({ holder: '', number: '', month: '', year: '', cvv: '' });
  const [showErrors, setShowErrors] = useState(false);
  // Builds the change handler of one field. The updater form starts from the latest values, so two
  // changes before the next render do not overwrite each other.
  const set = (field: CardField) => (text: string) => setValues((current) => ({ ...current, [field]: text }));
  // Computed on each render, so after a failed submit a message disappears as soon as its field
  // becomes valid and returns if it is broken again.
  const error = (field: CardField) =>
    showErrors && !rules[field](values[field]) ? strings.cardFieldError : undefined;

  const submit = () => {
    // Takes the focus off the field being edited; the instanceof check narrows the type, as
    // activeElement can be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Has to come before the early return below, or an invalid submit would end without showing
    // why.
    setShowErrors(true);
    if (cardFields.some((field) => !rules[field](values[field]))) return;
    onSubmit(cardFormFields(values));
  };

  // With noValidate the browser's own validation messages stay out, leaving the localized error
  // texts as the only ones.
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        submit();
      }}
      data-testid="bank-card-form"
    >
      <h2 className={styles.title}>{strings.cardDetailsTitle}</h2>
      <p className={styles.text}>{strings.cardDetailsText}</p>
      <LabeledTextInput
        label={strings.cardHolderLabel}
        value={values.holder}
        onChanged={set('holder')}
        errorText={error('holder')}
        capitalization="characters"
        inputAction="next"
        autofillHints={['creditCardName']}
        testId="card-holder"
      />
      <LabeledTextInput
        label={strings.cardNumberLabel}
        value={values.number}
        onChanged={set('number')}
        errorText={error('number')}
        keyboardType="number"
        inputAction="next"
        inputFormatters={limits.number}
        textDirection="ltr"
        autofillHints={['creditCardNumber']}
        testId="card-number"
      />
      <div className={styles.row}>
        <LabeledTextInput
          label={strings.cardMonthLabel}
          hint={strings.cardMonthHint}
          value={values.month}
          onChanged={set('month')}
          errorText={error('month')}
          keyboardType="number"
          inputAction="next"
          inputFormatters={limits.month}
          textDirection="ltr"
          testId="card-month"
        />
        <LabeledTextInput
          label={strings.cardYearLabel}
          hint={strings.cardYearHint}
          value={values.year}
          onChanged={set('year')}
          errorText={error('year')}
          keyboardType="number"
          inputAction="next"
          inputFormatters={limits.year}
          textDirection="ltr"
          testId="card-year"
        />
        <LabeledTextInput
          label={strings.cardCvvLabel}
          value={values.cvv}
          onChanged={set('cvv')}
          errorText={error('cvv')}
          keyboardType="number"
          inputAction="done"
          inputFormatters={limits.cvv}
          obscure
          textDirection="ltr"
          onSubmitted={submit}
          testId="card-cvv"
        />
      </div>
      <FilledButton
        label={strings.cardContinue}
        icon={<Lock size={18} aria-hidden="true" />}
        onPressed={submit}
        testId="card-continue"
      />
    </form>
  );
}
