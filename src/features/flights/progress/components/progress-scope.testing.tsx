/*
 * Gives the tests of this folder one way to mount a component with its surroundings under their
 * control. Time moves only when the test advances the returned ticker, and the reduced-motion
 * setting can be switched while the piece is mounted.
 */
import type { ReactNode } from 'react';
import type { Override } from '../../../../core/container';
import type { Language } from '../../../../l10n';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../../../ui/motion';
import { ManualFrameTicker } from '../../../../ui/search-progress';
import { FakeMediaQuery, type ThemeMode } from '../../../../ui/theme';
import { frameTickerProvider } from '../state/frame-ticker';

/** Renders a piece of the in-progress screen as the app does, with a hand-driven ticker and motion setting. */
export function renderProgressPiece(
  ui: ReactNode,
  options: {
    readonly language?: Language;
    readonly mode?: ThemeMode;
    readonly reduceMotion?: boolean;
    readonly overrides?: readonly Override[];
  } = {},
) {
  const ticker = new ManualFrameTicker();
  const reduceMotion = new FakeMediaQuery(options.reduceMotion ?? false);
  // `appContainer` is taken out here so that it can be returned as `container`, the provider
  // container and not a DOM node. The after-frame override runs its callback at once, so no test
  // has to wait for a real frame.
  const { appContainer, backButton, ...result } = renderWithProviders(ui, {
    language: options.language,
    theme: { mode: options.mode, systemDark: new FakeMediaQuery(false) },
    overrides: [
      frameTickerProvider.overrideWithValue(ticker),
      reduceMotionQueryProvider.overrideWithValue(reduceMotion),
      afterFrameProvider.overrideWithValue((cb) => cb()),
      ...(options.overrides ?? []),
    ],
  });
  return { ...result, ticker, reduceMotion, container: appContainer, rerenderPiece: result.rerender };
}
