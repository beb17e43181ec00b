/*
 * Immutable values for what the users list is asked for: a search text and up to three lookup
 * choices. `withSearch` and `withFilter` each return a new query that keeps the other half, and
 * `queryText` folds both halves into one string.
 */
import { Value } from '../../../core/models/value';
import { valueRecord } from '../../../core/models/value-record';
import type { AdminLookupItem } from '../../../domain/access';

export interface AdminUsersFilterFields {
  readonly role: AdminLookupItem | null;
  readonly supplierGroup: AdminLookupItem | null;
  readonly commissionGroup: AdminLookupItem | null;
}

/** The users filter: role, supplier group and commission group, each optional. */
export class AdminUsersFilter extends valueRecord<AdminUsersFilterFields>('AdminUsersFilter') {
  static readonly empty = new AdminUsersFilter({ role: null, supplierGroup: null, commissionGroup: null });

  get titles(): string[] {
    // A part that is null or has an empty title drops out, so this list can be shorter than
    // `activeCount`, which tests for null alone.
    return [this.role, this.supplierGroup, this.commissionGroup]
      .map((part) => part?.title ?? '')
      .filter((title) => title !== '');
  }

  get activeCount(): number {
    return [this.role, this.supplierGroup, this.commissionGroup].filter((part) => part !== null).length;
  }
}

/** Search text as typed and the filter; texts compare trimmed. */
export class AdminUsersQuery extends Value {
  static readonly empty = new AdminUsersQuery('', AdminUsersFilter.empty);

  constructor(
    readonly searchText: string,
    readonly filter: AdminUsersFilter,
  ) {
    super();
    // Has to follow `super()`: the two constructor fields are assigned right after that call, and
    // a frozen object would reject them.
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.searchText.trim(), this.filter];
  }

  protected override get typeName(): string {
    return 'AdminUsersQuery';
  }

  get hasQuery(): boolean {
    return this.searchText.trim() !== '' || this.filter.activeCount > 0;
  }

  /** The back end has no filter parameters: the chosen titles travel as words of "q". */
  get queryText(): string {
    // Text " ali " with a role titled "Agent" gives "ali, Agent"; with nothing typed or chosen the
    // result is empty.
    return [this.searchText.trim(), ...this.filter.titles].filter((part) => part !== '').join(', ');
  }

  withSearch(text: string): AdminUsersQuery {
    return new AdminUsersQuery(text, this.filter);
  }

  withFilter(filter: AdminUsersFilter): AdminUsersQuery {
    return new AdminUsersQuery(this.searchText, filter);
  }
}
