/*
 * Checks the selection controls through the DOM: the one-time-code boxes, the switch, the
 * segmented bar, chips and day cells, and the looping number wheel. Most cases go through one
 * helper that mounts the control with reduced motion on, then fire taps, typing or pointer events
 * and compare roles, ARIA attributes and callback arguments. The wheel cases also hold the scroll
 * controller themselves, so they can read the row it ends on. The row arithmetic behind the wheel
 * is tested directly, without rendering.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createContainer } from '../../../core/container';
import type { Language } from '../../../l10n';
import { reduceMotionQueryProvider } from '../../motion';
import { FakeMediaQuery } from '../../theme';
import { renderWithProviders } from '../frames/render-screen.testing';
import { DayCell } from './calendar-cells';
import { ChoiceChips } from './choice-chips';
import { CodeBoxes } from './code-boxes';
import { CodeDigitBox } from './code-digit-box';
import boxStyles from './code-digit-box.module.css';
import { NumberWheel } from './number-wheel';
import { SegmentedChoice } from './segmented-choice';
import { SelectableChip } from './selectable-chip';
import { ToggleSwitch } from './toggle-switch';
import toggleStyles from './toggle-switch.module.css';
import { nearestRowOf, WheelScrollController, wheelNumberOf } from './wheel-scroll-controller';

/**
 * Reduced motion makes the wheel's settle duration 0, so animateToItem sets its target row at once
 * instead of waiting for animation frames. Without the override, the wheel tests could read the
 * controller before it had arrived.
 */
function renderIn(ui: ReactNode, language: Language = 'en') {
  const container = createContainer({
    overrides: [reduceMotionQueryProvider.overrideWithValue(new FakeMediaQuery(true))],
  });
  return renderWithProviders(ui, { container, language });
}

/**
 * Holds the code in state and feeds it back as value, as a real form would. With a fixed value,
 * later keystrokes and backspaces would have no earlier digits to build on.
 */
function Code({
  onChange = () => {},
  onComplete,
}: {
  onChange?: (c: string) => void;
  onComplete?: (c: string) => void;
}) {
  const [code, setCode] = useState('');
  return (
    <CodeBoxes
      value={code}
      onChange={(c) => {
        setCode(c);
        onChange(c);
      }}
      length={6}
      label="Verification code"
      onComplete={onComplete}
    />
  );
}

/**
 * The boxes are aria-hidden spans, which role queries skip, so they are found by their CSS module
 * class. An empty box gives an empty string, which keeps the array at one entry per box.
 */
const boxTexts = () => Array.from(document.querySelectorAll(`.${boxStyles.box}`), (box) => box.textContent);
/**
 * Index of the box that would take the next digit. CodeDigitBox leaves data-focused off entirely
 * when not focused, so findIndex gives -1 when no box is active.
 */
const activeBox = () =>
  Array.from(document.querySelectorAll(`.${boxStyles.box}`)).findIndex((box) =>
    box.hasAttribute('data-focused'),
  );

describe('CodeBoxes', () => {
  it('offers the SMS code and takes typed Persian digits as ASCII, one per box', async () => {
    const onChange = vi.fn();
    renderIn(<Code onChange={onChange} />, 'fa');
    const input = screen.getByRole('textbox', { name: 'Verification code' });
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');

    // Mixes two Persian digits, a Latin letter and an Arabic-Indic three. The letter is dropped
    // without leaving a gap, so three digits fill boxes 0 to 2 and box 3 becomes active.
    await userEvent.type(input, '۱۲a٣');
    expect(onChange).toHaveBeenLastCalledWith('123');
    expect(boxTexts()).toEqual(['1', '2', '3', '', '', '']);
    expect(activeBox()).toBe(3);
  });

  it('fills every box from a paste, replacing what was typed, and completes once', async () => {
    const onComplete = vi.fn();
    renderIn(<Code onComplete={onComplete} />, 'fa');
    const input = screen.getByRole('textbox', { name: 'Verification code' });
    await userEvent.type(input, '9');
    // The paste holds a word, spaces and seven digits in two scripts. The first six replace the 9
    // typed before, and the trailing 5 is cut because the length is 6.
    await userEvent.paste('کد: ۴۸۱ ۲۷۳ 5');
    expect(boxTexts()).toEqual(['4', '8', '1', '2', '7', '3']);
    // The single 9 must not count as complete; the one call comes with the sixth digit and carries
    // the ASCII form.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith('481273');
    // A full code keeps the last box active.
    expect(activeBox()).toBe(5);
  });

  it('moves back a box on backspace', async () => {
    renderIn(<Code />);
    const input = screen.getByRole('textbox', { name: 'Verification code' });
    await userEvent.type(input, '1234');
    expect(activeBox()).toBe(4);
    // Four digits put the active box at index 4; two deletions leave 12, so it falls back to index
    // 2.
    await userEvent.type(input, '{Backspace}{Backspace}');
    expect(boxTexts()).toEqual(['1', '2', '', '', '', '']);
    expect(activeBox()).toBe(2);
    // Calling blur on the element directly bypasses the testing library's own wrapping, so act is
    // needed to flush the update before the boxes are read.
    act(() => input.blur());
    expect(activeBox()).toBe(-1);
  });

  it('shows the error outline over a digit in the palette look', () => {
    // The box takes everything from its props, so plain render is enough here. All three classes
    // must be present together: the error look is added to the filled one and does not replace it.
    render(<CodeDigitBox digit="4" focused error paletteVariant />);
    const box = screen.getByText('4');
    expect(box).toHaveClass(boxStyles.palette!, boxStyles.filled!, boxStyles.error!);
  });
});

