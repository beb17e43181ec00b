import { defineEnum, type MemberOf, Value } from '../../../../core/models';
import { type CalendarDay, DateTimeValue } from '../../../../core/models/date-time';
import { jsonTextOrEmpty, readJsonNumber, roundedIntOrNull } from '../../../../core/models/json-coercion';
import { isJsonObject } from '../../../../core/network/envelope';
import { LedgerFailure, LedgerFailureReason } from '../../../payments';

export const TransactionDateBasis = defineEnum('TransactionDateBasis', ['submit', 'action']);
export type TransactionDateBasis = MemberOf<typeof TransactionDateBasis>;

/** The "DateType" of a basis. */
export function dateBasisCode(basis: TransactionDateBasis): number {
  return basis === TransactionDateBasis.action ? 1 : 0;
}

/** The filter of one account's ledger list. */
export class TransactionFilter extends Value {
  readonly dateBasis: TransactionDateBasis;
  readonly start: CalendarDay | null;
  readonly end: CalendarDay | null;
  readonly perPage: number;

  constructor(
    fields: {
      readonly dateBasis?: TransactionDateBasis;
      readonly start?: CalendarDay | null;
      readonly end?: CalendarDay | null;
      readonly perPage?: number;
    } = {},
  ) {
    super();
    this.dateBasis = fields.dateBasis ?? TransactionDateBasis.submit;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.perPage = fields.perPage ?? 20;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.dateBasis, this.start, this.end, this.perPage];
  }

  protected override get typeName(): string {
    return 'TransactionFilter';
  }

  copyWith(
    changes: {
      readonly dateBasis?: TransactionDateBasis;
      readonly start?: CalendarDay;
      readonly end?: CalendarDay;
      readonly perPage?: number;
      readonly clearStart?: boolean;
      readonly clearEnd?: boolean;
    } = {},
  ): TransactionFilter {
    return new TransactionFilter({
      dateBasis: changes.dateBasis ?? this.dateBasis,
      start: changes.clearStart ? null : (changes.start ?? this.start),
      end: changes.clearEnd ? null : (changes.end ?? this.end),
      perPage: changes.perPage ?? this.perPage,
    });
  }

  get hasDates(): boolean {
    return this.start !== null || this.end !== null;
  }

  /** The query of GET "/report/ledgers"; missing dates are sent empty, never left out. */
  toParams(accountId: number, page: number): Record<string, string | number> {
    return {
      pageNumber: page,
      perPage: this.perPage,
      AccountId: accountId,
      StartDate: this.start?.toString() ?? '',
      EndDate: this.end?.toString() ?? '',
      DateType: dateBasisCode(this.dateBasis),
    };
  }
}

/** One ledger row; rows are the same row when their ids are. */
export class LedgerEntry extends Value {
  constructor(
    readonly id: number,
    readonly actionType: string,
    readonly debit: number,
    readonly credit: number,
    readonly balanceAfter: number,
    readonly currency: string,
    readonly createdAt: DateTimeValue | null,
    readonly applyDate: DateTimeValue | null,
    readonly actionId: number,
    readonly paymentType: string,
    readonly currencyEquality: number,
    readonly trackCode: string,
    readonly description: string,
    readonly purchaseId: number,
    readonly exclusiveContract: boolean,
    readonly bankName: string,
    readonly agent: string,
    readonly agentUserName: string,
    readonly account: string,
    readonly accountUsername: string,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }

  protected override get typeName(): string {
    return 'LedgerEntry';
  }

  /** A debit above 0, or a credit of at most 0, adds to the account. */
  get isIncrease(): boolean {
    return this.debit > 0 || this.credit <= 0;
  }

  /** The amount the row moves, without its sign. */
  get shownAmount(): number {
    return this.isIncrease ? this.debit : this.credit;
  }

  /** The account's name and user name, as one line. */
  get accountLine(): string {
    return joinLine(this.account, this.accountUsername);
  }

  get agentLine(): string {
    return joinLine(this.agent, this.agentUserName);
  }
}

function joinLine(name: string, userName: string): string {
  return [name, userName].filter((part) => part !== '').join(' · ');
}

/** One page of a ledger. */
export class LedgerPage extends Value {
  readonly items: readonly LedgerEntry[];

  constructor(
    items: readonly LedgerEntry[],
    readonly recordCount: number,
    readonly pageCount: number,
  ) {
    super();
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.items, this.recordCount, this.pageCount];
  }

  protected override get typeName(): string {
    return 'LedgerPage';
  }
}

const ledgerDatePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/**
 * A ledger time is the wall-clock time the service wrote, read once as such: seconds and any zone
 * designator are ignored, so nothing is shifted.
 */
export function parseLedgerDate(value: unknown): DateTimeValue | null {
  if (typeof value !== 'string') return null;
  const match = ledgerDatePattern.exec(value.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0);
  return Number.isNaN(date.getTime()) ? null : DateTimeValue.local(date.getTime());
}

/** One element of "Items", or null when it has no readable id. */
export function parseLedgerEntry(value: unknown): LedgerEntry | null {
  if (!isJsonObject(value)) return null;
  const id = roundedIntOrNull(value.Id);
  if (id === null) return null;
  const text = (key: string) => jsonTextOrEmpty(value[key]);
  const amount = (key: string, missing: number) => readJsonNumber(value[key]) ?? missing;
  const int = (key: string) => roundedIntOrNull(value[key]) ?? 0;
  return new LedgerEntry(
    id,
    text('ActionType'),
    amount('DbAmount', 0),
    amount('CrAmount', 0),
    amount('AccountRemaining', 0),
    text('Currency').toUpperCase(),
    parseLedgerDate(value.CreatedAt),
    parseLedgerDate(value.ApplyDate),
    int('ActionId'),
    text('PaymentType'),
    amount('CurrencyEquality', 1),
    text('TrackCode'),
    text('Description'),
    int('purchaseId'),
    roundedIntOrNull(value.ForcedContract) === 1,
    text('bankName'),
    text('Agent'),
    text('AgentUserName'),
    text('Account'),
    text('AccountUsername'),
  );
}

/**
 * A ledger answer. Rows without an id are skipped; a row repeated inside the answer is listed
 * once, so every row of a list has a key of its own.
 */
export function parseLedgerPage(body: unknown, perPage: number): LedgerPage {
  if (!isJsonObject(body) || body.Success === false || !Array.isArray(body.Items)) {
    throw new LedgerFailure(LedgerFailureReason.server);
  }
  const seen = new Set<number>();
  const rows: LedgerEntry[] = [];
  for (const item of body.Items) {
    const row = parseLedgerEntry(item);
    if (row === null || seen.has(row.id)) continue;
    seen.add(row.id);
    rows.push(row);
  }
  const recordCount = roundedIntOrNull(body.RecordCount) ?? rows.length;
  const pageCount =
    roundedIntOrNull(body.PageIndexes) ?? (perPage > 0 ? Math.ceil(recordCount / perPage) : 1);
  return new LedgerPage(rows, Math.max(recordCount, rows.length), pageCount > 0 ? pageCount : 1);
}
