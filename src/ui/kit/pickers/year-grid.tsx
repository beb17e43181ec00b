import { useLayoutEffect, useRef } from 'react';
import { YearCell } from '../selection/calendar-cells';
import styles from './year-grid.module.css';

const columns = 4;
const cellAspect = 1.7;
const visibleRows = 6;

/** A cell is 1.7 times as wide as it is high, four to a row. */
export function yearGridCellHeight(width: number): number {
  return width / columns / cellAspect;
}

/**
 * Where the grid starts scrolled: the selected year's row second from the top; the top when that
 * year is in the first row or not listed.
 */
export function yearGridStartOffset(years: readonly number[], selectedYear: number, width: number): number {
  const index = years.indexOf(selectedYear);
  const cell = yearGridCellHeight(width);
  const offset = index === -1 ? -cell : (Math.floor(index / columns) - 1) * cell;
  return Math.max(0, offset);
}

export interface YearGridProps {
  /** In display order. */
  readonly years: readonly number[];
  readonly selectedYear: number;
  /** The present year in the picker's calendar. */
  readonly currentYear: number;
  /** The width the grid may take. */
  readonly width: number;
  readonly onSelect: (year: number) => void;
}

/** The date picker's year page: a grid of years, six rows high, opened on the selected year. */
export function YearGrid({ years, selectedYear, currentYear, width, onSelect }: YearGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const cell = yearGridCellHeight(width);
  const start = useRef(yearGridStartOffset(years, selectedYear, width));

  // Once, when the grid appears; a later selection marks its cell without scrolling.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = start.current;
  }, []);

  return (
    <div className={styles.frame}>
      <div
        ref={scroller}
        className={styles.grid}
        style={{ blockSize: cell * visibleRows, gridAutoRows: cell }}
        data-testid="year-grid"
      >
        {years.map((year) => (
          <YearCell
            key={year}
            year={year}
            selected={year === selectedYear}
            current={year === currentYear}
            onTap={() => onSelect(year)}
          />
        ))}
      </div>
    </div>
  );
}
