/*
 * Provides the range controls of the filters: a two-thumb slider with an optional histogram, and a
 * picker for parts of the day. The slider is controlled by its parent: it derives both thumb
 * positions from the value prop, and a pointer or key event becomes a new range that goes out
 * through the callback and returns as the next value. Pointer and keyboard input share one path
 * that snaps, limits and reports. Null means no restriction, both coming in and going out.
 */
import { Moon, Sun, Sunrise, Sunset } from 'lucide-react';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef } from 'react';
import { useL10n } from '../../../../l10n';
import { useTextDirection } from '../../../../ui/kit';
import { RangeThumbShape } from '../../../../ui/painters';
import { useAppTheme } from '../../../../ui/theme';
import { dayParts } from '../data/filter-chips';
import { FilterRange } from '../data/flight-filters';
import styles from './filters.module.css';

export interface RangeSliderFieldProps {
  readonly bounds: FilterRange;
  /** None stands for the whole bounds. */
  readonly value: FilterRange | null;
  /**
   * Null or missing leaves the histogram out; an empty array still draws its empty container.
   */
  readonly counts?: readonly number[] | null;
  readonly formatLabel: (value: number) => string;
  /** Reports none when the range covers the whole bounds. */
  readonly onChanged: (range: FilterRange | null) => void;
  /**
   * Number of equal steps across the bounds. Missing or not above zero means free movement, with
   * no snapping.
   */
  readonly divisions?: number;
  readonly header?: ReactNode;
  readonly label: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The range a move reports: none when it spans the bounds. */
export function reportedRange(bounds: FilterRange, low: number, high: number): FilterRange | null {
  // With bounds 0 to 24, a move to 6 and 24 reports a range, while 0 and 24 reports null. Both
  // ends must reach the bounds for null.
  return low <= bounds.low && high >= bounds.high ? null : new FilterRange({ low, high });
}

type Thumb = 'low' | 'high';

/** A two-thumb slider over the bounds, with an optional histogram above it. */
export function RangeSliderField({
  bounds,
  value,
  counts,
  formatLabel,
  onChanged,
  divisions,
  header,
  label,
}: RangeSliderFieldProps) {
  const strings = useL10n();
  const rtl = useTextDirection() === 'rtl';
  const { palette } = useAppTheme().extensions;
  const track = useRef<HTMLDivElement>(null);
  // Which thumb the current press holds, or null between presses. It is a ref because a change to
  // it needs no new render.
  const dragging = useRef<Thumb | null>(null);
  const { low: min, high: max } = bounds;
  const span = max - min;
  // The value may come from wider bounds than the present ones, so both ends are pulled inside
  // before anything is drawn or compared.
  const low = clamp(value?.low ?? min, min, max);
  const high = clamp(value?.high ?? max, min, max);
  // Distance of one arrow key press: one division, or a hundredth of the span when movement is
  // free.
  const step = divisions !== undefined && divisions > 0 ? span / divisions : span / 100;

  const snap = (v: number) => {
    // Steps are counted from the lower bound and not from zero. With bounds 100 to 500 and 8
    // divisions the step is 50, so 237 is 2.74 steps up, rounds to 3 and gives 250.
    const stepped = divisions !== undefined && divisions > 0 ? min + Math.round((v - min) / step) * step : v;
    return clamp(stepped, min, max);
  };
  const move = (thumb: Thumb, to: number) => {
    const v = snap(to);
    // A thumb stops at the other one and cannot pass it: with the range at 10 to 20, dragging the
    // low thumb to 25 gives 20 to 20. This keeps low at or below high in every report.
    const nextLow = thumb === 'low' ? Math.min(v, high) : low;
    const nextHigh = thumb === 'high' ? Math.max(v, low) : high;
    // Stays silent when snapping or limiting leaves the range as it was, so small pointer
    // movements do not flood the parent.
    if (nextLow === low && nextHigh === high) return;
    onChanged(reportedRange(bounds, nextLow, nextHigh));
  };
  const valueAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    // A track without width has no usable position, and dividing by it would give no valid number.
    if (!rect || rect.width === 0) return min;
    // Measured from the side where the range starts. For a track from 100 to 300, a pointer at 150
    // is 0.25 of the way left to right and 0.75 right to left.
    const fraction = rtl ? (rect.right - clientX) / rect.width : (clientX - rect.left) / rect.width;
    return min + clamp(fraction, 0, 1) * span;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The slider owns the gesture, not the sheet around it.
    event.stopPropagation();
    const v = valueAt(event.clientX);
    // The nearer thumb takes the press, and a press exactly halfway goes to the low one.
    const thumb: Thumb = Math.abs(v - low) <= Math.abs(v - high) && !(v > high) ? 'low' : 'high';
    // When both thumbs share a spot, the side of the press decides: below it the low thumb moves,
    // otherwise the high one. Distance alone would tie, and a pair resting on a bound could then
    // be given the thumb that cannot move.
    dragging.current = low === high ? (v < low ? 'low' : 'high') : thumb;
    // Capture keeps move and release events coming to the track after the pointer leaves it. The
    // optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    move(dragging.current, v);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Without a press there is no held thumb, so plain hovering changes nothing.
    if (dragging.current) move(dragging.current, valueAt(event.clientX));
  };
  const onPointerUp = () => {
    dragging.current = null;
  };

