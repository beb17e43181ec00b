/*
 * Pushes the supplier management screen over a plain root page and checks which parts it offers,
 * how a markup is edited and saved, how the system back steps out of it and how its overview is
 * drawn. `setUp` parses the supplier from JSON text and records each saved document as text again,
 * so the tests can compare the exact spelling of numbers and the order of keys. The back test
 * builds its own repository, because it needs a save that stays open until told to finish.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeBackButton } from '../../../platform/back-button';
import { backButtonProvider } from '../../../platform/providers';
import { parseSupplierJson, type SupplierJson, stringifySupplierJson } from '../data/supplier-json';
import { SupplierRecord } from '../data/supplier-record';
import { type AdminSuppliersRepository, adminSuppliersRepositoryProvider } from '../data/suppliers-api';
import { renderAdminScreen } from './screen-harness.testing';
import SupplierRulesScreen from './supplier-rules-screen';

/**
 * The supplier comes in as text because a JavaScript number cannot tell `2.0` from `2`. The root
 * page draws nothing, and each test has to push `/rules` with the record as `extra` to reach the
 * screen.
 */
function setUp(json: string, role: 'admin' | 'counter' = 'admin', language: 'en' | 'fa' = 'en') {
  const saved: string[] = [];
  const repository = {
    saveSupplierData: async (_record: SupplierRecord, data: SupplierJson) => {
      // Kept as text so that an expected `12.0` can be told from `12`.
      saved.push(stringifySupplierJson(data));
    },
  } as unknown as AdminSuppliersRepository;
  const record = SupplierRecord.fromJson(parseSupplierJson(json));
  const { navigator, container } = renderAdminScreen('/', () => null, {
    role,
    language,
    routes: [{ path: '/rules', component: SupplierRulesScreen }],
    overrides: [adminSuppliersRepositoryProvider.overrideWithValue(repository)],
  });
  return { saved, navigator, record, container };
}

