import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  parseSupplierJson,
  type SupplierJson,
  SupplierRecord,
  stringifySupplierJson,
} from '../data/supplier-record';
import { type AdminSuppliersRepository, adminSuppliersRepositoryProvider } from '../data/suppliers-api';
import { renderAdminScreen } from './screen-harness';
import SupplierRulesScreen from './supplier-rules-screen';

function setUp(json: string, role: 'admin' | 'counter' = 'admin') {
  const saved: string[] = [];
  const repository = {
    saveSupplierData: async (_record: SupplierRecord, data: SupplierJson) => {
      saved.push(stringifySupplierJson(data));
    },
  } as unknown as AdminSuppliersRepository;
  const record = SupplierRecord.fromJson(parseSupplierJson(json));
  const { navigator } = renderAdminScreen('/', () => null, {
    role,
    routes: [{ path: '/rules', component: SupplierRulesScreen }],
    overrides: [adminSuppliersRepositoryProvider.overrideWithValue(repository)],
  });
  return { saved, navigator, record };
}

describe('supplier management screen', () => {
  it('offers only the credit of a supplier managed outside the system', async () => {
    const { navigator, record } = setUp('{"Id":1,"Name":"Outside","Data":null}');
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
    expect(screen.getByTestId('markup-save').hasAttribute('disabled')).toBe(true);
    await ui.clear(field);
    await ui.type(field, '101');
    await ui.click(screen.getByTestId('markup-save'));
    expect(screen.getByText('Enter a percentage between 0 and 100.')).toBeTruthy();
    await ui.clear(field);
    await ui.type(field, '۱۲');
    expect(field.value).toBe('12');
    await ui.click(screen.getByTestId('markup-save'));
    await waitFor(() => expect(saved).toEqual(['{"MarkUp":12.0,"Password":"***"}']));
    await waitFor(() =>
      expect(within(document.body).getByTestId('markup-save').hasAttribute('disabled')).toBe(true),
    );
  });
});
