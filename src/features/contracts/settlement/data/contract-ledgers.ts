/*
 * Fetches a contract's ledger, parses it and works out what is owed in one currency.
 * `contractLedgersProvider` takes a contract number and asks the repository, which sends the GET
 * and hands the body to `parseContractLedgers`. HTTP client errors and bad bodies both end as a
 * `ContractCostFailure`, so callers get one failure type for them; other errors pass through
 * unchanged. The parser folds case and fills in defaults, and the balance getters depend on that.
 */
import { family, futureProvider, provider } from '../../../../core/container';
import {
  Decimal,
  defineEnum,
  Failure,
  type FailurePrintStyle,
  type MemberOf,
  Value,
} from '../../../../core/models';
import { apiClientProvider } from '../../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../../core/network/envelope';
import type { HttpClient } from '../../../../core/network/http-client';
import { type HttpClientError, isHttpClientError } from '../../../../core/network/http-client-error';
import { classifyTransportFault } from '../../../../core/network/transport-fault';
import type { OrgTimeZone } from '../../../../core/session/org-time-zone';
import { parseOrgLocalDateTime } from '../../../../core/session/org-wall-clock';
import { contractZoneProvider } from '../../contract/data/contract-zone';

/**
 * Four of these names, timeout, network, signedOut and forbidden, are also fault kinds and are
 * looked up by that name in `contractCostFailureFromHttpError`. Renaming one breaks that lookup.
 */
export const ContractCostFailureReason = defineEnum('ContractCostFailureReason', [
  'timeout',
  'network',
  'signedOut',
  'forbidden',
  'tooManyRequests',
  'server',
  'unexpected',
]);
export type ContractCostFailureReason = MemberOf<typeof ContractCostFailureReason>;

export class ContractCostFailure extends Failure<ContractCostFailureReason> {
  constructor(reason: ContractCostFailureReason, detail: string | null = null) {
    super(reason, { detail });
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'ContractCostFailure';
  }

  protected override get printStyle(): FailurePrintStyle {
    return 'reasonAndDetail';
  }
}

/**
 * Only known fault kinds get a reason of their own. Whatever is left becomes `server`, with a
 * detail to tell the cases apart: an answer with status 500 gives '500', a cancelled call gives
 * 'cancel'.
 */
export function contractCostFailureFromHttpError(error: HttpClientError): ContractCostFailure {
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
    case 'forbidden':
      return new ContractCostFailure(ContractCostFailureReason[fault.kind]);
    case 'rateLimited':
      return new ContractCostFailure(ContractCostFailureReason.tooManyRequests, '429');
    default: {
      // The detail names the status ("0" for none), or what became of a call that got no answer.
      const detail =
        error.kind === 'badResponse'
          ? String(fault.status ?? 0)
          : error.kind === 'cancelled'
            ? 'cancel'
            : error.kind;
      return new ContractCostFailure(ContractCostFailureReason.server, detail);
    }
  }
}

export interface ContractLedgerRow {
  readonly index: number;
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

export class ContractLedgers extends Value {
  readonly rows: readonly ContractLedgerRow[];

  constructor(rows: readonly ContractLedgerRow[]) {
    super();
    // Copied first, so freezing does not touch the caller's array. The row objects themselves are
    // not frozen, only marked readonly for the type checker.
    this.rows = Object.freeze([...rows]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.rows];
  }

