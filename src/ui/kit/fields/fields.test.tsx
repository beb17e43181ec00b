/*
 * Exercises the kit's form fields in a chosen language and calendar, mostly through their
 * accessible names, descriptions and states. renderIn supplies the surroundings, while the small
 * Field and Input wrappers hold the text that a controlled field needs its caller to pass back.
 * Typing goes through userEvent, so the text runs through the fields' own handlers before it is
 * read; many single taps use the plainer fireEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Calendar } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CalendarDay } from '../../../core/models/date-time';
import {
  CalendarScope,
  CalendarSystem,
  DigitsOnlyFormatter,
  jalaliMonthName,
  type Language,
} from '../../../l10n';
import { AccountTone } from '../feedback';
import { renderWithProviders } from '../frames/render-screen.testing';
import { AppTextField, appTextFieldBorderRole } from './app-text-field';
import { DateRangeSearchBar } from './date-range-search-bar';
import { InputPickerField } from './input-picker-field';
import { LabeledTextField } from './labeled-text-field';
import { LabeledTextInput } from './labeled-text-input';
import { SwitchRow } from './switch-row';

/**
 * Language and calendar are separate arguments: a Persian page stays Gregorian unless a case asks
 * for Jalali.
 */
function renderIn(
  ui: ReactNode,
  language: Language = 'en',
  calendar: CalendarSystem = CalendarSystem.gregorian,
) {
  return renderWithProviders(ui, {
    language,
    wrapper: (node) => <CalendarScope calendar={calendar}>{node}</CalendarScope>,
  });
}

/**
 * Keeps the typed text in state, since AppTextField shows only the value it is given. messageTone
 * is fixed to negative, so a message is an alert even when the border tone is neutral.
 */
function Field({ tone = AccountTone.neutral, message }: { tone?: AccountTone; message?: string }) {
  const [text, setText] = useState('');
  return (
    <AppTextField
      label="New password"
      value={text}
      onChanged={setText}
      tone={tone}
      messageTone={AccountTone.negative}
      message={message}
      obscureText
      autofillHints={['newPassword']}
      testId="new-password"
    />
  );
}

/**
 * The props are spread last, so a case can replace the label or add settings. One that passed its
 * own value or onChanged would cut this local state out.
 */
function Input(props: Partial<Parameters<typeof LabeledTextInput>[0]>) {
  const [text, setText] = useState('');
  return <LabeledTextInput value={text} onChanged={setText} label="Card number" {...props} />;
}

