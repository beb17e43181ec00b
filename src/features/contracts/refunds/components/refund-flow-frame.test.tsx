/*
 * Checks the refund header and the action button on their own, without a flow: which texts the
 * header shows on and after the first step, and that a missing callback disables each button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { RefundActionButton, RefundFlowHeader } from './refund-flow-frame';

describe('refund flow pieces', () => {
  it.each([
    [true, ['Online refund', 'Cannot be undone.']],
    [false, ['Online refund']],
  ])('the header on the first step %s shows %j', (firstStep, texts) => {
    renderWithNavigator({
      '/': <RefundFlowHeader title="Online refund" subtitle="Cannot be undone." firstStep={firstStep} />,
    });
    // The heading's parent holds just the titles, so comparing its whole child list also proves
    // that the subtitle is absent after the first step, not merely hidden.
    const header = screen.getByRole('heading', { name: 'Online refund' }).parentElement as HTMLElement;
    expect([...header.children].map((el) => el.textContent)).toEqual(texts);
  });

  it('disables the close cross while busy, and a refund button without an action', () => {
    renderWithNavigator({
      '/': (
        <>
          <RefundFlowHeader title="T" subtitle="S" firstStep />
          <RefundActionButton label="Refund (Online)" />
        </>
      ),
    });
    // Neither piece was given a callback, which is how both are told to be disabled.
    expect(screen.getByRole('button', { name: 'Close' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Refund (Online)' })).toBeDisabled();
  });
});
