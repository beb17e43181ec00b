/*
 * Registers a new user from a sheet that asks for different fields depending on the login type.
 * All typed text sits in one values object, from which each render derives the checks, the list of
 * refused fields and the password meter. A submit is stopped while a visible field fails;
 * otherwise newUserJson builds the body and the users API receives it inside a single flight.
 * Success closes the sheet with true, and a failure is shown under the fields with the input kept.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../core/container';
import { normalizeDigits } from '../../../core/models/digits';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import type { PhoneCountry } from '../../../domain/phone/phone-country';
import { parseNationalMobile } from '../../../domain/phone/phone-number';
import { useL10n } from '../../../l10n';
import { useRefusedSubmit, useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { showSearchablePicker } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import {
  brandDefaultPhoneCountryProvider,
  defaultPhoneCountryProvider,
  showPhoneCountryPicker,
} from '../../auth';
import { adminUsersApiProvider } from '../data/admin-users-api';
import {
  type AdminLoginType,
  adminLoginTypes,
  newUserJson,
  passwordScore,
  passwordStrengthOf,
} from '../data/new-user-form';
import { type AdminCurrencyOption, adminCurrencyOptions } from '../data/user-form';
import styles from './admin.module.css';
import { AdminChoiceChips, AdminErrorNote, PickerRow, TextRow } from './admin-pieces';
import { adminUsersFailureMessage, currencyChoiceLabel } from './admin-texts';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The palette's tones, so the meter follows the light and the dark theme. */
const strengthColours = {
  weak: 'var(--color-destructive)',
  fair: 'var(--color-warning)',
  good: 'var(--color-success)',
  strong: 'var(--color-success)',
} as const;

/**
 * One entry for each text that can be refused: null when it passes, otherwise the message to show
 * under the field.
 */
export interface CreateUserChecks {
  readonly name: string | null;
  readonly family: string | null;
  readonly email: string | null;
  readonly username: string | null;
  readonly mobile: string | null;
  readonly password: string | null;
  readonly confirm: string | null;
}

/**
 * The text as held by the form, before the trimming done by the checks. Fields hidden by the
 * current login type keep what was typed in them.
 */
export interface CreateUserValues {
  readonly loginType: AdminLoginType;
  readonly name: string;
  readonly family: string;
  readonly email: string;
  readonly username: string;
  readonly mobile: string;
  readonly password: string;
  readonly confirmation: string;
}

type Texts = ReturnType<typeof useL10n>;

/**
 * Checks all fields, hidden ones included, and leaves it to createUserIsValid to disregard those.
 * An empty address fails unless the login is by mobile, and an empty number fails only when it is.
 * Text that is present must be well formed either way. The password length is counted after
 * trimming, so "12345 " has 5 characters and is refused, but the confirmation must equal the
 * password exactly, blanks included.
 */
export function createUserChecks(s: Texts, v: CreateUserValues, country: PhoneCountry): CreateUserChecks {
  const email = v.email.trim();
  const asksEmail = v.loginType !== 'mobile';
  return {
    name: v.name.trim() === '' ? s.adminEnterFirstName : null,
    family: v.family.trim() === '' ? s.adminEnterLastName : null,
    email:
      email === ''
        ? asksEmail
          ? s.adminEnterEmail
          : null
        : emailPattern.test(email)
          ? null
          : s.adminEmailInvalid,
    username: v.loginType === 'username' && v.username.trim().length < 3 ? s.adminUsernameShort : null,
    mobile:
      v.mobile !== ''
        ? parseNationalMobile(v.mobile, country) === null
          ? s.adminMobileInvalid
          : null
        : v.loginType === 'mobile'
          ? s.adminMobileInvalid
          : null,
    password: v.password.trim().length < 6 ? s.adminPasswordShort : null,
    confirm: v.confirmation !== v.password ? s.adminPasswordsDiffer : null,
  };
}