describe('SwitchRow', () => {
  it('is a switch that toggles from anywhere on the row', () => {
    const onChanged = vi.fn();
    renderIn(<SwitchRow title="Hide price" value={false} onChanged={onChanged} />);
    const row = screen.getByRole('switch', { name: 'Hide price' });
    expect(row).toHaveAttribute('aria-checked', 'false');
    // The tap lands on the title text, not on the row element itself, and must still reach the
    // row's handler. The row was given false, so it has to report true, and just once.
    fireEvent.click(screen.getByText('Hide price'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('is disabled and ignores taps without onChanged', async () => {
    renderIn(<SwitchRow title="Hide logo" value />);
    const row = screen.getByRole('switch', { name: 'Hide logo' });
    expect(row).toBeDisabled();
    expect(row).toHaveAttribute('aria-checked', 'true');
    // The state is read again after the tap, because a row that kept its own copy of the value
    // could have flipped to false.
    await userEvent.click(row);
    expect(row).toHaveAttribute('aria-checked', 'true');
  });
});

describe('LabeledTextField', () => {
  it('lays an e-mail out left to right inside a right-to-left page', async () => {
    renderIn(
      <LabeledTextField
        placeholder="name@example.com"
        initialValue=""
        onChanged={() => {}}
        keyboardType="email"
        autofillHints={['email']}
        forceLtr
      />,
      'fa',
    );
    const input = screen.getByPlaceholderText('name@example.com');
    // The page direction is confirmed first, so the input's ltr is shown to differ from its
    // surroundings.
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('autocomplete', 'email');
    await userEvent.type(input, 'a@b.co');
    expect(input).toHaveValue('a@b.co');
  });

  it('keeps its own text across a new initial value and turns typed digits ASCII', async () => {
    const onChanged = vi.fn();
    const field = (initial: string) => (
      <LabeledTextField
        placeholder="0.00"
        initialValue={initial}
        onChanged={onChanged}
        keyboardType="decimal"
        textAlign="end"
      />
    );
    const { rerender } = renderIn(field('12'), 'fa');
    const input = screen.getByPlaceholderText('0.00');
    // The typed text is Persian three, the Persian decimal separator and Persian five. It is added
    // after the initial 12 and arrives as ASCII, so 12 followed by 3.5 gives 123.5.
    await userEvent.type(input, '۳٫۵');
    expect(onChanged).toHaveBeenLastCalledWith('123.5');
    // initialValue only seeds the field: passing 99 later must not overwrite what the user has
    // typed.
    rerender(field('99'));
    expect(input).toHaveValue('123.5');
  });

  it('cannot be edited while disabled', async () => {
    renderIn(
      <LabeledTextField placeholder="PNR" initialValue="X7K2QP" onChanged={() => {}} enabled={false} />,
    );
    const input = screen.getByPlaceholderText('PNR');
    expect(input).toBeDisabled();
    await userEvent.type(input, 'A');
    expect(input).toHaveValue('X7K2QP');
  });
});

describe('AppTextField', () => {
  // The rows pin the order of precedence: a negative or positive tone decides the border whatever
  // the focus, and focus only chooses between ring and input for a neutral one.
  it.each([
    [AccountTone.negative, false, 'destructive'],
    [AccountTone.negative, true, 'destructive'],
    [AccountTone.positive, true, 'success'],
    [AccountTone.neutral, true, 'ring'],
    [AccountTone.neutral, false, 'input'],
  ] as const)('tone %s with focus %s has the %s border', (tone, focused, role) => {
    expect(appTextFieldBorderRole(tone, focused)).toBe(role);
  });

  it('follows focus with its border at once and hides what is typed', async () => {
    renderIn(<Field />);
    const input = screen.getByLabelText('New password');
    // A function, so that each call reads the style afresh after focus has changed. It climbs to
    // the nearest ancestor with an inline border colour and returns the CSS variable's name, which
    // tells the palette role without depending on a theme's actual colour.
    const frame = () => (input.closest('[style*="border-color"]') as HTMLElement).style.borderColor;
    expect(frame()).toBe('var(--color-input)');
    await userEvent.click(input);
    expect(frame()).toBe('var(--color-ring)');
    await userEvent.type(input, 'secret');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'new-password');
    expect(input).toHaveAttribute('spellcheck', 'false');
    // blur is called straight on the element, outside the testing helpers, so act is needed to
    // apply the resulting state update before the border is read again.
    act(() => input.blur());
    expect(frame()).toBe('var(--color-input)');
    // Field was given no message, so no banner is drawn and there is nothing to announce.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the destructive border while focused and shows its message', async () => {
    renderIn(<Field tone={AccountTone.negative} message="Passwords do not match" />);
    const input = screen.getByLabelText('New password');
    await userEvent.click(input);
    // The click has focused the input, yet the border is not the ring: the negative tone is tested
    // before focus.
    expect((input.closest('[style*="border-color"]') as HTMLElement).style.borderColor).toBe(
      'var(--color-destructive)',
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Passwords do not match');
    // The same text serves twice, as the alert and as the input's description. The second depends
    // on aria-describedby and the message wrapper sharing one id.
    expect(input).toHaveAccessibleDescription('Passwords do not match');
  });
});

describe('LabeledTextInput', () => {
  it('puts the error in place of the helper and filters typed text', async () => {
    const { rerender } = renderIn(
      <Input
        helperText="16 digits"
        keyboardType="number"
        inputFormatters={[new DigitsOnlyFormatter(4)]}
        autofillHints={['creditCardNumber']}
        textDirection="ltr"
      />,
      'ar',
    );
    const input = screen.getByLabelText('Card number');
    expect(input).toHaveAttribute('autocomplete', 'cc-number');
    expect(input).toHaveAttribute('dir', 'ltr');
    expect(input).toHaveAccessibleDescription('16 digits');
    // The input is Arabic-Indic 12-345. Its digits become ASCII, the dash is dropped and the limit
    // of 4 cuts off the 5, which leaves 1234.
    await userEvent.type(input, '١٢-٣٤٥');
    expect(input).toHaveValue('1234');

    // helperText is still passed here, so its absence below shows that the error replaces it and
    // is not merely added to it.
    rerender(<Input helperText="16 digits" errorText="Invalid card number" />);
    expect(screen.getByLabelText('Card number')).toHaveAccessibleDescription('Invalid card number');
    expect(screen.getByLabelText('Card number')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('16 digits')).toBeNull();
  });

  it('hands the text to onSubmitted and moves on with the next action', async () => {
    const onSubmitted = vi.fn();
    // The second field gives the next action somewhere to move the focus.
    renderIn(
      <>
        <Input label="Holder" inputAction="next" onSubmitted={onSubmitted} />
        <Input label="CVV" obscure />
      </>,
    );
    // {Enter} is userEvent's notation for pressing the key, so it adds no text and the submitted
    // value is ALI alone.
    await userEvent.type(screen.getByLabelText('Holder'), 'ALI{Enter}');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('ALI');
    expect(screen.getByLabelText('CVV')).toHaveFocus();
    expect(screen.getByLabelText('CVV')).toHaveAttribute('type', 'password');
  });
});

describe('InputPickerField', () => {
  it('runs onTap once from anywhere on the frame and keeps its icon beside an error', () => {
    const onTap = vi.fn();
    renderIn(
      <InputPickerField
        label="From date"
        value="05 Jan 2025"
        icon={<Calendar data-testid="icon" />}
        errorText="Choose a date"
        onTap={onTap}
      />,
    );
    // The button's name holds both the label and the chosen value, so the pattern asks for the
    // label part only.
    const frame = screen.getByRole('button', { name: /From date/ });
    fireEvent.click(screen.getByText('05 Jan 2025'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The error paragraph sits beside the button, not inside it, so it reaches the button only
    // through aria-describedby.
    expect(frame).toHaveAccessibleDescription('Choose a date');
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });
});

describe('DateRangeSearchBar', () => {
  // The two days straddle the Jalali new year: 5 January 2025 is day 16 of month 10 in 1403, and
  // 21 March 2025 is day 1 of month 1 in 1404. A wrong year conversion would therefore show in one
  // of the boxes.
  const range = { start: CalendarDay.of(2025, 1, 5), end: CalendarDay.of(2025, 3, 21) };

  it('shows Jalali dates in Persian and disables only the search while loading', () => {
    const onPickFrom = vi.fn();
    const onSearch = vi.fn();
    renderIn(
      <DateRangeSearchBar
        range={range}
        loading
        onPickFrom={onPickFrom}
        onPickTo={() => {}}
        onSearch={onSearch}
      />,
      'fa',
      CalendarSystem.jalali,
    );
    // Each box is named by its label followed by its date, so anchoring the pattern to the start
    // finds it by label and leaves the date to the exact check.
    const from = screen.getByRole('button', { name: /^از تاریخ/ });
    // Month names follow the brand (Iranian or Afghan); the Persian UI needs no isolates.
    expect(from).toHaveAccessibleName(`از تاریخ 16 ${jalaliMonthName({ month: 10 })} 1403`);
    expect(screen.getByRole('button', { name: /^تا تاریخ/ })).toHaveAccessibleName(
      `تا تاریخ 01 ${jalaliMonthName({ month: 1 })} 1404`,
    );
    // Loading must not block the date boxes, so this tap still has to be reported.
    fireEvent.click(from);
    expect(onPickFrom).toHaveBeenCalledTimes(1);
    // While loading, the bar hands its button no onPressed, and that is what disables it.
    const search = screen.getByRole('button', { name: 'جستجو' });
    expect(search).toBeDisabled();
    fireEvent.click(search);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('writes Gregorian dates as day, short month and year', () => {
    const onSearch = vi.fn();
    renderIn(
      <DateRangeSearchBar
        range={range}
        loading={false}
        onPickFrom={() => {}}
        onPickTo={() => {}}
        onSearch={onSearch}
      />,
    );
    // The exact name fixes the two-digit day, the short month and the single space between label
    // and date.
    expect(screen.getByRole('button', { name: /^From/ })).toHaveAccessibleName('From 05 Jan 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