  const onKeyDown = (thumb: Thumb) => (event: KeyboardEvent<HTMLDivElement>) => {
    const current = thumb === 'low' ? low : high;
    // Left and right swap in a right-to-left layout so that a thumb moves the way the arrow
    // points. Up and down, the page keys, Home and End mean the same in both directions.
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number | null = null;
    if (event.key === forward || event.key === 'ArrowUp') to = current + step;
    else if (event.key === backward || event.key === 'ArrowDown') to = current - step;
    else if (event.key === 'PageUp') to = current + step * 10;
    else if (event.key === 'PageDown') to = current - step * 10;
    else if (event.key === 'Home') to = min;
    else if (event.key === 'End') to = max;
    // Other keys, such as Tab, keep their normal effect. Handled keys are stopped from scrolling
    // the page, and a target beyond the bounds is limited in the shared move step.
    if (to === null) return;
    event.preventDefault();
    move(thumb, to);
  };

  // Bounds with equal ends would divide zero by zero, so both thumbs then sit at the start.
  const percent = (v: number) => (span === 0 ? 0 : ((v - min) / span) * 100);
  const thumb = (which: Thumb, v: number, name: string) => (
    <div
      role="slider"
      tabIndex={0}
      aria-label={`${label} ${name}`}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={v}
      aria-valuetext={formatLabel(v)}
      aria-orientation="horizontal"
      className={styles.thumb}
      style={{ insetInlineStart: `${percent(v)}%` }}
      onKeyDown={onKeyDown(which)}
      data-thumb={which}
    >
      <svg className={styles.thumbShape} viewBox="0 0 20 16" aria-hidden="true">
        <RangeThumbShape fillColor={palette.background} lineColor={palette.primary} />
      </svg>
    </div>
  );

  return (
    <div className={styles.rangeField}>
      {header}
      {counts ? <RangeHistogram counts={counts} bounds={bounds} low={low} high={high} /> : null}
      <div
        ref={track}
        className={styles.track}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <div className={styles.trackRail} />
        <div
          className={styles.trackSelected}
          style={{ insetInlineStart: `${percent(low)}%`, inlineSize: `${percent(high) - percent(low)}%` }}
        />
        {thumb('low', low, strings.filtersRangeLow)}
        {thumb('high', high, strings.filtersRangeHigh)}
      </div>
      <div className={styles.rangeLabels}>
        <span>{formatLabel(low)}</span>
        <span>{formatLabel(high)}</span>
      </div>
    </div>
  );
}

/** Bars of equal width; a bar inside the current range and above zero takes the brand colour. */
export function RangeHistogram({
  counts,
  bounds,
  low,
  high,
}: {
  readonly counts: readonly number[];
  readonly bounds: FilterRange;
  readonly low: number;
  readonly high: number;
}) {
  // The floor of 1 avoids a division by zero when all counts are zero, and replaces the -Infinity
  // that Math.max would give for an empty list.
  const largest = Math.max(1, ...counts);
  const n = counts.length;
  return (
    <div className={styles.histogram} aria-hidden="true" data-testid="range-histogram">
      {counts.map((count, i) => {
        // A bar is judged by its middle. With bounds 0 to 100 and four bars, the second has its
        // centre at 100 * 1.5 / 4 = 37.5, so it is active while the range includes 37.5.
        const centre =
          bounds.high === bounds.low ? bounds.low : bounds.low + ((bounds.high - bounds.low) * (i + 0.5)) / n;
        const active = count > 0 && centre >= low && centre <= high;
        // Scales the part above a 3px base, so small counts stay visible and the largest still
        // fits. With a largest count of 8, a count of 4 gives 3px + 50% - 1.5px, and 8 gives
        // exactly 100%. Zero leaves a 1px line.
        const height =
          count > 0 ? `calc(3px + ${(count / largest) * 100}% - ${(count / largest) * 3}px)` : '1px';
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: bars are positions
            key={i}
            className={active ? `${styles.bar} ${styles.barActive}` : styles.bar}
            style={{ blockSize: height }}
          />
        );
      })}
    </div>
  );
}

/**
 * Matched to the parts of the day by position, so the order and length here must follow that list.
 */
const dayPartIcons = [Sunrise, Sun, Sunset, Moon] as const;

/** The four parts of the day as round buttons; tapping the chosen one clears it. */
export function TimeOfDayPicker({
  selected,
  onChanged,
}: {
  readonly selected: FilterRange | null;
  readonly onChanged: (range: FilterRange | null) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.dayParts}>
      {dayParts.map((part, index) => {
        const Icon = dayPartIcons[index] as (typeof dayPartIcons)[number];
        // Only an exact match counts as chosen. A range that merely overlaps a part leaves its
        // button unpressed.
        const chosen = selected !== null && part.range.equals(selected);
        return (
          <button
            key={part.name}
            type="button"
            className={chosen ? `${styles.dayPart} ${styles.dayPartChosen}` : styles.dayPart}
            aria-pressed={chosen}
            aria-label={strings[part.name]}
            title={strings[part.name]}
            onClick={() => onChanged(chosen ? null : part.range)}
          >
            <Icon size={20} aria-hidden="true" />
          </button>
        );
      })}
    </div>
  );
}
