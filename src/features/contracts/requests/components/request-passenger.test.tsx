/*
 * Checks the passenger readers, the rows built from them, the rendered old/new comparison and the
 * refund penalty card. One sample passenger feeds nearly all of it, and each test spreads it and
 * overrides only the keys it is about. The row tests call requestPassengerFields directly and
 * compare label, value and previous as tuples, while the rendering tests look at marked elements
 * and at what the amount field shows after a change.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { genderLabel, normalizeDateText, passengerTypeCodeLabel } from '../data/request-passenger';
import { RefundPenaltyCard } from './refund-penalty-card';
import { RequestPassengerDetails, requestPassengerFields } from './request-passenger-details';

const s = catalogueLocalizations('en');
/**
 * The values are untidy on purpose of the readers: a lower-case type code, an unpadded expiry date
 * with a time, a padded ticket beside null and empty entries, and a blank national id whose row
 * should drop out.
 */
const ali = {
  GivenName: 'ALI',
  SurName: 'RAHIMI',
  PassengerTypeCode: 'adt',
  Gender: 'M',
  Nationality: 'AF',
  PassportNO: 'P123',
  PassportExpireDate: '2030-1-5T00:00:00',
  BirthDate: '1990-01-05',
  NationalId: '',
  Eticket: [' 2351 ', null, ''],
  ReferenceId: 'RZ81QK',
};

/**
 * Leaves out the ltr flag, so these comparisons do not cover text direction.
 */
const rows = (fields: ReturnType<typeof requestPassengerFields>) =>
  fields.map((f) => [f.label, f.value, f.previous] as const);

describe('request passenger readers', () => {
  // The first two texts start with the year and get padded months and days; the third starts with
  // the day and comes back as it was.
  it.each([
    ['1990-1-5T00:00:00', '1990/01/05'],
    ['2001/12/3', '2001/12/03'],
    ['5/1/1990', '5/1/1990'],
  ])('normalizeDateText(%s) is %s', (text, expected) => expect(normalizeDateText(text)).toBe(expected));

  it('labels genders and type codes, leaving what it does not know', () => {
    expect([' F ', 'm', 'X'].map((g) => genderLabel(s, g))).toEqual(['Female', 'Male', 'X']);
    // "YTH" has no label of its own, so the code itself is shown.
    expect(['ADT', 'CHD', 'INF', 'YTH'].map((c) => passengerTypeCodeLabel(s, c))).toEqual([
      'Adult',
      'Child',
      'Infant',
      'YTH',
    ]);
  });

  it('lists a cancellation’s passenger compactly, by passport or, for Iran, by national id', () => {
    expect(rows(requestPassengerFields(s, ali, null, true, false))).toEqual([
      ['Passenger name', 'ALI RAHIMI', null],
      ['Age group', 'Adult', null],
      ['Gender', 'Male', null],
      ['Passport number', 'P123', null],
      ['Passport expiry date', '2030/01/05', null],
      ['Date of birth', '1990/01/05', null],
      ['Ticket number', '2351', null],
      ['Reference ID', 'RZ81QK', null],
    ]);
    // The nationality is lower case to show that case is ignored. The passport number is still in
    // the map, so its row is missing because of the nationality and not because it is blank.
    const iranian = requestPassengerFields(
      s,
      { ...ali, Nationality: 'ir', NationalId: '0012345678' },
      null,
      true,
      false,
    );
    expect(iranian.map((f) => f.label)).toContain('National ID');
    expect(iranian.map((f) => f.label)).not.toContain('Passport number');
  });

  it('sets an edit’s values beside the current ones, keeping a row whose new value is empty', () => {
    // The requested side has no Language and a blank nationality, while the current side has both,
    // so these two rows survive on their previous value alone. National id and second language
    // surname are blank on both sides and are dropped.
    const fields = requestPassengerFields(
      s,
      { ...ali, PassportNO: 'P999', Nationality: '' },
      { ...ali, Language: { GivenName: ' علی ' } },
      false,
      true,
    );
    expect(rows(fields)).toEqual([
      ['Full name', 'ALI RAHIMI', 'ALI RAHIMI'],
      ['Gender', 'Male', 'Male'],
      ['Date of birth', '1990/01/05', '1990/01/05'],
      ['Solar Hijri birth date', '1368-10-15', '1368-10-15'],
      ['Passport issuing country', '', 'AF'],
      ['Passport number', 'P999', 'P123'],
      ['Passport expiry date', '2030/01/05', '2030/01/05'],
      ['Second language name', '', 'علی'],
    ]);
  });

  it('marks only the changed values', () => {
    renderWithProviders(
      <RequestPassengerDetails requested={{ ...ali, PassportNO: 'P999' }} current={ali} compact={false} />,
    );
    // Only rows holding an element marked as changed are kept. Their textContent joins label, old
    // and new without separators, which is why the expected text runs together.
    const changed = screen
      .getAllByTestId('request-passenger-field')
      .filter((row) => row.querySelector('[data-changed="true"]') !== null)
      .map((row) => row.textContent);
    expect(changed).toEqual(['Passport numberOld: P123New: P999']);
  });
});

