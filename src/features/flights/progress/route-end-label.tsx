/*
 * Draws the small label that names a route end: the code in the figure style, then the place's
 * label in the text style, both coloured from the palette. The locale name picks the fonts and the
 * reading direction alike, so the caller passes neither.
 */
import { useL10n } from '../../../l10n';
import type { SearchProgressPalette } from '../../../ui/search-progress';
import { textStyleToCss } from '../../../ui/theme/app-fonts';
import { colorToCss } from '../../../ui/theme/color';
import type { RoutePlace } from './route-place';
import { progressFigureStyle, progressTextStyle } from './search-progress-text-styles';
import styles from './search-progress-view.module.css';

/** The pill at a route end on the globe: the code, then the city on one line. */
export function RouteEndLabel({
  palette,
  place,
}: {
  readonly palette: SearchProgressPalette;
  readonly place: RoutePlace;
}) {
  // Only `fa` and `ar` turn the pill right to left; another right-to-left language would have to
  // join that check.
  const locale = useL10n().localeName;
  return (
    <span
      className={styles.endLabel}
      dir={locale === 'fa' || locale === 'ar' ? 'rtl' : 'ltr'}
      style={{ background: colorToCss(palette.labelFill) }}
      data-testid={`route-end-label-${place.code}`}
    >
      <span style={textStyleToCss(progressFigureStyle(locale, palette.labelCode, 11))}>{place.code}</span>
      <span
        className={styles.endCity}
        style={textStyleToCss(progressTextStyle(locale, 500, palette.labelCity, 10.5, { height: 1.3 }))}
      >
        {place.label}
      </span>
    </span>
  );
}
