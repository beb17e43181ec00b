/*
 * Exercises the sign-in components through what the rendered DOM exposes: accessible names,
 * values, attributes and text. Components whose code or country belongs to the caller sit in small
 * stateful hosts, so an accepted change comes back as a prop; the others get fixed props and,
 * where a change matters, are rendered again with new ones. Tests that open the country sheet or
 * move between pages render with a navigator, the rest only inside scopes. The country search is
 * called directly as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { aSession } from '../../../core/session/auth-fixtures.testing';
import { type PhoneCountry, phoneCountries, phoneCountryForIso } from '../../../domain/phone/phone-country';
import { stringsFor } from '../../../l10n';
import { renderInScopes } from '../../../ui/kit/behaviours/behaviour-scopes.testing';
import { renderWithNavigator } from '../../../ui/kit/frames/kit-scope.testing';
import {
  AccountHeaderCard,
  AccountRoleBadge,
  ProtectionLevelIndicator,
  TwoFactorMethodRow,
} from './account-badges';
import { AuthPageHeader } from './auth-page-header';
import { AuthPasswordField } from './auth-password-field';
import { AuthScaffold } from './auth-scaffold';
import { CodeInputField } from './code-input-field';
import { OtpCodeForm } from './otp-code-form';
import { filterCountries } from './phone-country-picker';
import { PhoneNumberField } from './phone-number-field';

/**
 * An 11-digit Iranian entry is over-long for the Emirates, which the country-change test relies
 * on.
 */
const iran = phoneCountryForIso('IR');
const emirates = phoneCountryForIso('AE');

/**
 * Plays the page's part for the mobile field by owning the country; the text starts empty and
 * stays with the field.
 */
function MobileField({
  initial = iran,
  onCountry,
}: {
  initial?: PhoneCountry;
  onCountry?: (c: PhoneCountry) => void;
}) {
  const [country, setCountry] = useState(initial);
  return (
    <PhoneNumberField
      method="mobile"
      country={country}
      initialText=""
      error={null}
      inputAction="done"
      onChanged={() => {}}
      onCountryChanged={(c) => {
        // Without feeding the choice back, the country prop would stay at its initial value and
        // the button would never show +971.
        setCountry(c);
        onCountry?.(c);
      }}
    />
  );
}

/**
 * Replaces the whole text in one event, as a paste does, so each call passes the complete value
 * and not just the added characters.
 */
const typeInto = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

describe('PhoneNumberField', () => {
  // Each row holds a title, the typed text and the text kept. In the last row 12 digits are cut to
  // 11: ten national digits plus the leading zero.
  it.each([
    ['Persian digits become ASCII', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['letters, blanks and "+" are dropped', '+98 912a', '98912'],
    ['at most the national length and a trunk "0"', '091234567890', '09123456789'],
  ])('mobile: %s', (_, typed, kept) => {
    renderInScopes(<MobileField />);
    const input = screen.getByLabelText('Mobile number');
    typeInto(input, typed);
    expect(input).toHaveValue(kept);
  });

  // The 11 digits survive the switch although the Emirates allow fewer. A 12-digit text is then
  // cut back to those 11, while a 10-digit one is accepted as it is.
  it('keeps an over-long number when the country changes, and lets it shrink but not grow', async () => {
    renderWithNavigator({ '/': <MobileField /> });
    const input = screen.getByLabelText('Mobile number');
    typeInto(input, '09123456789');
    fireEvent.click(screen.getByRole('button', { name: /Change country$/ }));
    fireEvent.click(
      within(await screen.findByTestId('country-list-sheet')).getByText('United Arab Emirates'),
    );
    // Lets the promises behind the closing sheet settle inside act, so the picked country has
    // reached the field before the asserts run.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '+971 Change country' })).toHaveTextContent('+971');
    expect(input).toHaveValue('09123456789');
    typeInto(input, '091234567891');
    expect(input).toHaveValue('09123456789');
    typeInto(input, '0912345678');
    expect(input).toHaveValue('0912345678');
  });

  // Starting from the Emirates rather than the host's default shows that the sheet marks the
  // country passed in, and that a dismissal does not fall back to Iran.
  it('keeps its country when the picker is dismissed', async () => {
    const onCountry = vi.fn();
    const { navigator } = renderWithNavigator({
      '/': <MobileField initial={emirates} onCountry={onCountry} />,
    });
    fireEvent.click(screen.getByRole('button', { name: /Change country$/ }));
    expect(await screen.findByRole('button', { name: /United Arab Emirates/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Going back closes the sheet without a choice. The void drops the call's result, and the
    // async act waits for the updates that remove the sheet.
    await act(async () => void navigator.handleBack());
    expect(screen.queryByTestId('country-list-sheet')).toBeNull();
    expect(onCountry).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '+971 Change country' })).toHaveTextContent('+971');
  });

  // Persian pages run right to left, so the explicit "ltr" on the address and on the country
  // button is what keeps both readable there.
  it('drops blanks from an e-mail address; in Persian the text and the chip stay left to right', () => {
    renderInScopes(
      <>
        <PhoneNumberField
          method="email"
          country={iran}
          initialText=""
          error="invalidEmail"
          inputAction="done"
          onChanged={() => {}}
          onCountryChanged={() => {}}
        />
        <MobileField />
      </>,
      { language: 'fa' },
    );
    const email = screen.getByLabelText('آدرس ایمیل');
    typeInto(email, 'a b@c .com');
    expect(email).toHaveValue('ab@c.com');
    expect(email).toHaveAttribute('dir', 'ltr');
    // The error goes in as a code; the field must turn it into the message of the current
    // language.
    expect(screen.getByText(stringsFor('fa').authFieldInvalidEmail)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /تغییر کشور$/ })).toHaveAttribute('dir', 'ltr');
  });
});