/**
 * A fault in a hidden field must not block the submit, because the person could not see or correct
 * it: the address is ignored for a mobile login and the number for an email login. The user name
 * needs no such exception, since its check can fail only for the username login.
 */
export function createUserIsValid(v: CreateUserValues, c: CreateUserChecks): boolean {
  return (
    c.name === null &&
    c.family === null &&
    (v.loginType === 'mobile' || c.email === null) &&
    c.username === null &&
    (v.loginType === 'email' || c.mobile === null) &&
    c.password === null &&
    c.confirm === null
  );
}

/** The labels of the fields a submit would be refused for, in the form's order. */
export function missingCreateUserFields(s: Texts, v: CreateUserValues, c: CreateUserChecks): string[] {
  // The list below drops the same hidden faults as createUserIsValid, so a change to either rule
  // has to be made in both.
  if (createUserIsValid(v, c)) return [];
  return [
    [c.name, s.adminFirstName],
    [c.family, s.adminLastName],
    [v.loginType === 'mobile' ? null : c.email, s.adminLoginEmail],
    [c.username, s.adminUsername],
    [v.loginType === 'email' ? null : c.mobile, s.adminLoginMobile],
    [c.password, s.adminPassword],
    [c.confirm, s.adminConfirmPassword],
  ].flatMap(([fault, label]) => (fault !== null ? [label as string] : []));
}

