import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type Container, ContainerScope, createContainer, type Override } from '../../../../core/container';
import { type Language, LocalizationScope } from '../../../../l10n';
import { afterFrameProvider, reduceMotionQueryProvider } from '../../../../ui/motion';
import { ManualFrameTicker } from '../../../../ui/search-progress';
import { FakeMediaQuery, type ThemeMode, ThemeScope } from '../../../../ui/theme';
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
  const { language = 'en', mode = 'light' } = options;
  const ticker = new ManualFrameTicker();
  const reduceMotion = new FakeMediaQuery(options.reduceMotion ?? false);
  const container: Container = createContainer({
    overrides: [
      frameTickerProvider.overrideWithValue(ticker),
      reduceMotionQueryProvider.overrideWithValue(reduceMotion),
      afterFrameProvider.overrideWithValue((cb) => cb()),
      ...(options.overrides ?? []),
    ],
  });
  const wrap = (node: ReactNode) => (
    <ContainerScope container={container}>
      <ThemeScope mode={mode} language={language} systemDark={new FakeMediaQuery(false)}>
        <LocalizationScope language={language}>{node}</LocalizationScope>
      </ThemeScope>
    </ContainerScope>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    ticker,
    reduceMotion,
    container,
    rerenderPiece: (node: ReactNode) => result.rerender(wrap(node)),
  };
}
