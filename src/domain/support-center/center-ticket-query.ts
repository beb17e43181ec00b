import { valueRecord } from '../../core/models/value-record';
import type { CenterSortField } from './center-models';

export interface CenterTicketQueryFields {
  readonly contractId: number;
  /** "" for any. */
  readonly status: string;
  /** "" for any. */
  readonly priority: string;
  readonly createdFrom: Date | null;
  readonly createdTo: Date | null;
  readonly sortBy: CenterSortField;
  readonly descending: boolean;
  readonly page: number;
  readonly pageSize: number;
}

/** The search of one contract's tickets. */
export class CenterTicketQuery extends valueRecord<CenterTicketQueryFields>('CenterTicketQuery') {
  static forContract(contractId: number): CenterTicketQuery {
    return new CenterTicketQuery({
      contractId,
      status: '',
      priority: '',
      createdFrom: null,
      createdTo: null,
      sortBy: 'createdAt',
      descending: true,
      page: 1,
      pageSize: 10,
    });
  }

  /** A copy with new fields (the contract never changes); a clearing flag wins over a date given with it. */
  override copyWith(
    changes: Partial<Omit<CenterTicketQueryFields, 'contractId'>>,
    clear: { readonly createdFrom?: boolean; readonly createdTo?: boolean } = {},
  ): this {
    return super.copyWith({
      ...changes,
      contractId: this.contractId,
      ...(clear.createdFrom ? { createdFrom: null } : {}),
      ...(clear.createdTo ? { createdTo: null } : {}),
    });
  }

  /** Back to the defaults, keeping the contract and the chosen page size. */
  reset(): CenterTicketQuery {
    return CenterTicketQuery.forContract(this.contractId).copyWith({ pageSize: this.pageSize });
  }

  /** Status, priority or a date narrows the list; the sort does not. */
  get hasFilters(): boolean {
    return this.status !== '' || this.priority !== '' || this.createdFrom !== null || this.createdTo !== null;
  }

  get activeFilterCount(): number {
    return (
      (this.createdFrom !== null ? 1 : 0) +
      (this.createdTo !== null ? 1 : 0) +
      (this.status !== '' ? 1 : 0) +
      (this.priority !== '' ? 1 : 0) +
      (this.sortBy !== 'createdAt' || !this.descending ? 1 : 0)
    );
  }
}

/** A date's own calendar fields as "yyyy-mm-dd". */
export function isoDayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The query of a ticket search; the picked days are sent as whole UTC days, both ends included. */
export function ticketQueryParams(query: CenterTicketQuery): Record<string, string | number> {
  return {
    contractId: query.contractId,
    ...(query.status !== '' ? { status: query.status } : {}),
    ...(query.priority !== '' ? { priority: query.priority } : {}),
    ...(query.createdFrom !== null ? { createdFrom: `${isoDayText(query.createdFrom)}T00:00:00.000Z` } : {}),
    ...(query.createdTo !== null ? { createdTo: `${isoDayText(query.createdTo)}T23:59:59.999Z` } : {}),
    sortBy: query.sortBy,
    sortOrder: query.descending ? 'desc' : 'asc',
    page: query.page,
    pageSize: query.pageSize,
  };
}

/** A new ticket of a contract. */
export interface NewTicketRequest {
  readonly subject: string;
  readonly message: string;
  readonly categoryId: number;
  readonly contractId: number;
  readonly priority: string;
}
