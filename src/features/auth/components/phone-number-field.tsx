import { useEffect, useMemo, useRef, useState } from 'react';
import { deferredCode, whenIdle } from '../../../core/loading/deferred-code';
import { useOptionalNavigator } from '../../../core/navigation';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import {
  CharacterFilterFormatter,
  DigitsOnlyFormatter,
  type InputFormatter,
  type TextEditValue,
  useL10n,
} from '../../../l10n';
import {
  CountryFlag,
  type InputAction,
  type KeyboardType,
  LabeledTextInput,
  SkeletonBar,
  SkeletonShimmer,
  useTextDirection,
} from '../../../ui/kit';
import { ChevronDown } from '../../../ui/kit/images/start-icons';
import type { AuthFieldError } from '../data/auth-field-error';
import { authFieldErrorMessage } from '../data/auth-messages';
import type { LoginMethod } from '../data/login-identifier';
import styles from './phone-number-field.module.css';

// The country sheet is drawn only on a tap of the chip: its code comes once the field is up.
const countrySheet = deferredCode(() => import('./phone-country-picker'));

/**
 * Digits only (Persian and Arabic-Indic ones made ASCII), at most `maxLength`. A text that is
 * already longer (the country changed under it) is left as it is; it only may not grow.
 */
export class MobileDigitsFormatter implements InputFormatter {
  private readonly unlimited = new DigitsOnlyFormatter(Number.MAX_SAFE_INTEGER);
  private readonly limited: DigitsOnlyFormatter;

  constructor(readonly maxLength: number) {
    this.limited = new DigitsOnlyFormatter(maxLength);
  }

  formatEditUpdate(previous: TextEditValue, proposed: TextEditValue): TextEditValue {
    const digits = this.unlimited.formatEditUpdate(previous, proposed);
    if (digits.text.length <= this.maxLength) return digits;
    if (digits.text.length <= previous.text.length) return digits;
    if (previous.text.length >= this.maxLength) return previous;
    return this.limited.formatEditUpdate(previous, proposed);
  }
}

const noWhitespace = new CharacterFilterFormatter(/\S/);
const usernameHint = ['username'] as const;

interface MethodSettings {
  readonly keyboard: KeyboardType;
  readonly formatters: readonly InputFormatter[];
}

function methodSettings(method: LoginMethod, country: PhoneCountry): MethodSettings {
  switch (method) {
    case 'mobile':
      // One more than the national length leaves room for a trunk "0".
      return { keyboard: 'number', formatters: [new MobileDigitsFormatter(country.nationalLength + 1)] };
    case 'email':
      return { keyboard: 'email', formatters: [noWhitespace] };
    case 'username':
      return { keyboard: 'text', formatters: [noWhitespace] };
  }
}

export interface CountryCodeChipProps {
  readonly country: PhoneCountry;
  readonly onTap: () => void;
}

/** Flag, dial code and a drop-down arrow, always left to right, announced as the dial code and "Change country". */
export function CountryCodeChip({ country, onTap }: CountryCodeChipProps) {
  const { authChangeCountry } = useL10n();
  return (
    <button
      type="button"
      className={styles.chip}
      dir="ltr"
      // The name starts with what the chip shows, so a voice command naming "+93" finds it.
      aria-label={`${country.label} ${authChangeCountry}`}
      onClick={onTap}
      data-testid="country-code-chip"
    >
      <CountryFlag code={country.isoCode} flag={country.flagEmoji} className={styles.flag} />
      <span className={styles.dialCode}>{country.label}</span>
      <ChevronDown size={24} aria-hidden="true" focusable="false" />
      <span className={styles.separator} aria-hidden="true" />
    </button>
  );
}

/** Stands where the chip goes while the default country is not known yet. */
export function CountryCodeSkeleton() {
  return (
    <span className={styles.skeleton} data-testid="country-code-skeleton">
      <SkeletonShimmer>
        <SkeletonBar width={72} height={24} radius={8} />
      </SkeletonShimmer>
    </span>
  );
}

export interface PhoneNumberFieldProps {
  readonly method: LoginMethod;
  readonly country: PhoneCountry;
  /** Read once; give the field a new key to put another text in. */
  readonly initialText: string;
  readonly error: AuthFieldError | null;
  readonly inputAction: InputAction;
  readonly onChanged: (text: string) => void;
  readonly onCountryChanged: (country: PhoneCountry) => void;
  readonly onSubmitted?: () => void;
  /** Shows the chip's placeholder. */
  readonly countryPending?: boolean;
  /**
   * What a browser may fill in. Sign-in and recovery keep "username", which pairs the field with
   * the password for saving; a sign-up form with several identifier fields names each its own.
   */
  readonly autofillHints?: readonly string[];
}

/**
 * The identifier field of the sign-in pages: a mobile number with its country chip, an e-mail
 * address or a user name. The text always reads left to right; the chip stands at the left edge
 * in every language.
 */
export function PhoneNumberField({
  method,
  country,
  initialText,
  error,
  inputAction,
  onChanged,
  onCountryChanged,
  onSubmitted,
  countryPending = false,
  autofillHints = usernameHint,
}: PhoneNumberFieldProps) {
  const strings = useL10n();
  const navigator = useOptionalNavigator();
  const rtl = useTextDirection() === 'rtl';
  const [text, setText] = useState(initialText);
  const wrapper = useRef<HTMLDivElement>(null);
  const { keyboard, formatters } = useMemo(() => methodSettings(method, country), [method, country]);

  const label =
    method === 'mobile'
      ? strings.authMobileNumberLabel
      : method === 'email'
        ? strings.authEmailAddressLabel
        : strings.authUsernameLabel;

  useEffect(() => (method === 'mobile' ? whenIdle(countrySheet.preload) : undefined), [method]);

  const pickCountry = async () => {
    if (!navigator) return;
    const { showCountryPicker } = await countrySheet();
    const chosen = await showCountryPicker(navigator, {
      current: country,
      nameOf: (c) => c.localizedName(strings),
    });
    if (chosen) onCountryChanged(chosen);
  };

  const chip =
    method !== 'mobile' ? undefined : countryPending ? (
      <CountryCodeSkeleton />
    ) : (
      <CountryCodeChip
        country={country}
        // A sheet whose code did not come opens on the next tap.
        onTap={() => void pickCountry().catch((error: unknown) => console.warn('country sheet: ', error))}
      />
    );

  // A tap puts the caret after the digits, where a mobile number is typed on.
  const caretToEnd = () => {
    if (method !== 'mobile') return;
    const input = wrapper.current?.querySelector('input');
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  };

  return (
    <div ref={wrapper} data-testid="identifier-field">
      <LabeledTextInput
        value={text}
        onChanged={(next) => {
          setText(next);
          onChanged(next);
        }}
        label={label}
        errorText={error === null ? undefined : authFieldErrorMessage(error, strings)}
        keyboardType={keyboard}
        inputAction={inputAction}
        inputFormatters={formatters}
        autofillHints={autofillHints}
        textDirection="ltr"
        prefix={rtl ? undefined : chip}
        suffix={rtl ? chip : undefined}
        onSubmitted={onSubmitted ? () => onSubmitted() : undefined}
        onTap={caretToEnd}
      />
    </div>
  );
}
