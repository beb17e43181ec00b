/*
 * Drives the rule-row sheet through a button that opens it for an airlines rule. The tests check
 * that a tap on the barrier keeps the sheet and its text, and that Cancel, close and Save each end
 * with their own result. The opener pushes saved values and sheet results into two module arrays
 * that the tests read afterwards. setUp empties both and renders the screen, so it has to run
 * before the first click.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useNavigator } from '../../../core/navigation';
import type { SupplierJson } from '../data/supplier-json';
import { renderAdminScreen } from '../screens/screen-harness.testing';
import { showRuleRowEditor } from './rule-row-editor';

let saved: SupplierJson[] = [];
let results: unknown[] = [];

function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void showRuleRowEditor(navigator, {
          rule: { key: 'IncludeAirlines', kind: 'airlines' },
          onSave: async (value) => {
            saved.push(value);
          },
        }).then((result) => results.push(result))
      }
    >
      open
    </button>
  );
}

function setUp() {
  saved = [];
  results = [];
  renderAdminScreen('/rules', Opener);
  // A function rather than an element, because setUp returns before the click that opens the
  // sheet.
  const barrier = () => document.querySelector<HTMLElement>('[data-popup="sheet"] > [aria-hidden="true"]')!;
  return { barrier };
}

describe('rule-row editor', () => {
  it('keeps what was typed when the barrier is tapped', async () => {
    const ui = userEvent.setup();
    const { barrier } = setUp();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    const sheet = await screen.findByRole('dialog');
    await ui.type(within(sheet).getByTestId('rule-field-airline'), 'tk');
    await ui.click(barrier());
    expect(screen.getByRole('dialog')).toBe(sheet);
    // 'tk' reads back as 'TK' because the field's formatter upper-cases each change before it is
    // stored.
    expect((within(sheet).getByTestId('rule-field-airline') as HTMLInputElement).value).toBe('TK');
  });

  it.each([
    ['Cancel', () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }), undefined],
    ['close', () => within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }), undefined],
    ['Save', () => within(screen.getByRole('dialog')).getByTestId('rule-editor-save'), true],
  ] as const)('closes from %s with its result', async (_, button, expected) => {
    const ui = userEvent.setup();
    setUp();
    await ui.click(screen.getByRole('button', { name: 'open' }));
    await ui.type(await screen.findByTestId('rule-field-airline'), 'w5');
    await ui.click(button());
    // The result arrives through the promise of the sheet, after the click has returned, so it has
    // to be waited for.
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]).toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saved).toEqual(expected === true ? ['W5'] : []);
  });
});
