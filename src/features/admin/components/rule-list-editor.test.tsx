/*
 * Drives the list editor as a user would, on small JSON profiles, and checks what it hands back
 * for saving. Covered are removal with its confirmation, adding an airline with its checks, the
 * notes for unreadable and empty lists, and the route filter. Every saved profile is recorded as
 * JSON text, so the tests see the exact output.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { parseSupplierJson, type SupplierJsonObject, stringifySupplierJson } from '../data/supplier-json';
import { renderAdminScreen } from '../screens/screen-harness.testing';
import { CustomListEditor } from './rule-list-editor';

function setUp(profileText: string, key: string, kind: 'airlines' | 'routes') {
  // Goes through the supplier parser, and back through its own stringify on save, so that a number
  // such as 1.0 is compared as written.
  const profile = parseSupplierJson(profileText) as SupplierJsonObject;
  const changes: string[] = [];
  // The profile passed in stays the same after a save, so the screen keeps showing the original
  // list and each test checks the recorded changes instead.
  renderAdminScreen('/rules', () => (
    <CustomListEditor
      rule={{ key, kind }}
      profile={profile}
      saving={false}
      onChanged={async (next) => {
        changes.push(stringifySupplierJson(next));
      }}
    />
  ));
  return { changes };
}

describe('list-section editor', () => {
  it('says a removal is saved at once, and saves it as soon as it is confirmed', async () => {
    const ui = userEvent.setup();
    // The extra key Other shows that a removal leaves the rest of the profile alone, down to the
    // spelling of 1.0.
    const { changes } = setUp('{"IncludeAirlines":["TK","W5"],"Other":1.0}', 'IncludeAirlines', 'airlines');
    await ui.click(screen.getByTestId('rule-delete-0'));
    const prompt = await screen.findByRole('dialog');
    expect(
      within(prompt).getByText('This item will be removed and the supplier saved right away.'),
    ).toBeTruthy();
    // Nothing may be saved while the prompt is only open; the change must wait for the confirm
    // button.
    expect(changes).toEqual([]);
    await ui.click(within(prompt).getByTestId('confirm-sheet-confirm'));
    await waitFor(() => expect(changes).toEqual(['{"IncludeAirlines":["W5"],"Other":1.0}']));
  });

  it('checks a new airline code, upper-cases it and refuses one already listed', async () => {
    const ui = userEvent.setup();
    const { changes } = setUp('{"IncludeAirlines":["TK"]}', 'IncludeAirlines', 'airlines');
    await ui.click(screen.getByTestId('rule-add'));
    const sheet = await screen.findByRole('dialog');
    const field = within(sheet).getByTestId('rule-field-airline');
    // One letter is too short for an airline code, so saving is refused and the sheet stays open
    // with its text.
    await ui.type(field, 't');
    await ui.click(within(sheet).getByTestId('rule-editor-save'));
    expect(within(sheet).getByText('Enter a valid airport or airline code.')).toBeTruthy();
    // Typed after the 't' already in the field, giving 'TK', which the list holds already.
    await ui.type(field, 'k');
    expect((field as HTMLInputElement).value).toBe('TK');
    await ui.click(within(sheet).getByTestId('rule-editor-save'));
    expect(await within(sheet).findByText('This entry already exists.')).toBeTruthy();
    await ui.clear(field);
    await ui.type(field, 'w5');
    await ui.click(within(sheet).getByTestId('rule-editor-save'));
    // Exactly one save is expected: the two refused attempts must not have reached onChanged.
    await waitFor(() => expect(changes).toEqual(['{"IncludeAirlines":["TK","W5"]}']));
  });

  // Each note carries its glyph: a warning for a list that cannot be read, a plane for airlines.
  it.each([
    [
      '{"IncludeRoutes":"THR-IST"}',
      'IncludeRoutes',
      'routes',
      'This section has an unsupported format. Original data is preserved.',
      'circle-alert',
    ],
    ['{"ExcludeAirlines":[]}', 'ExcludeAirlines', 'airlines', 'Nothing configured yet.', 'plane'],
    ['{"ExcludeRoutes":[]}', 'ExcludeRoutes', 'routes', 'Nothing configured yet.', 'inbox'],
  ] as const)('%s shows its note with a glyph', (profile, key, kind, text, glyph) => {
    setUp(profile, key, kind);
    const note = screen.getByText(text).parentElement;
    // The glyph is found by the class name that lucide puts on its svg, so a changed icon fails
    // here even when the text is right.
    expect(note?.querySelector(`svg.lucide-${glyph}`)).not.toBeNull();
  });

  it('filters a route list by origin and destination', async () => {
    const ui = userEvent.setup();
    setUp(
      '{"IncludeRoutes":[{"origin":"THR","destination":"IST"},{"origin":"IKA","destination":"DXB"},{"origin":"THR","destination":"*"}]}',
      'IncludeRoutes',
      'routes',
    );
    await ui.type(screen.getByRole('textbox', { name: 'Origin' }), 'thr');
    // Lower-case input matches, and the rows left keep the ids of their place in the full list: 0
    // and 2, not 0 and 1.
    expect(screen.queryAllByTestId(/^rule-entry-/).map((e) => e.dataset.testid)).toEqual([
      'rule-entry-0',
      'rule-entry-2',
    ]);
    await ui.type(screen.getByRole('textbox', { name: 'Destination' }), 'is');
    // Both filters apply together and a part of a code is enough: 'is' finds IST, while the row
    // whose destination is '*' drops out.
    expect(screen.queryAllByTestId(/^rule-entry-/)).toHaveLength(1);
    expect(screen.getByTestId('rule-entry-0').textContent).toContain('THR - IST');
  });
});
