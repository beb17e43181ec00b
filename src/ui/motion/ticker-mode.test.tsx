/*
 * Renders a probe under the navigator's page scope and the motion scope together, to check how the
 * hook merges the two.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TickerMode as PageTickerMode } from '../../core/navigation/ticker-mode';
import { TickerMode, useTickerMode } from './ticker-mode';

function Flag() {
  const { enabled, forceFrames } = useTickerMode();
  return <p>{`${enabled ? 'on' : 'off'}${forceFrames ? ', forced' : ''}`}</p>;
}

describe('ticker mode', () => {
  // Enabled values combine with "and": either scope alone can switch the probe off.
  it.each([
    ['no scope', true, true, 'on'],
    ['a page off stage', false, true, 'off'],
    ['a disabled scope on a page in view', true, false, 'off'],
    ['both', false, false, 'off'],
  ])('under %s', (_, pageOn, ownOn, shown) => {
    render(
      <PageTickerMode enabled={pageOn}>
        <TickerMode enabled={ownOn}>
          <Flag />
        </TickerMode>
      </PageTickerMode>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Forced frames combine with "or". There is no motion scope here, so its default (enabled, not
  // forced) applies and both parts of the text come from the page.
  it('keeps forced frames asked for by either scope', () => {
    render(
      <PageTickerMode enabled={false} forceFrames>
        <Flag />
      </PageTickerMode>,
    );
    expect(screen.getByText('off, forced')).toBeTruthy();
  });
});
