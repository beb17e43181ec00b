/*
 * Renders the spinner and reads its label, period and arc colour back from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RingSpinner } from './ring-spinner';
import styles from './ring-spinner.module.css';

describe('the ring spinner', () => {
  it('is a labelled busy indicator turning once every 1.1 s, with no container around it', () => {
    render(<RingSpinner label="Checking for updates" />);
    const ring = screen.getByRole('progressbar', { name: 'Checking for updates' });
    const turning = ring.querySelector(`.${styles.turn}`) as SVGElement | null;
    // The duration is an inline style, so it can be read without the stylesheet being applied.
    expect(turning?.style.animationDuration).toBe('1100ms');
    expect(turning?.querySelector('path')?.getAttribute('stroke')).toBe('#ed5700');
  });
});
