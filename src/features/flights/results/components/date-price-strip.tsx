import { useLayoutEffect, useRef } from 'react';
import { useWatch } from '../../../../core/container';
import type { CalendarDay } from '../../../../core/models/date-time';
import type { Language } from '../../../../core/models/languages';
import type { Money } from '../../../../core/models/money';
import { displayPriceConverterProvider } from '../../../../domain/currency/display-price';
import { formatDayMonth, useCalendar, useL10n } from '../../../../l10n';
import type { CalendarSystem } from '../../../../l10n/calendar/calendar-system';
import { formatPriceWithSymbol } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { useScaleDown } from '../../../../ui/kit/sheets/use-scale-down';
import { DashedOutline } from '../../../../ui/painters';
import { useAppTheme } from '../../../../ui/theme';
import type { FlightSearchRequest } from '../../search';
import { type DayCell, DayCellKind, datePriceEntryFor, stripCells } from '../state/date-price';
import styles from './results.module.css';

const isolate = (text: string) => `\u2066${text}\u2069`;

// A currency without a symbol is written with its name ("11,250,000 IRR"): the line scales down.
const priceText = (strings: AppLocalizations, money: Money) => isolate(formatPriceWithSymbol(strings, money));

export function dayLabel(day: CalendarDay, calendar: CalendarSystem, language: Language): string {
  return formatDayMonth(day, calendar, language, { gregorianPattern: 'd MMM' });
}

const kindClass: Record<DayCellKind, string | undefined> = {
  selected: styles.cellSelected,
  lowest: styles.cellLowest,
  onRequest: styles.cellOnRequest,
  standard: undefined,
};

/** One line of a cell, scaled down as a whole where it is wider than the cell: never wrapped or cut. */
function FittedLine({ text, className }: { readonly text: string; readonly className: string | undefined }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const scale = useScaleDown(box, line, text);
  return (
    <span ref={box} className={styles.cellFit}>
      <span
        ref={line}
        className={`${styles.cellLine} ${className ?? ''}`}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  );
}

function DatePriceCell({ cell, onTap }: { readonly cell: DayCell; readonly onTap: () => void }) {
  const strings = useL10n();
  const calendar = useCalendar();
  const convert = useWatch(displayPriceConverterProvider);
  const { palette } = useAppTheme().extensions;
  const label = dayLabel(cell.day, calendar, strings.localeName);
  const price = cell.price ? priceText(strings, convert(cell.price)) : null;
  const second = cell.kind === DayCellKind.onRequest ? strings.onRequestPrice : price;
  const badge =
    cell.kind === DayCellKind.selected
      ? strings.yourDateBadge
      : cell.kind === DayCellKind.lowest
        ? strings.bestPriceBadge
        : null;
  // The badge stands beside the button, over its top edge: it marks the day for the eye, and the
  // button's name, its day and price, then holds all the text the button itself draws.
  return (
    <div className={styles.cellSlot}>
      <button
        type="button"
        className={`${styles.cell} ${kindClass[cell.kind] ?? ''}`}
        aria-pressed={cell.kind === DayCellKind.selected}
        aria-label={[label, second].filter((part) => part !== null).join(', ')}
        onClick={onTap}
        data-testid="date-price-cell"
      >
        {cell.kind === DayCellKind.onRequest ? <DashedOutline color={palette.border} /> : null}
        {/* A space between the parts, which the column does not draw, keeps their words apart in
            the cell's text, so it reads as its name does. */}
        <FittedLine text={label} className={styles.cellDay} />{' '}
        {cell.kind === DayCellKind.onRequest ? (
          <FittedLine text={strings.onRequestPrice} className={styles.cellNote} />
        ) : cell.loading ? (
          <span className={styles.cellSkeleton} />
        ) : (
          <FittedLine text={price ?? '--'} className={styles.cellPrice} />
        )}
      </button>
      {badge ? (
        <span
          className={`${styles.cellBadge} ${cell.kind === DayCellKind.lowest ? styles.cellBadgeLowest : ''}`}
          aria-hidden="true"
          data-testid="date-price-badge"
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

export interface DatePriceStripProps {
  readonly request: FlightSearchRequest;
  readonly today: CalendarDay;
  readonly onDay: (day: CalendarDay) => void;
}

/** The days around a one-way search with their cheapest known fares. */
export function DatePriceStrip({ request, today, onDay }: DatePriceStripProps) {
  const strings = useL10n();
  const state = useWatch(datePriceEntryFor(request));
  const row = useRef<HTMLElement>(null);
  const cells = state.hasFlexibleDates ? stripCells(state, request, today) : [];
  const selectedIndex = cells.findIndex((cell) => cell.kind === DayCellKind.selected);

  // Centre the searched day once the cells are laid out.
  useLayoutEffect(() => {
    const element = row.current;
    const cell = element?.children[selectedIndex] as HTMLElement | undefined;
    if (!element || !cell || element.scrollWidth <= element.clientWidth) return;
    cell.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [selectedIndex]);

  if (cells.length === 0) return null;
  return (
    <section ref={row} className={styles.strip} aria-label={strings.priceByDateLabel}>
      {cells.map((cell) => (
        <DatePriceCell key={cell.day.toString()} cell={cell} onTap={() => onDay(cell.day)} />
      ))}
    </section>
  );
}
