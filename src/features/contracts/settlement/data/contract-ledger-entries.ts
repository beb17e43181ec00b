/*
 * Turns the raw items of a contract's ledger into frozen entries and derives the debt from them.
 * `parseContractLedgers` does all the cleaning: it skips what is not an object, fills in defaults
 * and folds case. The getters of `ContractLedgers` rely on that and compare plain strings. Nothing
 * is cached, so `isSettled` adds up the entries again through `balance` on every read.
 */
import { Decimal, Value } from '../../../../core/models';
import { jsonTextOrEmpty, readJsonNumber, roundedIntOrNull } from '../../../../core/models/json-coercion';
import { valueRecord } from '../../../../core/models/value-record';
import { isJsonObject } from '../../../../core/network/envelope';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseOrgLocalDateTime } from '../../../../core/session/org-wall-clock';

export interface ContractLedgerEntryFields {
  readonly position: number;
  readonly createdAt: Date | null;
  readonly crAmount: number;
  readonly dbAmount: number;
  readonly currency: string;
  readonly currencyEquality: number;
  readonly forcedContract: boolean;
  readonly actionType: string;
  readonly paymentType: string;
  readonly trackCode: string;
  readonly description: string;
}

/** One cost entry booked on a contract; `createdAt` is the instant, read once in the service's zone. */
export class ContractLedgerEntry extends valueRecord<ContractLedgerEntryFields>('ContractLedgerEntry') {}

/** The cost entries of one contract, in the answer's order. */
export class ContractLedgers extends Value {
  readonly entries: readonly ContractLedgerEntry[];

  constructor(entries: readonly ContractLedgerEntry[]) {
    super();
    // The list is copied before it is frozen, so the caller's own array stays usable and later
    // changes to it do not reach this object.
    this.entries = Object.freeze([...entries]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.entries];
  }

  protected override get typeName(): string {
    return 'ContractLedgers';
  }

  /** What credit entries still owe: their credit minus their debit. */
  get balance(): number {
    // Summing in `Decimal` keeps binary rounding out of the half-cent test in `isSettled`: 100.005
    // - 100 must come out as 0.005, not a shade below it.
    let balance = Decimal.zero;
    for (const entry of this.entries) {
      if (entry.actionType === 'credit') balance = balance.plus(entry.crAmount).minus(entry.dbAmount);
    }
    return balance.toNumber();
  }

  get currency(): string {
    // An empty ledger has no last entry and gives an empty string.
    return this.entries[this.entries.length - 1]?.currency ?? '';
  }

  get isSettled(): boolean {
    return Math.abs(this.balance) < 0.005;
  }
}

/** The entries of GET "/treasury/contract/ledgers"; zoneless times are the organisation's wall clock. */
export function parseContractLedgers(items: readonly unknown[], zone: OrgTimeZone): ContractLedgers {
  const entries: ContractLedgerEntry[] = [];
  for (const item of items) {
    // Skipped items take no position, since positions count the entries kept: an object, a text
    // and an object get 1 and 2.
    if (!isJsonObject(item)) continue;
    entries.push(
      new ContractLedgerEntry({
        position: entries.length + 1,
        createdAt: parseOrgLocalDateTime(zone, item.CreatedAt),
        crAmount: readJsonNumber(item.CrAmount) ?? 0,
        dbAmount: readJsonNumber(item.DbAmount) ?? 0,
        currency: jsonTextOrEmpty(item.Currency).toUpperCase(),
        currencyEquality: readJsonNumber(item.CurrencyEquality) ?? 1,
        forcedContract: roundedIntOrNull(item.ForcedContract) === 1 || item.ForcedContract === true,
        actionType: jsonTextOrEmpty(item.ActionType).toLowerCase(),
        paymentType: jsonTextOrEmpty(item.PaymentType).toLowerCase(),
        trackCode: jsonTextOrEmpty(item.TrackCode),
        description: jsonTextOrEmpty(item.Description),
      }),
    );
  }
  return new ContractLedgers(entries);
}
