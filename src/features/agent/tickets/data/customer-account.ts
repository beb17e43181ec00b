/*
 * Turns the untyped JSON of a user list into account records that can give a name to show. The
 * list is parsed entry by entry, and an entry that cannot be read is dropped instead of failing
 * the others.
 */
import { valueRecord } from '../../../../core/models/value-record';
import { objectOrNull, toIntOrNull, trimmedTextOrEmpty } from '../../../../domain/support-center';

export interface CustomerAccountSummaryFields {
  readonly Id: number;
  readonly Name: string;
  readonly Family: string;
  readonly Email: string;
  readonly DefaultUsername: string;
  readonly RoleId: number | null;
}

/** An account of the back end's user list, as far as the agent screens show it. */
export class CustomerAccountSummary extends valueRecord<CustomerAccountSummaryFields>(
  'CustomerAccountSummary',
) {
  get fullName(): string {
    return `${this.Name} ${this.Family}`.trim();
  }

  /**
   * Falls back from full name to user name to email. Name "" with Family "Rossi" gives "Rossi",
   * because the trim in fullName removes the joining space. The result is empty when all four
   * texts are.
   */
  get displayName(): string {
    const full = this.fullName;
    if (full !== '') return full;
    return this.DefaultUsername !== '' ? this.DefaultUsername : this.Email;
  }
}

export function parseCustomerAccountSummary(value: unknown): CustomerAccountSummary | null {
  const json = objectOrNull(value);
  if (!json) return null;
  // The id is the one field an account cannot do without; a null RoleId is kept.
  const id = toIntOrNull(json.Id);
  if (id === null) return null;
  return new CustomerAccountSummary({
    Id: id,
    Name: trimmedTextOrEmpty(json.Name),
    Family: trimmedTextOrEmpty(json.Family),
    Email: trimmedTextOrEmpty(json.Email),
    DefaultUsername: trimmedTextOrEmpty(json.DefaultUsername),
    RoleId: toIntOrNull(json.RoleId),
  });
}

/** The accounts under "Items"; any other body is an empty list. */
export function parseCustomerAccountList(body: unknown): CustomerAccountSummary[] {
  const items = objectOrNull(body)?.Items;
  if (!Array.isArray(items)) return [];
  return items
    .map(parseCustomerAccountSummary)
    .filter((account): account is CustomerAccountSummary => account !== null);
}
