/*
 * Provides two bottom sheets for editing a contact, one for the e-mail address and one for the
 * phone number with its country code. Each show function opens a sheet whose form keeps a draft in
 * local state; saving closes the sheet with the result, which settles the promise the caller
 * holds. The e-mail is checked before it is handed back, while the phone number is only filtered
 * as it is typed.
 */
import { useState } from 'react';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { LengthLimitFormatter } from '../../../../l10n/formatters/input-formatters';
import {
  FilledButton,
  LabeledTextInput,
  OutlinedButton,
  showAppSheet,
  useKeyboardInset,
} from '../../../../ui/kit';
import { showPhoneCountryPicker } from '../../../../ui/kit/auth-extras/country-picker';
import { pickContactRowCountry } from '../../../../ui/kit/pickers/picker-openers';
import {
  type PhoneCountry,
  phoneCountries,
  phoneCountryForDialCode,
  phoneCountryForIso,
} from '../../../auth';
import styles from './booking.module.css';

/**
 * A loose check: something on both sides of an "@" and no white space. "a@b" passes without a dot,
 * "a b@c" does not.
 */
export const simpleEmailPattern = /^\S+@\S+$/;

/** The checked result of the e-mail editor: the trimmed text, or none when it is not an address. */
export function savedContactEmail(text: string): string | null {
  const trimmed = text.trim();
  // Empty text passes as it is, so that an address can be removed; null is kept for text that
  // fails the pattern.
  return trimmed === '' || simpleEmailPattern.test(trimmed) ? trimmed : null;
}

function EditorFrame({ children }: { readonly children: React.ReactNode }) {
  // The bottom padding grows with the on-screen keyboard, so the save button stays above it.
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.sheetBody} style={{ paddingBlockEnd: 16 + keyboard }}>
      {children}
    </div>
  );
}

/**
 * Saving by button and by the keyboard's done key run the same check, and onSave is called only
 * with text that passed.
 */
export function ContactEmailRow({
  email,
  onSave,
}: {
  readonly email: string;
  readonly onSave: (email: string) => void;
}) {
  const strings = useL10n();
  // The prop only seeds the draft; a different email passed in later does not replace what was
  // typed.
  const [text, setText] = useState(email);
  const [invalid, setInvalid] = useState(false);
  const save = () => {
    const checked = savedContactEmail(text);
    // The comparison must be with null, because an empty string is a valid result and would fail a
    // truthiness test.
    if (checked === null) setInvalid(true);
    else onSave(checked);
  };
  return (
    <EditorFrame>
      <LabeledTextInput
        label={strings.contactEmailEditorLabel}
        value={text}
        onChanged={(next) => {
          setText(next);
          // Any change clears the error, and the new text is not judged until the next save.
          if (invalid) setInvalid(false);
        }}
        keyboardType="email"
        inputAction="done"
        textDirection="ltr"
        errorText={invalid ? strings.contactEmailEditorInvalid : undefined}
        onSubmitted={save}
        testId="contact-email-editor"
      />
      <FilledButton label={strings.contactEditorSave} onPressed={save} />
    </EditorFrame>
  );
}

/**
 * An empty string means the address was cleared; undefined stands for no saved result, so callers
 * must tell the two apart.
 */
export function showContactEmailEditor(navigator: Navigator, email: string): Promise<string | undefined> {
  return showAppSheet<string>(
    navigator,
    (sheet) => <ContactEmailRow email={email} onSave={(e) => sheet.close(e)} />,
    {
      name: 'contact-email-editor',
    },
  );
}

/** The country button's text: the flag and "+code" of a known dial code, else the text as stored. */
export function dialCodeLabel(dialCodeText: string): string {
  const country = phoneCountryForDialCode(dialCodeText);
  // Without the isolate, the plus sign and digits could be reordered inside right-to-left text.
  return ltrIsolate(country ? `${country.flagEmoji} +${country.dialCode}` : dialCodeText);
}

/**
 * Each change to the number has everything except the digits 0 to 9 removed before it is stored,
 * so "912-345" becomes "912345". The country button shows the draft dial code, which reaches the
 * caller only on save.
 */
export function ContactPhoneRow({
  mobile,
  dialCode,
  nationalLength,
  onSave,
}: {
  readonly mobile: string;
  readonly dialCode: string;
  readonly nationalLength: number;
  readonly onSave: (result: readonly [string, string]) => void;
}) {
  const strings = useL10n();
  const navigator = useNavigator();
  const [number, setNumber] = useState(mobile);
  const [dialText, setDialText] = useState(dialCode);
  // Created once and kept in state, so the same formatter serves every render; a nationalLength
  // that changes while the editor is open has no effect.
  const [formatters] = useState(() => [new LengthLimitFormatter(nationalLength)]);
  // Starts from the draft dial code, so opening the picker again reflects an earlier pick. The
  // chosen code is written to the draft through setDialText.
  const pickCountry = () =>
    pickContactRowCountry<PhoneCountry>({
      showCountryPicker: (current) =>
        showPhoneCountryPicker(navigator, {
          countries: phoneCountries,
          current,
          nameOf: (c) => c.localizedName(strings),
        }),
      dialCodeText: dialText,
      countryForDialCode: phoneCountryForDialCode,
      fallback: phoneCountryForIso('IR'),
      setDialCodeText: setDialText,
    });
  // The dial code comes first and the number second. Nothing is checked here, so an empty or short
  // number is passed on as it is.
  const save = () => onSave([dialText, number]);
  return (
    <EditorFrame>
      <div className={styles.phoneRow}>
        <OutlinedButton label={dialCodeLabel(dialText)} onPressed={() => void pickCountry()} />
        <div className={styles.mobileColumn}>
          <LabeledTextInput
            label={strings.contactMobileLabel}
            value={number}
            onChanged={(next) => setNumber(next.replace(/[^0-9]/g, ''))}
            keyboardType="number"
            inputAction="done"
            textDirection="ltr"
            inputFormatters={formatters}
            onSubmitted={save}
            testId="contact-phone-editor"
          />
        </div>
      </div>
      <FilledButton label={strings.contactEditorSave} onPressed={save} />
    </EditorFrame>
  );
}

/**
 * The arguments take the number before the dial code, but the result holds the dial code first;
 * mind the order when passing one to the other.
 */
export function showContactPhoneEditor(
  navigator: Navigator,
  mobile: string,
  dialCode: string,
  nationalLength: number,
): Promise<readonly [string, string] | undefined> {
  return showAppSheet<readonly [string, string]>(
    navigator,
    (sheet) => (
      <ContactPhoneRow
        mobile={mobile}
        dialCode={dialCode}
        nationalLength={nationalLength}
        onSave={(result) => sheet.close(result)}
      />
    ),
    { name: 'contact-phone-editor' },
  );
}