describe('ToggleSwitch', () => {
  it('reports its state and toggles on tap', () => {
    const onToggle = vi.fn();
    renderIn(<ToggleSwitch value={false} label="Hide price" onToggle={onToggle} />);
    const toggle = screen.getByRole('switch', { name: 'Hide price' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // Leaving out onToggle is what disables the switch. Fading also needs the value to be off, hence
  // false pairs with faded true, and true with faded false.
  it.each([
    [false, true],
    [true, false],
  ])('disabled with value %s: faded %s, ignores taps', (value, faded) => {
    renderIn(<ToggleSwitch value={value} label="Two-step" />);
    const toggle = screen.getByRole('switch', { name: 'Two-step' });
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveAttribute('aria-checked', String(value));
    expect(toggle.classList.contains(toggleStyles.faded!)).toBe(faded);
  });
});

describe('choices', () => {
  it('SegmentedChoice selects by value equality, none when nothing matches, and reports every tap', () => {
    const onChanged = vi.fn();
    const options = [
      { label: 'Contract date', value: 'contract' },
      { label: 'Cancel date', value: 'cancel' },
    ];
    // The value "none" equals neither option, so both segments must stay unpressed; there is no
    // fallback to the first one.
    const { rerender } = renderIn(
      <SegmentedChoice options={options} selected="none" onChanged={onChanged} />,
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel date' }));
    expect(onChanged).toHaveBeenLastCalledWith('cancel');

    rerender(<SegmentedChoice options={options} selected="cancel" onChanged={onChanged} />);
    const selected = screen.getByRole('button', { name: 'Cancel date' });
    expect(selected).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(selected);
    // Tapping the segment that is already selected still calls back, which makes this the second
    // call. A caller that wants to ignore repeats has to compare values itself.
    expect(onChanged).toHaveBeenCalledTimes(2);

    // Disabled: still shows the choice, announces every segment as disabled and reports no tap.
    rerender(<SegmentedChoice options={options} selected="cancel" onChanged={onChanged} disabled />);
    expect(
      screen.getAllByRole('button').map((b) => [b.getAttribute('aria-pressed'), b.hasAttribute('disabled')]),
    ).toEqual([
      ['false', true],
      ['true', true],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Contract date' }));
    // The count stays at 2 from the earlier taps, which shows that the disabled bar added none.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('SelectableChip reports its selected state', () => {
    renderIn(<SelectableChip label="Paid" selected onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Paid' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ChoiceChips presses only the selected value, a null "All" included, and reports the tapped one', () => {
    const onChange = vi.fn();
    // Null is a real choice here, not a missing selection, so it needs its own label.
    const labelOf = (v: string | null) => v ?? 'All';
    const { rerender } = renderIn(
      <ChoiceChips values={[null, 'a', 'b']} selected={null} labelOf={labelOf} onChange={onChange} />,
    );
    // A function rather than a stored list, because the buttons have to be read again after the
    // rerender.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent);
    expect(pressed()).toEqual(['All']);
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(onChange).toHaveBeenCalledWith('b');
    rerender(<ChoiceChips values={[null, 'a', 'b']} selected="a" labelOf={labelOf} onChange={onChange} />);
    expect(pressed()).toEqual(['a']);
  });

  it('DayCell outside the range is announced disabled and ignores taps', () => {
    // Both cells share this mock, so the final count of one proves that day 4 reported and day 3
    // did not.
    const onTap = vi.fn();
    renderIn(
      <>
        <DayCell label="3" today={false} selected={false} enabled={false} onTap={onTap} />
        <DayCell label="4" today selected enabled onTap={onTap} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '3' })).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(screen.getByRole('button', { name: '4' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '4' })).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('NumberWheel', () => {
  // jsdom has no pointer events; a mouse event with a pointer id is all the wheel reads.
  beforeAll(() => {
    if (typeof PointerEvent !== 'undefined') return;
    // MouseEvent already carries clientY and button; pointerId is the one field to add. The wheel
    // compares it with the id stored on press and ignores moves and releases from another pointer.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    vi.stubGlobal('PointerEvent', TestPointerEvent);
  });

  // Columns are centre, value, count and target. From 58 to 1 the forward distance is 3, giving
  // 61; from 1 to 58 it is 57, more than half of 60, so the result is 1 + 57 - 60 = -2. Exactly
  // half, 30, still goes forwards, while 31 turns back to -29. The last row is already on its
  // number: 125 shows 5, so it stays.
  it.each([
    [58, 1, 60, 61],
    [1, 58, 60, -2],
    [0, 30, 60, 30],
    [0, 31, 60, -29],
    [-1, 0, 24, 0],
    [125, 5, 60, 125],
  ])('from row %i, tapping %i of %i goes to row %i', (centre, value, count, target) => {
    expect(nearestRowOf(centre, value, count)).toBe(target);
    // The round trip guards the other half of the rule: whichever row is chosen must show the
    // tapped number, negative rows included, as -2 of 60 shows 58.
    expect(wheelNumberOf(target, count)).toBe(value);
  });

  it('reports each new centre row while dragging, backwards past 00 to 59 and 58', () => {
    const controller = new WheelScrollController(0);
    const onChanged = vi.fn();
    renderIn(
      <NumberWheel
        label="Minute"
        count={60}
        itemExtent={40}
        controller={controller}
        value={0}
        onChanged={onChanged}
      />,
    );
    const wheel = screen.getByRole('spinbutton', { name: 'Minute' });
    expect(wheel).toHaveAttribute('aria-valuetext', '00');

    // A slow drag, held still before the release, so no flick carries it on (event times set,
    // not left to how fast the machine fires them).
    const at = (timeStamp: number, event: Event) => {
      // timeStamp is a read-only getter on Event, so plain assignment would not work; an own
      // property on the instance shadows it.
      Object.defineProperty(event, 'timeStamp', { value: timeStamp });
      fireEvent(wheel, event);
    };
    at(0, createEvent.pointerDown(wheel, { pointerId: 1, button: 0, clientY: 200 }));
    // 30 px down passes the 6 px tap slop, and 30 / 40 moves the position to -0.75. That rounds to
    // row -1, which shows 59.
    at(300, createEvent.pointerMove(wheel, { pointerId: 1, clientY: 230 }));
    expect(onChanged).toHaveBeenLastCalledWith(59);
    // Measured from the press, not from the last move: 70 / 40 gives -1.75, so row -2 and number
    // 58.
    at(600, createEvent.pointerMove(wheel, { pointerId: 1, clientY: 270 }));
    expect(onChanged).toHaveBeenLastCalledWith(58);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // The last move is 400 ms old, outside the 80 ms flick window, so the speed counts as zero and
    // -1.75 simply rounds to -2.
    at(1000, createEvent.pointerUp(wheel, { pointerId: 1, clientY: 270 }));
    expect(controller.position).toBe(-2);
  });

  it('goes the short way to a tapped number', () => {
    const controller = new WheelScrollController(58);
    const onChanged = vi.fn();
    renderIn(
      <NumberWheel
        label="Minute"
        count={60}
        itemExtent={40}
        controller={controller}
        value={58}
        onChanged={onChanged}
      />,
    );
    // With 40 px rows and the starting height of 200 px, rows 54 to 62 are drawn around 58. Row 61
    // is the only one showing 01, so the text query finds a single match.
    const one = screen.getByText('01');
    // Pressed on the row, not on the wheel: the tapped number is read from the target's
    // data-number and kept until release. With no move in between, the release counts as a tap.
    fireEvent.pointerDown(one, { pointerId: 1, button: 0, clientY: 300 });
    fireEvent.pointerUp(one, { pointerId: 1, clientY: 300 });
    act(() => {});
    // The position is 61 and not 1, because rows are unbounded; the callback below gets the
    // wrapped number instead.
    expect(controller.selectedItem).toBe(61);
    expect(onChanged).toHaveBeenLastCalledWith(1);
  });
});