export function CreateUserForm({ onCreated }: { readonly onCreated: () => void }) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const sessionCountry = useWatch(defaultPhoneCountryProvider);
  const brandCountry = useWatch(brandDefaultPhoneCountryProvider);
  // Changing the login type replaces only loginType, so an address typed before a switch to mobile
  // is back when the person returns.
  const [values, setValues] = useState<CreateUserValues>({
    loginType: 'email',
    name: '',
    family: '',
    email: '',
    username: '',
    mobile: '',
    password: '',
    confirmation: '',
  });
  // Stays null until the person picks a country, so a session country that becomes ready later can
  // still take effect.
  const [chosenCountry, setChosenCountry] = useState<PhoneCountry | null>(null);
  const [currency, setCurrency] = useState<AdminCurrencyOption>(
    adminCurrencyOptions[0] as AdminCurrencyOption,
  );
  const [visible, setVisible] = useState({ password: false, confirmation: false });
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Dismissal is blocked while the request runs, so its outcome can still be shown in the form.
  usePopupDismissible(!saving);

  // The person's own pick wins, then the session's country once it is ready, then the brand's
  // default, so there is a country to parse with from the first render.
  const country: PhoneCountry =
    chosenCountry ?? (sessionCountry.status === 'ready' ? sessionCountry.country : null) ?? brandCountry;
  // Derived on each render and not stored, so the checks follow both the typing and a change of
  // country without extra bookkeeping.
  const checks = createUserChecks(s, values, country);
  const refused = useRefusedSubmit<HTMLDivElement>(
    missingCreateUserFields(s, values, checks),
    'create-user-missing',
  );
  // Keeps the messages back until the refused-submit state asks for them, so an untouched form
  // does not open full of errors.
  const shown = (text: string | null) => (refused.shown ? text : null);
  const set = (changes: Partial<CreateUserValues>) => setValues((current) => ({ ...current, ...changes }));

  // The previous server message is cleared before the checks, so it does not stay beside a new
  // refusal. Nothing is sent when refuse() reports true, and a second press during a request
  // returns at once.
  const send = () => {
    if (flight.isRunning()) return;
    setError(null);
    if (refused.refuse()) return;
    // An optional number left blank is not parsed. For an email login a leftover number may fail
    // to parse, which is harmless because the body leaves it out.
    const parsed = values.mobile !== '' ? parseNationalMobile(values.mobile, country) : null;
    // Text from hidden fields is replaced by an empty string here, so it does not reach the
    // server. The number is sent in international form with a 00 prefix: a dialCode of 44 and a
    // national part of 7700900123 give 00447700900123. The user name is passed on as it stands for
    // newUserJson to handle.
    const body = newUserJson({
      loginType: values.loginType,
      name: values.name,
      family: values.family,
      password: values.password,
      mobileCode: `00${country.dialCode}`,
      mobile:
        values.loginType !== 'email' && parsed !== null ? `00${country.dialCode}${parsed.national}` : '',
      email: values.loginType !== 'mobile' ? values.email : '',
      username: values.username,
      currency,
    });
    // onCreated is called outside the try, so an error thrown by it would not be reported as a
    // failed request. The return in the catch keeps a failed request from reaching it.
    void flight.run(async () => {
      try {
        await container.read(adminUsersApiProvider).addUser(body);
      } catch (failure) {
        if (isMounted()) setError(adminUsersFailureMessage(s, failure));
        return;
      }
      if (isMounted()) onCreated();
    });
  };

  // Undefined leaves the country as it is. After a new pick the typed number stays, and the next
  // render checks it against the rules of the new country.
  const pickCountry = async () => {
    const picked = await showPhoneCountryPicker(navigator, {
      current: country,
      nameOf: (c) => c.localizedName(s),
    });
    if (picked !== undefined && isMounted()) setChosenCountry(picked);
  };

  const pickCurrency = async () => {
    const result = await showSearchablePicker(navigator, {
      title: s.adminCurrency,
      loader: async () =>
        adminCurrencyOptions.map((o) => ({ id: o.id, title: currencyChoiceLabel(s, o.code) })),
      selectedId: currency.id,
    });
    // The picker returns an id, which is looked up in the options again. A dismissed picker gives
    // an undefined id that matches none of them, so the current currency stays.
    const chosen = adminCurrencyOptions.find((o) => o.id === result?.item?.id);
    if (chosen !== undefined && isMounted()) setCurrency(chosen);
  };

  const strength = passwordStrengthOf(values.password);
  // Turns the score into a share of five, kept between a tenth and the full width: a score of 0
  // still draws 10%, 3 draws 60%, and 5 or more fills the track.
  const fill = Math.min(1, Math.max(0.1, passwordScore(values.password) / 5));
  const loginLabel = (type: AdminLoginType) =>
    type === 'mobile' ? s.adminLoginMobile : type === 'email' ? s.adminLoginEmail : s.adminLoginUsername;
  const noBlanks = (text: string) => text.replace(/\s/g, '');

  // The name in which selects both the text and the visibility flag, so revealing one box leaves
  // the other masked. The text is stored untouched, since blanks count as part of a password.
  const passwordField = (which: 'password' | 'confirmation', label: string, fieldError: string | null) => (
    <div>
      <p className={`${styles.fieldLabel} ${styles.required}`}>{label}</p>
      <label className={`${styles.passwordBox} ${fieldError ? styles.passwordBoxError : ''}`}>
        <input
          className={styles.searchInput}
          type={visible[which] ? 'text' : 'password'}
          aria-label={label}
          placeholder={label}
          value={values[which]}
          aria-invalid={fieldError ? true : undefined}
          autoComplete="new-password"
          onChange={(event) => set({ [which]: event.target.value })}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={s.adminPassword}
          onClick={() => setVisible((current) => ({ ...current, [which]: !current[which] }))}
        >
          {visible[which] ? <EyeOff size={16} aria-hidden="true" /> : <Eye size={16} aria-hidden="true" />}
        </button>
      </label>
      {fieldError ? <span className={styles.error}>{fieldError}</span> : null}
    </div>
  );

  // The login type decides which of the address, user name and mobile rows are built. The mobile
  // row turns localized digits into plain ones, drops everything else and cuts the rest at one
  // more than the country's national length, so a length of 10 keeps 11 digits. An empty password
  // rates as weak but is shown in a muted colour, so that it does not look like an error.
  const body = (
    <div className={styles.sheetBody} data-testid="create-user-form" ref={refused.scope}>
      <AdminChoiceChips
        options={adminLoginTypes}
        selected={values.loginType}
        label={loginLabel}
        onSelected={(loginType) => set({ loginType })}
      />
      <div className={styles.twoUp}>
        <TextRow
          label={s.adminFirstName}
          required
          hint={s.adminFirstName}
          capitalize="words"
          value={values.name}
          error={shown(checks.name)}
          onChanged={(name) => set({ name })}
        />
        <TextRow
          label={s.adminLastName}
          required
          hint={s.adminLastName}
          capitalize="words"
          value={values.family}
          error={shown(checks.family)}
          onChanged={(family) => set({ family })}
        />
      </div>
      {values.loginType !== 'mobile' && (
        <TextRow
          label={s.adminLoginEmail}
          required
          hint={s.adminLoginEmail}
          type="email"
          inputMode="email"
          ltr
          value={values.email}
          error={shown(checks.email)}
          onChanged={(email) => set({ email: noBlanks(email) })}
        />
      )}
      {values.loginType === 'username' && (
        <TextRow
          label={s.adminUsername}
          required
          hint={s.adminUsername}
          ltr
          value={values.username}
          error={shown(checks.username)}
          onChanged={(username) => set({ username: noBlanks(username) })}
        />
      )}
      {values.loginType !== 'email' && (
        <div className={styles.row} dir="ltr" style={{ alignItems: 'flex-start', gap: 8 }}>
          <div style={{ width: 116, flex: 'none' }}>
            <PickerRow
              label={s.adminCode}
              value={country.label}
              hint={country.label}
              error={shown(checks.mobile) !== null}
              onTap={pickCountry}
              testId="create-user-code"
            />
          </div>
          <div className={styles.grow}>
            <TextRow
              label={s.adminLoginMobile}
              required={values.loginType === 'mobile'}
              hint={s.adminLoginMobile}
              inputMode="numeric"
              ltr
              value={values.mobile}
              error={shown(checks.mobile)}
              onChanged={(mobile) =>
                set({
                  mobile: normalizeDigits(mobile)
                    .replace(/\D/g, '')
                    .slice(0, country.nationalLength + 1),
                })
              }
            />
          </div>
        </div>
      )}
      <PickerRow
        label={s.adminCurrency}
        required
        value={currencyChoiceLabel(s, currency.code)}
        hint={s.adminSelect}
        onTap={pickCurrency}
      />
      {passwordField('password', s.adminPassword, shown(checks.password))}
      {passwordField('confirmation', s.adminConfirmPassword, shown(checks.confirm))}
      <div className={styles.meter}>
        <span
          style={{
            color: values.password === '' ? 'var(--color-muted-foreground)' : strengthColours[strength],
          }}
        >
          {strength === 'weak'
            ? s.adminWeak
            : strength === 'fair'
              ? s.adminFair
              : strength === 'good'
                ? s.adminGood
                : s.adminStrong}
        </span>
        <span className={styles.meterTrack}>
          <span
            className={styles.meterFill}
            style={{ display: 'block', width: `${fill * 100}%`, background: strengthColours[strength] }}
          />
        </span>
      </div>
      {refused.summary}
      {error !== null && <AdminErrorNote text={error} />}
    </div>
  );
  // Cancel pops the sheet without a value, which callers can tell apart from the true of a created
  // user.
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton
        label={s.commonCancel}
        width="content"
        onPressed={saving ? undefined : () => navigator.pop()}
      />
      <FilledButton label={s.adminCreateAccount} busy={saving} onPressed={saving ? undefined : send} />
    </div>
  );
  return (
    <SheetFrame
      title={s.adminRegisterUser}
      subtitle={s.adminCreateSubtitle}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
    />
  );
}

/** Resolves true when a user was created. */
export function showCreateUserForm(navigator: Navigator): Promise<boolean | undefined> {
  // The form gets just a callback and knows nothing of the sheet's result; the closing with true
  // happens here.
  return showAppSheet<boolean>(navigator, (sheet) => <CreateUserForm onCreated={() => sheet.close(true)} />);
}
