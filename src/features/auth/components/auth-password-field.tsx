import { useState } from 'react';
import { useL10n } from '../../../l10n';
import { type InputAction, LabeledTextInput } from '../../../ui/kit';
import { Eye, EyeOff } from '../../../ui/kit/images/start-icons';
import touch from '../../../ui/kit/touch-target.module.css';
import type { AuthFieldError } from '../data/auth-field-error';
import { authFieldErrorMessage } from '../data/auth-messages';
import styles from './auth-fields.module.css';

export interface AuthPasswordFieldProps {
  readonly label: string;
  /** Read once; give the field a new key to put another text in (it is hidden again then). */
  readonly initialText: string;
  readonly error: AuthFieldError | null;
  /** Under the field while there is no error (the password rules). */
  readonly guidance?: string;
  readonly inputAction: InputAction;
  /** "password" to sign in, "newPassword" where one is chosen. */
  readonly autofillHints: readonly string[];
  readonly onChanged: (text: string) => void;
  readonly onSubmitted?: () => void;
  readonly testId?: string;
}

/** A password field that starts hidden, with an eye button that shows or hides the text. */
export function AuthPasswordField({
  label,
  initialText,
  error,
  guidance,
  inputAction,
  autofillHints,
  onChanged,
  onSubmitted,
  testId,
}: AuthPasswordFieldProps) {
  const strings = useL10n();
  const [text, setText] = useState(initialText);
  const [obscured, setObscured] = useState(true);
  const toggleLabel = obscured ? strings.authShowPassword : strings.authHidePassword;
  return (
    <LabeledTextInput
      value={text}
      onChanged={(next) => {
        setText(next);
        onChanged(next);
      }}
      label={label}
      errorText={error === null ? undefined : authFieldErrorMessage(error, strings)}
      helperText={guidance}
      keyboardType="visiblePassword"
      inputAction={inputAction}
      autofillHints={autofillHints}
      obscure={obscured}
      textDirection="ltr"
      onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
      testId={testId}
      suffix={
        <button
          type="button"
          className={`${styles.eye} ${touch.target}`}
          aria-label={toggleLabel}
          title={toggleLabel}
          aria-pressed={!obscured}
          onClick={() => setObscured((value) => !value)}
        >
          {obscured ? (
            <Eye size={20} aria-hidden="true" focusable="false" />
          ) : (
            <EyeOff size={20} aria-hidden="true" focusable="false" />
          )}
        </button>
      }
    />
  );
}
