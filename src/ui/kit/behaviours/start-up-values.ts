import { isPersianLocale, type Language, textDirection } from '../../../l10n';

/** What a report date filter is created with: a custom range with its dates, or a preset. */
export interface ReportDateFilterSeed<D> {
  readonly isCustomRange: boolean;
  readonly from: D | null;
  readonly to: D | null;
}

export interface ReportDateFields<D> {
  readonly start: D | null;
  readonly end: D | null;
}

/** The agent report date filter starts from a custom range's dates; otherwise from its own defaults. */
export function initialReportDates<D>(
  initial: ReportDateFilterSeed<D> | null | undefined,
  defaults: ReportDateFields<D>,
): ReportDateFields<D> {
  if (initial?.isCustomRange) return { start: initial.from, end: initial.to };
  return defaults;
}

/** Layout of the welcome backdrop's rows of destination photos. */
export interface WelcomeBackdropGeometry {
  readonly cardWidth: number;
  readonly cardHeight: number;
  /** Distance of the first row from the top. */
  readonly firstRowTop: number;
  /** Distance from one row's top to the next. */
  readonly rowPitch: number;
  /** 1 left to right; −1 right to left, where every row moves the other way. */
  readonly motionSign: 1 | -1;
}

/** The Persian UI has square cards in tighter rows; the other languages taller cards. */
export function welcomeBackdropGeometry(language: Language): WelcomeBackdropGeometry {
  const motionSign = textDirection(language) === 'rtl' ? -1 : 1;
  if (isPersianLocale(language)) {
    return { cardWidth: 74, cardHeight: 74, firstRowTop: 11, rowPitch: 86, motionSign };
  }
  return { cardWidth: 74, cardHeight: 86, firstRowTop: 0, rowPitch: 95, motionSign };
}