describe('country search', () => {
  // The search takes the name lookup as an argument, so these rows match against English names
  // whatever language a page uses.
  const english = (country: PhoneCountry) => country.localizedName(stringsFor('en'));
  // Queries match dialling codes, with or without "+", as well as names, ignoring case and outer
  // blanks. "9" finds all five codes (98, 971, 90, 93, 92), and "ir" finds Iran but also the
  // Emirates, through "Em-ir-ates". An empty query keeps the full list in its order.
  it.each([
    ['971', ['AE']],
    ['+98', ['IR']],
    ['9', ['IR', 'AE', 'TR', 'AF', 'PK']],
    ['ir', ['IR', 'AE']],
    [' AF ', ['AF']],
    ['', ['IR', 'AE', 'TR', 'AF', 'PK']],
  ])('"%s" lists %j', (query, isoCodes) => {
    expect(filterCountries(phoneCountries, query, english).map((c) => c.isoCode)).toEqual(isoCodes);
  });
});

describe('AuthPasswordField', () => {
  it('starts hidden, shows and hides with the eye, and is hidden again when rebuilt', () => {
    // The key is the only thing that varies: a new one makes React discard the field with its
    // state and mount another.
    const field = (key: number) => (
      <AuthPasswordField
        key={key}
        label="Password"
        initialText="secret"
        error={null}
        inputAction="done"
        autofillHints={['password']}
        onChanged={() => {}}
      />
    );
    const { rerenderScoped } = renderInScopes(field(1));
    const input = screen.getByLabelText('Password');
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveAttribute('type', 'text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('title', 'Hide password');
    rerenderScoped(field(2));
    // The field is looked up again because the earlier element belonged to the discarded instance.
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'password');
  });
});

describe('AuthPageHeader', () => {
  it('cross-fades when the title changes, not when only the subtitle does', () => {
    const { rerenderScoped } = renderInScopes(<AuthPageHeader title="Sign in or sign up" subtitle="A" />);
    // During a cross-fade the outgoing header stays in the document marked inert, so this count
    // tells whether a fade has started.
    const leaving = () => document.querySelectorAll('[inert]').length;
    rerenderScoped(<AuthPageHeader title="Sign in or sign up" subtitle="B" />);
    expect(leaving()).toBe(0);
    rerenderScoped(<AuthPageHeader title="Sign in with email" subtitle="B" />);
    expect(leaving()).toBe(1);
    expect(screen.getByRole('heading', { name: 'Sign in with email' })).toBeInTheDocument();
  });
});