describe('supplier management screen', () => {
  it('offers only the credit of a supplier managed outside the system', async () => {
    // The null `Data` is what marks this supplier as managed elsewhere; the other tests pass an
    // object or an array there.
    const { navigator, record } = setUp('{"Id":1,"Name":"Outside","Data":null}');
    // The push is not awaited, since the test goes on while the page is open; the `findBy` query
    // waits for it to appear.
    void navigator.push('/rules', { extra: record });
    await screen.findByText(
      'This supplier is managed externally. Local connection settings are unavailable.',
    );
    expect(screen.getByTestId('supplier-row-credit')).toBeTruthy();
    expect(screen.queryByTestId('supplier-row-settings')).toBeNull();
    expect(screen.queryByTestId('supplier-section-markup')).toBeNull();
  });

  it('saves a markup as a decimal under its own key and resets the editor to the saved value', async () => {
    const ui = userEvent.setup();
    const { navigator, record, saved } = setUp(
      '{"Id":2,"Name":"Sky","Data":{"MarkUp":"12.5","Password":"***"}}',
    );
    void navigator.push('/rules', { extra: record });
    await ui.click(await screen.findByTestId('supplier-section-markup'));
    const field = screen.getByTestId('rule-field-markup') as HTMLInputElement;
    expect(field.value).toBe('12.5');
    // An untouched field equals the stored value, so there is nothing to save yet.
    expect(screen.getByTestId('markup-save').hasAttribute('disabled')).toBe(true);
    await ui.clear(field);
    // 101 differs from the stored value, so the button works, but the click ends in the range
    // message. That it sent nothing shows further down, where `saved` holds a single entry.
    await ui.type(field, '101');
    await ui.click(screen.getByTestId('markup-save'));
    expect(screen.getByText('Enter a percentage between 0 and 100.')).toBeTruthy();
    await ui.clear(field);
    // Persian digits turn into Latin ones in the field itself, so the rest of the editor works
    // with "12".
    await ui.type(field, '۱۲');
    expect(field.value).toBe('12');
    await ui.click(screen.getByTestId('markup-save'));
    // The markup was stored as a string and goes back as a number with a decimal part, under the
    // same key and in the same place. The other key has to come through untouched.
    await waitFor(() => expect(saved).toEqual(['{"MarkUp":12.0,"Password":"***"}']));
    // Save goes dead again once the saved 12 has become the value the field is compared with.
    await waitFor(() =>
      expect(within(document.body).getByTestId('markup-save').hasAttribute('disabled')).toBe(true),
    );
  });

  // The field starts from the stored number written anew, so an untouched editor has no change.
  it.each([
    ['"12.50"', '12.5'],
    ['2.0', '2.0'],
    ['"abc"', '0'],
    ['null', '0'],
  ])('a stored markup of %s starts as %s with nothing to save or reset', async (stored, shown) => {
    const ui = userEvent.setup();
    // `stored` is pasted in as raw JSON, so the first case is a string and the second a number.
    // Text that is no number and null both start the field at 0.
    const { navigator, record } = setUp(`{"Id":2,"Name":"Sky","Data":{"MarkUp":${stored}}}`);
    void navigator.push('/rules', { extra: record });
    await ui.click(await screen.findByTestId('supplier-section-markup'));
    const field = screen.getByTestId('rule-field-markup') as HTMLInputElement;
    const reset = screen.getByRole('button', { name: 'Reset' });
    // A function, so that each call reads the buttons as they are at that moment.
    const idle = () => [screen.getByTestId('markup-save'), reset].map((b) => b.hasAttribute('disabled'));
    expect(field.value).toBe(shown);
    expect(idle()).toEqual([true, true]);
    // Typing adds to what is already in the field, 12.5 becoming 12.51, which is enough of a
    // change to wake both buttons.
    await ui.type(field, '1');
    expect(idle()).toEqual([false, false]);
    await ui.click(reset);
    expect(field.value).toBe(shown);
    expect(idle()).toEqual([true, true]);
  });

  it('walks the system back from a section to the overview, holds it while a save runs, then leaves', async () => {
    const ui = userEvent.setup();
    let finish = () => {};
    const repository = {
      // The save stays pending until the test calls `finish`, which leaves time to press back
      // while it runs.
      saveSupplierData: () => new Promise<void>((resolve) => (finish = resolve)),
    } as unknown as AdminSuppliersRepository;
    const record = SupplierRecord.fromJson(parseSupplierJson('{"Id":3,"Name":"Sky","Data":{"MarkUp":"2"}}'));
    const { navigator, container } = renderAdminScreen('/', () => <p>suppliers</p>, {
      routes: [{ path: '/rules', component: SupplierRulesScreen }],
      overrides: [adminSuppliersRepositoryProvider.overrideWithValue(repository)],
    });
    // The app's own back: the router's pop, asked after the screens' interceptors.
    const back = container.read(backButtonProvider) as FakeBackButton;
    back.onBackPress(() => navigator.handleBack());
    void navigator.push('/rules', { extra: record });
    await ui.click(await screen.findByTestId('supplier-section-markup'));
    // The first press closes the section and no more: the overview tile is back and the editor's
    // save button is gone.
    act(() => void back.press());
    expect(screen.getByTestId('supplier-section-markup')).toBeTruthy();
    expect(screen.queryByTestId('markup-save')).toBeNull();

    await ui.click(screen.getByTestId('supplier-section-markup'));
    await ui.clear(screen.getByTestId('rule-field-markup'));
    await ui.type(screen.getByTestId('rule-field-markup'), '4');
    await ui.click(screen.getByTestId('markup-save'));
    await screen.findByRole('progressbar');
    // During the save the press is swallowed: the editor stays open and the location does not
    // change.
    act(() => void back.press());
    expect(screen.getByTestId('markup-save')).toBeTruthy();
    expect(navigator.currentLocation).toBe('/rules');

    await act(async () => finish());
    // The progress bar has to be gone before the next press, because a press during the save would
    // be swallowed again. After that it takes two presses to leave, one to the overview and one to
    // the root page.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    act(() => void back.press());
    await screen.findByTestId('supplier-section-markup');
    act(() => void back.press());
    await screen.findByText('suppliers');
  });

  it.each([
    ['en', 'lucide-chevron-right'],
    ['fa', 'lucide-chevron-left'],
  ] as const)(
    'draws the overview as tiles and rows whose chevrons point forward, in %s',
    async (language, chevron) => {
      // An array in `Data` stands for several profiles. The first has a name and one route, the
      // second is empty, so the overview has a profile to pick and a rule to count.
      const { navigator, record } = setUp(
        '{"Id":4,"Name":"Sky","Data":[{"Name":"Main","IncludeRoutes":[{"origin":"THR","destination":"IST"}]},{}]}',
        'admin',
        language,
      );
      void navigator.push('/rules', { extra: record });
      const routes = await screen.findByTestId('supplier-section-routes');
      // The 1 in the label is the single route of the first profile, the one on show.
      expect(routes.getAttribute('aria-label')).toMatch(/, .*1/);
      // Forward is to the right in English and to the left in Persian, which is read from right to
      // left.
      expect(routes.querySelector(`.${chevron}`)).not.toBeNull();
      // The selector matches a chevron of either direction, so the commission tile must have none
      // at all, whatever the language.
      expect(
        screen.getByTestId('supplier-section-commission').querySelector('[class*="lucide-chevron"]'),
      ).toBeNull();
      for (const row of ['supplier-row-credit', 'supplier-row-settings', 'supplier-row-profiles'])
        expect(screen.getByTestId(row).querySelector(`.${chevron}`)).not.toBeNull();
      expect(screen.getByTestId('supplier-profile-picker').textContent).toBe('Main');
    },
  );
});
