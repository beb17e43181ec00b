/*
 * Tests the card form on two levels: the field rules called directly with raw text, and the
 * rendered form driven through typing, pasting, clicking and Enter. The two differ on purpose,
 * because the rules reject a number with spaces or Persian digits, while the form's formatters
 * have already turned such input into plain digits before a rule sees it. Each form test gets a
 * fresh render and its own onSubmit spy from setup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { BankCardForm, type CardField, isCardFieldValid } from './bank-card-form';

describe('card field rules', () => {
  // The cases sit on the edges of each rule: 15 and 19 digits pass while 14 and 20 fail, and
  // months stop at 01 and 12. A holder of spaces alone fails, but spaces around a letter do not.
  it.each([
    ['number', '4111111111111111', true],
    ['number', '411111111111111', true],
    ['number', '4111111111111111111', true],
    ['number', '41111111111111', false],
    ['number', '41111111111111111111', false],
    ['number', '4111 1111 1111 1111', false],
    ['number', '۴۱۱۱۱۱۱۱۱۱۱۱۱۱۱۱', false],
    ['month', '01', true],
    ['month', '12', true],
    ['month', '00', false],
    ['month', '13', false],
    ['month', '1', false],
    ['year', '29', true],
    ['year', '5', false],
    ['cvv', '123', true],
    ['cvv', '1234', true],
    ['cvv', '12', false],
    ['cvv', '12345', false],
    ['holder', '   ', false],
    ['holder', ' A ', true],
  ] as const)('%s %j → %s', (field: CardField, text, valid) => {
    expect(isCardFieldValid(field, text)).toBe(valid);
  });
});

describe('BankCardForm', () => {
  const setup = () => {
    const onSubmit = vi.fn();
    renderWithNavigator({ '/': <BankCardForm onSubmit={onSubmit} /> });
    // The test id may sit on a wrapper or on the input itself, so the inner input is preferred and
    // the element is the fallback.
    const field = (id: string) => screen.getByTestId(id).querySelector('input') ?? screen.getByTestId(id);
    return { onSubmit, field, user: userEvent.setup() };
  };

  it('shows no error before the first submit, then marks every invalid field and hands nothing over', async () => {
    const { onSubmit, field, user } = setup();
    expect(screen.queryByText('Check this field.')).toBeNull();
    await user.type(field('card-month'), '1');
    await user.click(screen.getByRole('button', { name: 'Continue securely' }));
    // All five fields fail: four are empty, and the month "1" lacks its leading zero.
    expect(screen.getAllByText('Check this field.')).toHaveLength(5);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('hands over the card fields with the holder trimmed, the number capped at 19 characters', async () => {
    const { onSubmit, field, user } = setup();
    await user.type(field('card-holder'), '  Ada Lovelace ');
    await user.type(field('card-number'), '41111111111111111112222');
    // Digits beyond the limit are dropped, so "0712" stays "07" and the year "2931" stays "29".
    await user.type(field('card-month'), '0712');
    await user.type(field('card-year'), '2931');
    // Enter in the last field submits without the button, and must do so just once.
    await user.type(field('card-cvv'), '123{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({
      cardholdername: 'Ada Lovelace',
      cardnumber: '4111111111111111111',
      cardexpiredatemonth: '07',
      cardexpiredateyear: '29',
      cardcvv2: '123',
    });
    expect(screen.queryByText('Check this field.')).toBeNull();
  });

  it('keeps the digits of a number pasted with spaces or hyphens and of fields typed in Persian digits', async () => {
    const { onSubmit, field, user } = setup();
    await user.type(field('card-holder'), 'Ada');
    await user.click(field('card-number'));
    await user.paste('4111 1111-1111 1111');
    expect(field('card-number')).toHaveProperty('value', '4111111111111111');
    await user.type(field('card-month'), '۰۷');
    // The slash is dropped and does not use up one of the two places, so "2/9" becomes "29".
    await user.type(field('card-year'), '2/9');
    await user.type(field('card-cvv'), '١٢٣{Enter}');
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({
        cardnumber: '4111111111111111',
        cardexpiredatemonth: '07',
        cardexpiredateyear: '29',
        cardcvv2: '123',
      }),
    );
  });
});
