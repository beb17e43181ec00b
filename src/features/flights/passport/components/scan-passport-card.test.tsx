/*
 * Renders the card inside the UI kit's scopes and checks its accessible name, the dashed frame
 * drawn around it, and that one click calls the handler once.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../../../../ui/kit/behaviours/behaviour-scopes.testing';
import { AppPalette } from '../../../../ui/theme/app-palette';
import { colorToCss } from '../../../../ui/theme/color';
import { ScanPassportCard } from './scan-passport-card';

describe('ScanPassportCard', () => {
  it('is one button named by its title, framed by the kit dashed border in the border colour', async () => {
    const onTap = vi.fn();
    renderInScopes(
      <ScanPassportCard title="Scan passport" subtitle="Fill in from the photo page" onTap={onTap} />,
    );
    // Only the start of the name is matched, because the subtitle follows the title in it.
    const card = screen.getByRole('button', { name: /^Scan passport/ });
    const frame = card.querySelector('rect');
    // Corner radius, colour and dash pattern are compared together; a missing frame gives
    // undefined values and fails the comparison instead of throwing.
    expect([
      frame?.getAttribute('rx'),
      frame?.getAttribute('stroke'),
      frame?.getAttribute('stroke-dasharray'),
    ]).toEqual(['12', colorToCss(AppPalette.light.border), '4 4']);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
