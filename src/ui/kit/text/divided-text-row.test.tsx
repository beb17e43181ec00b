/*
 * Tests that a row keeps its texts in order, duplicates included, and counts its dividing rules.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DividedTextRow } from './divided-text-row';
import styles from './divided-text-row.module.css';

describe('DividedTextRow', () => {
  // The rule is drawn before every text that follows another one.
  it.each([
    [['Mon, 5 May'], 0],
    [['Mon, 5 May', '1 passenger', 'Economy'], 2],
    [['Economy', 'Economy'], 1],
  ])('%j draws %i rules', (texts, rules) => {
    const { container } = render(<DividedTextRow texts={texts} />);
    const items = [...container.querySelectorAll(`.${styles.text}`)];
    expect(items.map((item) => item.textContent)).toEqual(texts);
    // The sibling selector matches each text directly preceded by another, so n texts give n − 1
    // matches: three give 2.
    expect(container.querySelectorAll(`.${styles.text} + .${styles.text}`)).toHaveLength(rules);
  });
});
