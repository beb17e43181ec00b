import { useState } from 'react';
import { useL10n } from '../../../l10n';
import { LabeledTextInput } from '../../../ui/kit';
import type { AuthFieldError } from '../data/auth-field-error';
import { authFieldErrorMessage } from '../data/auth-messages';

export interface AuthTextFieldProps {
  readonly label: string;
  /** Read once; give the field a new key to put another text in. */
  readonly initialText: string;
  readonly error: AuthFieldError | null;
  /** "givenName", "familyName". */
  readonly autofillHints: readonly string[];
  readonly onChanged: (text: string) => void;
}

/** A name field: each word capitalised, the keyboard moving on to the next field. */
export function AuthTextField({ label, initialText, error, autofillHints, onChanged }: AuthTextFieldProps) {
  const strings = useL10n();
  const [text, setText] = useState(initialText);
  return (
    <LabeledTextInput
      value={text}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
      label={label}
      errorText={error === null ? undefined : authFieldErrorMessage(error, strings)}
      keyboardType="name"
      capitalization="words"
      inputAction="next"
      autofillHints={autofillHints}
    />
  );
}