describe('AuthScaffold', () => {
  it('shows the default back button only when a page lies underneath', async () => {
    // The same element serves both routes, so only the depth of the stack can make the back button
    // appear.
    const page = <AuthScaffold header={<h1>Header</h1>} body={<p>Body</p>} footer={<p>Footer</p>} />;
    const { navigator } = renderWithNavigator({ '/': page, '/next': page });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await act(async () => void navigator.push('/next'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // With no leading button given, the default one closes the page, which leaves just the root on
    // the stack.
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });
});

/**
 * Owns the code as a sign-in screen would; with a fixed value the boxes would never fill.
 */
function CodeField({ length = 5 }: { length?: number }) {
  const [code, setCode] = useState('');
  return (
    <CodeInputField
      value={code}
      length={length}
      label="Verification code"
      error={false}
      enabled
      autoFocus
      onChanged={setCode}
      onComplete={() => {}}
      testId="code"
    />
  );
}

const activeBox = () => screen.getByTestId('code').querySelector('[data-focused]');
/**
 * Reads the boxes in document order, with an empty string for each box still waiting for a digit.
 */
const boxes = () => Array.from(screen.getByTestId('code').querySelectorAll('span'), (b) => b.textContent);

describe('CodeInputField', () => {
  it('fills boxes left to right (also in Persian), converting digits and dropping the rest', () => {
    renderInScopes(<CodeField />, { language: 'fa' });
    const input = screen.getByLabelText('Verification code');
    fireEvent.focus(input);
    // Mixes an ASCII and a Persian digit: both count, giving "12", and the third box (index 2)
    // becomes active.
    typeInto(input, '1۲');
    expect(boxes()).toEqual(['1', '2', '', '', '']);
    expect(activeBox()).toBe(screen.getByTestId('code').querySelectorAll('span')[2]);
    typeInto(input, '12a 345');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5']);
    // With all five boxes full there is no next one, so the last stays active.
    expect(activeBox()).toBe(screen.getByTestId('code').querySelectorAll('span')[4]);
    // A sixth digit is dropped from the end instead of shifting the earlier ones.
    typeInto(input, '123456');
    expect(input).toHaveValue('12345');
  });
});

describe('OtpCodeForm', () => {
  // Only the time left, the failure and the busy flag vary between the cases.
  const form = (remainingMs: number, failure: 'codeExpired' | 'invalidCode' | null, busy = false) => (
    <OtpCodeForm
      identifierText="+98 9123456789"
      editLabel="Edit number"
      code=""
      remainingMs={remainingMs}
      busy={busy}
      failure={failure}
      onChanged={() => {}}
      onComplete={() => {}}
      onResend={() => {}}
      onEdit={() => {}}
    />
  );

  // 100,000 ms are 100 seconds, shown as 1:40.
  it('counts down while the code lasts and offers a resend, not while busy, once it ran out', () => {
    const { rerenderScoped } = renderInScopes(form(100_000, null));
    expect(screen.getByText('1:40')).toBeInTheDocument();
    expect(screen.getByLabelText('Verification code')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Resend code' })).toBeNull();

    rerenderScoped(form(0, 'codeExpired'));
    expect(screen.getByLabelText('Verification code')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    // The expiry line says it all: no second line for the failure.
    expect(screen.getAllByText('The code has expired. Please request a new one.')).toHaveLength(1);

    // Zero time left is enough to offer the resend, even with no failure set; busy then disables
    // the button but does not remove it.
    rerenderScoped(form(0, null, true));
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeDisabled();
  });

  // 30 seconds remain here, so the error mark on the boxes comes from the failure and not from
  // expiry.
  it('shows any other failure above the expiry line and marks the boxes', () => {
    renderInScopes(form(30_000, 'invalidCode'));
    expect(screen.getByRole('alert')).toHaveTextContent('The code is incorrect. Check it and try again.');
    expect(screen.getByLabelText('Verification code')).toHaveAttribute('aria-invalid', 'true');
  });
});

describe('account badges', () => {
  // Pending adds a bar only while protection is off (1 becomes 2); once it is on, three bars are
  // lit either way.
  it.each([
    [false, false, 1, 'warning', 'Password only'],
    [false, true, 2, 'warning', 'Password only'],
    [true, false, 3, 'success', 'Password and code'],
    [true, true, 3, 'success', 'Password and code'],
  ])('protection on=%s pending=%s lights %i %s bars', (on, pending, lit, tone, text) => {
    renderInScopes(<ProtectionLevelIndicator on={on} pending={pending} />);
    const bars = screen.getByTestId('protection-level').querySelectorAll('[data-lit="true"]');
    expect(bars).toHaveLength(lit);
    // Tones are checked by substring, so the generated class names must keep the tone's name in
    // them.
    expect(bars[0]?.className).toMatch(tone);
    expect(screen.getByTestId('protection-level')).toHaveTextContent(`Protection: ${text}`);
  });

  // An empty or unlisted role type falls back to the muted "Customer" label.
  it.each([
    ['counter', 'Counter', 'primary'],
    ['admin', 'Admin', 'primary'],
    ['', 'Customer', 'muted'],
    ['agency', 'Customer', 'muted'],
  ])('role "%s" reads %s in the %s tone', (roleType, label, tone) => {
    renderInScopes(<AccountRoleBadge session={aSession({ roleType })} />);
    expect(screen.getByText(label).className).toMatch(tone);
  });

  // The row's enabled prop is the switch's value, not its usability: with no callback the switch
  // is disabled yet still reads as on.
  it('shows a person icon without initials, and a switch without a callback disabled in its value', () => {
    renderInScopes(
      <>
        <AccountHeaderCard name="Sara Ahmadi" detailLines={['sara@example.com']} initials="" />
        <TwoFactorMethodRow icon={<span />} title="Email" enabled />
      </>,
    );
    expect(document.querySelector('svg.lucide-user-round')).not.toBeNull();
    const toggle = screen.getByRole('switch', { name: 'Email' });
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});
