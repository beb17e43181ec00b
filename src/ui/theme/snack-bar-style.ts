import type { CSSProperties } from 'react';
import { AppTextSize, type TextStyle, textStyleToCss } from './app-fonts';
import { type AppTheme, appTextStyle } from './app-theme';

/** How long a snack bar stays before it leaves by itself; touching it does not keep it. */
export const snackBarDisplayMs = 4000;

/**
 * The app's snack bar frame is invisible: the message banner inside is its only visible surface, so
 * the frame has no background, shadow or padding and clips its content hard.
 */
export const snackBarFrameStyle: Readonly<CSSProperties> = Object.freeze({
  background: 'transparent',
  boxShadow: 'none',
  padding: 0,
  overflow: 'hidden',
});

/** The small grey style of captions and secondary lines: xs, weight 400, textTertiary. */
export function captionStyle(theme: AppTheme): TextStyle {
  return appTextStyle(theme, AppTextSize.xs, 400, theme.extensions.palette.textTertiary);
}

export function captionCss(theme: AppTheme): CSSProperties {
  return textStyleToCss(captionStyle(theme));
}
