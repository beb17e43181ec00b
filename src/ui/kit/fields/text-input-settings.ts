import type { InputHTMLAttributes, KeyboardEvent } from 'react';
import { CharacterFilterFormatter, type InputFormatter } from '../../../l10n';

/** The kind of on-screen keyboard a field asks for. */
export type KeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'name' | 'visiblePassword' | 'datetime';

/** The action key of the on-screen keyboard. */
export type InputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

export type Capitalization = 'none' | 'words' | 'sentences' | 'characters';

const inputModes: Readonly<Record<KeyboardType, InputHTMLAttributes<HTMLInputElement>['inputMode']>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  name: 'text',
  visiblePassword: 'text',
  datetime: 'numeric',
};

const numericKeyboards: ReadonlySet<KeyboardType> = new Set(['number', 'decimal', 'phone', 'datetime']);

// The platform autofill hint names the forms use, as the browser's autocomplete tokens.
const autofillTokens: Readonly<Record<string, string>> = {
  name: 'name',
  givenName: 'given-name',
  middleName: 'additional-name',
  familyName: 'family-name',
  nickname: 'nickname',
  email: 'email',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  newUsername: 'username',
  oneTimeCode: 'one-time-code',
  telephoneNumber: 'tel',
  telephoneNumberNational: 'tel-national',
  telephoneNumberCountryCode: 'tel-country-code',
  telephoneNumberDevice: 'tel',
  creditCardName: 'cc-name',
  creditCardNumber: 'cc-number',
  creditCardExpirationDate: 'cc-exp',
  creditCardExpirationMonth: 'cc-exp-month',
  creditCardExpirationYear: 'cc-exp-year',
  creditCardSecurityCode: 'cc-csc',
  creditCardType: 'cc-type',
  birthday: 'bday',
  birthdayDay: 'bday-day',
  birthdayMonth: 'bday-month',
  birthdayYear: 'bday-year',
  countryName: 'country-name',
  postalCode: 'postal-code',
  streetAddressLine1: 'address-line1',
  streetAddressLine2: 'address-line2',
  fullStreetAddress: 'street-address',
  addressCity: 'address-level2',
  addressState: 'address-level1',
  organizationName: 'organization',
  url: 'url',
};

/**
 * The `autocomplete` value of a field's hints. Hints may be given by their platform names
 * ("givenName", "creditCardNumber") or as autocomplete tokens already ("given-name").
 */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (hints === undefined || hints.length === 0) return undefined;
  return hints.map((hint) => autofillTokens[hint] ?? hint).join(' ');
}

// Every character kept, Persian and Arabic-Indic digits made ASCII; the caret keeps its place.
const digitNormalizer: InputFormatter = new CharacterFilterFormatter(/[\s\S]/, true);

/** A numeric field turns typed Persian and Arabic-Indic digits into ASCII ones before its own filters. */
export function formattersFor(
  keyboardType: KeyboardType,
  formatters: readonly InputFormatter[] | undefined,
): readonly InputFormatter[] {
  const own = formatters ?? [];
  return numericKeyboards.has(keyboardType) ? [digitNormalizer, ...own] : own;
}

export interface EditorSettings {
  readonly keyboardType?: KeyboardType;
  readonly inputAction?: InputAction;
  readonly capitalization?: Capitalization;
  readonly autofillHints?: readonly string[];
  readonly obscure?: boolean;
  /** Auto-correction and suggestions; always off while obscured. */
  readonly suggestions?: boolean;
}

/** The attributes that carry keyboard, action, capitalisation, autofill and suggestion settings. */
export function editorAttributes({
  keyboardType = 'text',
  inputAction,
  capitalization = 'none',
  autofillHints,
  obscure = false,
  suggestions = true,
}: EditorSettings): InputHTMLAttributes<HTMLInputElement> {
  const plainKeys = obscure || keyboardType === 'visiblePassword' || keyboardType === 'email';
  const suggest = suggestions && !obscure && keyboardType !== 'visiblePassword';
  return {
    // Never type="email" or "number": they refuse the caret placement the input formatters need.
    type: obscure ? 'password' : 'text',
    inputMode: inputModes[keyboardType],
    enterKeyHint: inputAction,
    autoCapitalize: plainKeys || capitalization === 'none' ? 'off' : capitalization,
    autoComplete: autocompleteOf(autofillHints),
    autoCorrect: suggest ? 'on' : 'off',
    spellCheck: suggest,
  };
}

const focusableFields =
  'input:not([disabled]):not([type="hidden"]):not([readonly]), textarea:not([disabled]), select:not([disabled])';

/**
 * What the keyboard's action key does: onSubmitted gets the text; "next" then moves the caret to
 * the following field and "done" closes the keyboard.
 */
export function handleActionKey(
  event: KeyboardEvent<HTMLInputElement>,
  inputAction: InputAction | undefined,
  onSubmitted: ((text: string) => void) | undefined,
): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const input = event.currentTarget;
  onSubmitted?.(input.value);
  if (inputAction === 'next') {
    event.preventDefault();
    const fields = Array.from(document.querySelectorAll<HTMLElement>(focusableFields));
    fields[fields.indexOf(input) + 1]?.focus();
  } else if (inputAction === 'done') {
    input.blur();
  }
}
