/*
 * Supplies the supplier screens with their data and their view settings. Session and rights are
 * reduced to one owner key, and the list and credit providers watch that key, so a change of
 * account, organisation or role loads them again, while an empty key yields empty data without a
 * request. The view settings live apart in a notifier: edits replace its state, and of these
 * settings only the visible fields are written to the preferences.
 */
import { family, futureProvider, Notifier, notifierProvider, provider } from '../../../core/container';
import { authStateProvider } from '../../../core/session/auth-controller';
import { accessRightsProvider } from '../../../domain/access';
import { preferencesProvider } from '../../../platform/providers';
import {
  type AdminSupplierFilter,
  type AdminSupplierSort,
  canAddTerm,
  initialSupplierListSettings,
  type SupplierListSettings,
  type SupplierVisibleField,
  supplierVisibleFields,
  visibleFieldsFromNames,
} from '../data/supplier-list-query';
import type { SupplierRecord } from '../data/supplier-record';
import { adminSuppliersRepositoryProvider } from '../data/suppliers-api';

export const visibleFieldsPreference = 'admin.suppliers.visibleFields';

/**
 * Whose supplier list the app may hold: the signed-in admin or counter account, its organisation
 * and role; empty for anyone else.
 */
export const supplierListOwnerProvider = provider(
  (ref) => {
    // Selecting a string keeps other session changes, which leave both ids alone, from counting as
    // a new owner.
    const account = ref.watch(
      authStateProvider.select((s) => (s.session ? `${s.session.accountId}/${s.session.orgId}` : '')),
    );
    const rights = ref.watch(accessRightsProvider);
    if (!(rights.isAdmin || rights.isCounter)) return '';
    // Account 42 in organisation 7 gives `42/7/admin`. The role is part of the key, so a changed
    // role counts as a new owner; an account with both rights is keyed as admin.
    return `${account}/${rights.isAdmin ? 'admin' : 'counter'}`;
  },
  { name: 'supplierListOwnerProvider' },
);

/** The supplier list with the account it was loaded for. */
export interface OwnedSupplierList {
  /**
   * Lets a reader tell whose records these are; empty when nobody may hold a list.
   */
  readonly owner: string;
  readonly records: readonly SupplierRecord[];
}

export const adminSuppliersProvider = futureProvider(
  async (ref): Promise<OwnedSupplierList> => {
    const owner = ref.watch(supplierListOwnerProvider);
    if (owner === '') return { owner, records: [] };
    // The owner was taken before the wait, so the records are labelled with the account they were
    // requested for, even if another signs in meanwhile.
    return { owner, records: await ref.read(adminSuppliersRepositoryProvider).fetchAll() };
  },
  { name: 'adminSuppliersProvider' },
);

/**
 * One provider per supplier id, each with its own balances.
 */
export const supplierCreditProvider = family((id: number) =>
  futureProvider(
    (ref) => {
      // Loaded again for another account, organisation or role, not only when the right changes.
      if (ref.watch(supplierListOwnerProvider) === '') return [];
      return ref.read(adminSuppliersRepositoryProvider).fetchCreditBalances(id);
    },
    { name: `supplierCreditProvider(${id})` },
  ),
);

export class SupplierListSettingsNotifier extends Notifier<SupplierListSettings> {
  build(): SupplierListSettings {
    // Read once as the starting value; later choices go from state to storage, not back.
    const stored = this.ref.read(preferencesProvider).getStringList(visibleFieldsPreference);
    return initialSupplierListSettings(visibleFieldsFromNames(stored));
  }

  setTerm(index: number, text: string): void {
    // An index outside the terms is ignored. A real edit returns to the first page, as the old
    // page count belonged to other results.
    if (index < 0 || index >= this.state.terms.length) return;
    const terms = this.state.terms.map((t, i) => (i === index ? text : t));
    this.state = { ...this.state, terms, pagesShown: 1 };
  }

  addTerm(): void {
    // Appends a blank term and, unlike the other term edits, leaves `pagesShown` alone.
    if (canAddTerm(this.state)) this.state = { ...this.state, terms: [...this.state.terms, ''] };
  }

  removeTerm(index: number): void {
    // The first term cannot be removed, so the list of terms never becomes empty through this
    // method.
    if (index <= 0 || index >= this.state.terms.length) return;
    this.state = { ...this.state, terms: this.state.terms.filter((_, i) => i !== index), pagesShown: 1 };
  }

  clearSearch(): void {
    // Resets the filter along with the terms; sorting, page size and visible fields stay.
    this.state = { ...this.state, terms: [''], filter: 'all', pagesShown: 1 };
  }

  showNextPage(filteredCount: number): void {
    // With 20 per page and 45 matches, 20 and 40 are below 45, so the count grows to 2 and then 3;
    // at 60 it stops.
    if (this.state.pagesShown * this.state.perPage < filteredCount) {
      this.state = { ...this.state, pagesShown: this.state.pagesShown + 1 };
    }
  }

  applyDisplay(choice: SupplierDisplayChoice): void {
    // Walks the fixed field list instead of the choice, so the set, and the names stored from it,
    // follow that list's order whatever order the user ticked them in.
    const visibleFields = new Set(supplierVisibleFields.filter((f) => choice.visibleFields.has(f)));
    this.state = {
      ...this.state,
      ascending: choice.ascending,
      visibleFields,
      filter: choice.filter,
      perPage: choice.perPage,
      sort: choice.sort,
      pagesShown: 1,
    };
    // A failed write only loses the choice for the next visit.
    void this.ref
      .read(preferencesProvider)
      .setStringList(visibleFieldsPreference, [...visibleFields])
      .catch(() => undefined);
  }
}

export interface SupplierDisplayChoice {
  readonly ascending: boolean;
  readonly visibleFields: ReadonlySet<SupplierVisibleField>;
  readonly filter: AdminSupplierFilter;
  readonly perPage: number;
  readonly sort: AdminSupplierSort;
}

export const supplierListSettingsProvider = notifierProvider(() => new SupplierListSettingsNotifier(), {
  name: 'supplierListSettingsProvider',
});
