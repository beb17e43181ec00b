/*
 * Turns the decoded answer of the contract list into a frozen page of contracts with its paging
 * numbers. A refusal or an unusable shape throws a ContractFailure, while single bad entries are
 * skipped. Missing counts are worked out from the entries and the requested page and size.
 */
import { isJsonRecord, readJsonText, truncatedIntOrNull } from '../../../../core/models/json-coercion';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { type Contract, parseContract } from './contract';
import { ContractFailure } from './contract-failure';

export class ContractListPage {
  constructor(
    readonly items: readonly Contract[],
    readonly totalCount: number,
    readonly page: number,
    readonly pageCount: number,
  ) {
    Object.freeze(this);
  }

  /**
   * An empty page ends the paging even if the page count promises more, so a loader cannot go on
   * asking for nothing.
   */
  get hasMore(): boolean {
    return this.items.length > 0 && this.page < this.pageCount;
  }
}

/** One page of "/contractlist"; contracts repeated in the answer are kept once, the first. */
export function parseContractListPage(
  body: unknown,
  page: number,
  perPage: number,
  zone: OrgTimeZone | null,
): ContractListPage {
  if (!isJsonRecord(body)) throw new ContractFailure('unexpected', 'shape');
  // Only an explicit false is a refusal; an answer without the flag is read on.
  if (body.Success === false) {
    const message = readJsonText(body.Items);
    // A message of 1 to 60 characters is kept as the detail; a longer or empty one becomes "api".
    throw new ContractFailure('server', message.length >= 1 && message.length <= 60 ? message : 'api');
  }
  if (!Array.isArray(body.Items)) throw new ContractFailure('unexpected', 'items');
  const seen = new Set<number>();
  const items: Contract[] = [];
  for (const element of body.Items) {
    const contract = parseContract(element, zone);
    // A skipped entry does not fail the page.
    if (contract === null || seen.has(contract.contractNo)) continue;
    seen.add(contract.contractNo);
    items.push(contract);
  }
  const total = truncatedIntOrNull(body.RecordCount) ?? items.length;
  const size = truncatedIntOrNull(body.PerPage) ?? perPage;
  // Without a page count, 41 records at 20 a page give 3 pages.
  const pageCount = truncatedIntOrNull(body.PageIndexes) ?? (size > 0 ? Math.ceil(total / size) : 1);
  // The total is at least the number of items held, and the page count at least 1.
  return new ContractListPage(
    Object.freeze(items),
    Math.max(total, items.length),
    truncatedIntOrNull(body.PageNumber) ?? page,
    pageCount > 0 ? pageCount : 1,
  );
}