/**
 * Keeps the penalty in state, because the card takes it as a prop and reports edits through
 * onPenaltyChange; without the state a typed amount would not come back to the field. The fee
 * stays at "10", so it is never the missing amount.
 */
function Card({
  passenger,
  showErrors,
}: {
  readonly passenger: Record<string, unknown>;
  readonly showErrors: boolean;
}) {
  const [penalty, setPenalty] = useState('');
  return (
    <RefundPenaltyCard
      position={0}
      passenger={passenger}
      penalty={penalty}
      fee="10"
      onPenaltyChange={setPenalty}
      onFeeChange={() => {}}
      currency="USD"
      showErrors={showErrors}
      enabled
    />
  );
}

describe('refund penalty card', () => {
  function renderCard(passenger: Record<string, unknown>, showErrors = false) {
    renderWithProviders(<Card passenger={passenger} showErrors={showErrors} />, {
      overrides: [authStateOverride(signedIn(aSession({ roleType: 'counter' })))],
    });
    return screen.getByTestId('refund-penalty-card');
  }

  it('numbers the passenger, groups the typed amount and says "Required" only when asked to', () => {
    const card = renderCard({ ...ali, Id: 44 }, true);
    expect(card.textContent).toContain('1');
    // The penalty starts empty and the fee is filled, so exactly one field asks for a value; the
    // message goes once the penalty is typed.
    expect(within(card).getAllByText('Required')).toHaveLength(1);
    const penalty = within(card).getByRole('textbox', { name: /The amount of penalty/ });
    // The letter is dropped and the rest grouped: "1250x.5" becomes 1250.5 and shows as "1,250.5".
    fireEvent.change(penalty, { target: { value: '1250x.5' } });
    expect(penalty).toHaveValue('1,250.5');
    expect(within(card).queryByText('Required')).toBeNull();
    expect(within(card).getByRole('button', { name: 'Price details' })).toBeInTheDocument();
  });

  it('holds an amount to 16 characters by its digits, grouping what it keeps', () => {
    const card = renderCard({ ...ali, Id: 44 });
    const penalty = within(card).getByRole('textbox', { name: /The amount of penalty/ });
    // Twelve digits and three commas make 15 characters, which fits.
    fireEvent.change(penalty, { target: { value: '123456789012' } });
    expect(penalty).toHaveValue('123,456,789,012');
    // Thirteen digits would group to "1,234,567,890,123", which is 17 characters and one too many,
    // so twelve digits remain.
    fireEvent.change(penalty, { target: { value: '123,456,789,0123' } });
    expect(penalty).toHaveValue('123,456,789,012');
    fireEvent.change(penalty, { target: { value: '1234567890123.5' } });
    expect(penalty).toHaveValue('123,456,789,012');
    // With all three decimals the grouped text would be 17 characters; dropping the last one gives
    // exactly 16.
    fireEvent.change(penalty, { target: { value: '1234567890.125' } });
    expect(penalty).toHaveValue('1,234,567,890.12');
  });

  // The sample passenger has no Id, so the empty override tests a missing id and "abc" one that is
  // not a number. Since showErrors is left false, the empty penalty also shows no "Required".
  it.each([[{}], [{ Id: 'abc' }]])('has no price details without a numeric id (%j)', (extra) => {
    const card = renderCard({ ...ali, ...extra });
    expect(within(card).queryByRole('button', { name: 'Price details' })).toBeNull();
    expect(within(card).queryByText('Required')).toBeNull();
  });
});