  protected override get typeName(): string {
    return 'ContractLedgers';
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** The ledger's currency: that of its latest row. */
  get currency(): string {
    // "Latest" means last in the order of the answer; `createdAt` is not compared. Without rows
    // the result is an empty string.
    return this.rows.at(-1)?.currency ?? '';
  }

  /**
   * What the contract still owes in the ledger's currency: credit rows of that currency and those
   * that name none, so amounts of another currency are never summed into it.
   */
  get balance(): number {
    return this.balanceIn(this.currency);
  }

  /** Nothing left to pay once the debt is under half a cent. */
  get isSettled(): boolean {
    // The sign is dropped, so the test is two-sided: 0.004 and -0.004 count as settled, while
    // 0.005 and -1 do not.
    return Math.abs(this.balance) < 0.005;
  }

  /** The debt in `currency`; a row without a currency is in the one its reader gives the ledger. */
  balanceIn(currency: string): number {
    // Rows hold upper-case currencies and lower-case action types from the parser, so only the
    // argument needs folding here. An empty argument matches just the rows without a currency.
    const wanted = currency.toUpperCase();
    // Asked for USD, credit rows of 300 USD, 40 EUR and a 50 debit without a currency give 300 -
    // 50 = 250. Subtracting and summing in `Decimal` keeps 0.1 + 0.2 at 0.3.
    return Decimal.sum(
      this.rows
        .filter((row) => row.actionType === 'credit' && (row.currency === wanted || row.currency === ''))
        .map((row) => Decimal.of(row.crAmount).minus(row.dbAmount)),
    ).toNumber();
  }
}

/**
 * Gives null for anything that is not a finite number, leaving the default to the caller: amounts
 * take 0, the rate takes 1.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text must be caught here, because `Number('')` is 0 and would pass for a real value.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function textOf(value: unknown): string {
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  // The word "null" sent as text, in any case, is treated as absent.
  return trimmed.toLowerCase() === 'null' ? '' : trimmed;
}

/** One ledger row; a zoneless time is the organisation's wall clock, read once here. */
export function parseContractLedgerRow(
  object: JsonObject,
  index: number,
  zone: OrgTimeZone,
): ContractLedgerRow {
  // May come as true, 1 or '1'. The boolean needs its own test because `numberOf(true)` is null.
  const forced = object.forcedContract;
  return {
    index,
    createdAt: parseOrgLocalDateTime(zone, typeof object.createdAt === 'string' ? object.createdAt : null),
    crAmount: numberOf(object.crAmount) ?? 0,
    dbAmount: numberOf(object.dbAmount) ?? 0,
    currency: textOf(object.currency).toUpperCase(),
    currencyEquality: numberOf(object.currencyEquality) ?? 1,
    forcedContract: forced === true || numberOf(forced) === 1,
    actionType: textOf(object.actionType).toLowerCase(),
    paymentType: textOf(object.paymentType).toLowerCase(),
    trackCode: textOf(object.trackCode),
    description: textOf(object.Description),
  };
}

/**
 * The checks run from the outside in: the body's shape, then `Success`, then the list. `Items` has
 * two roles, the rows on success and the message text on a refusal, so `Success` must be settled
 * before the list check.
 */
export function parseContractLedgers(body: unknown, zone: OrgTimeZone): ContractLedgers {
  if (!isJsonObject(body)) throw new ContractCostFailure(ContractCostFailureReason.unexpected, 'shape');
  // Only a literal true is success; 1 or 'true' is handled as a refusal.
  if (body.Success !== true) {
    const message = typeof body.Items === 'string' ? body.Items.trim() : '';
    if (message.toLowerCase().includes('permission')) {
      throw new ContractCostFailure(ContractCostFailureReason.forbidden);
    }
    // Messages of 1 to 60 characters are kept as the detail, such as 'Contract closed' with 15. An
    // empty or longer one becomes 'api'.
    const short = message.length >= 1 && message.length <= 60;
    throw new ContractCostFailure(ContractCostFailureReason.server, short ? message : 'api');
  }
  if (!Array.isArray(body.Items))
    throw new ContractCostFailure(ContractCostFailureReason.unexpected, 'items');
  const rows: ContractLedgerRow[] = [];
  for (const item of body.Items) {
    // Entries that are not objects are dropped without leaving a gap in the row numbers.
    if (isJsonObject(item)) rows.push(parseContractLedgerRow(item, rows.length + 1, zone));
  }
  return new ContractLedgers(rows);
}

export class ContractLedgersRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchLedgers(contractNo: number, zone: OrgTimeZone, signal?: AbortSignal): Promise<ContractLedgers> {
    let body: unknown;
    try {
      body = (
        await this.client.get('/treasury/contract/ledgers', {
          params: { ContractNo: Math.trunc(contractNo) },
          signal,
        })
      ).data;
    } catch (error) {
      // Only client errors are translated; anything else is rethrown as it is. Parsing comes after
      // this block, so its failures do not pass through here.
      if (isHttpClientError(error)) throw contractCostFailureFromHttpError(error);
      throw error;
    }
    return parseContractLedgers(body, zone);
  }
}

export const contractLedgersRepositoryProvider = provider(
  (ref) => new ContractLedgersRepository(ref.watch(apiClientProvider)),
  { name: 'contractLedgersRepositoryProvider' },
);

/**
 * Keyed by contract number, so each contract has its own ledger. `ref.signal` goes down to the GET
 * as its abort signal.
 */
export const contractLedgersProvider = family(
  (contractNo: number) =>
    futureProvider<ContractLedgers>(
      (ref) =>
        ref
          .watch(contractLedgersRepositoryProvider)
          .fetchLedgers(contractNo, ref.watch(contractZoneProvider), ref.signal),
      { name: 'contractLedgersProvider' },
    ),
  { name: 'contractLedgersProvider' },
);
