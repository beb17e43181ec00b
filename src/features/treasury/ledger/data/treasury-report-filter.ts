/*
 * Holds the treasury report's filter as a frozen value and turns it into request parameters and
 * localized labels. A changed filter is a new object made by copyWith, and toQuery writes it out
 * for one page number, sharing the date code with the single-account ledger filter. The small send
 * functions map enum members to request texts, while the label functions map the same members to
 * display texts. toQuery writes whatever the filter holds; whether that is enough to ask for a
 * report is answered separately by isValid.
 */
import { defineEnum, type MemberOf, Value } from '../../../../core/models';
import type { CalendarDay } from '../../../../core/models/date-time';
import type { AppLocalizations } from '../../../../l10n';
import type { ReportLookupItem } from '../../../contracts';
import { dateBasisCode, TransactionDateBasis } from './ledger-models';

export const LedgerAccountFilter = defineEnum('LedgerAccountFilter', ['all', 'credit', 'wallet']);
export type LedgerAccountFilter = MemberOf<typeof LedgerAccountFilter>;

/**
 * Apart from all, these names do double duty: they are sent as they stand and matched by
 * ledgerPaymentTypeLabel, so renaming one changes both the request and its label.
 */
export const LedgerPaymentFilter = defineEnum('LedgerPaymentFilter', [
  'all',
  'cash',
  'portal',
  'cheque',
  'transfer',
  'pos',
]);
export type LedgerPaymentFilter = MemberOf<typeof LedgerPaymentFilter>;

export const LedgerSearchBasis = defineEnum('LedgerSearchBasis', ['contractNumber', 'trackCode']);
export type LedgerSearchBasis = MemberOf<typeof LedgerSearchBasis>;

/** What a kind or payment filter sends: nothing for all. */
export function sentFilterValue(member: LedgerAccountFilter | LedgerPaymentFilter): string {
  return member.name === 'all' ? '' : member.name;
}

export function sentSearchBasis(basis: LedgerSearchBasis): string {
  return basis === LedgerSearchBasis.trackCode ? 'TrackCode' : 'ContractNo';
}

/**
 * Shared by the constructor and copyWith, which read null differently: the constructor stores an
 * empty field, while copyWith keeps the current value.
 */
interface FilterFields {
  readonly dateBasis?: TransactionDateBasis;
  readonly start?: CalendarDay | null;
  readonly end?: CalendarDay | null;
  readonly accountFilter?: LedgerAccountFilter;
  readonly paymentFilter?: LedgerPaymentFilter;
  readonly searchBasis?: LedgerSearchBasis;
  readonly searchText?: string;
  readonly account?: ReportLookupItem | null;
  readonly registrant?: ReportLookupItem | null;
}

/** The treasury report's filter: twenty rows a page, always. */
export class TreasuryReportFilter extends Value {
  readonly dateBasis: TransactionDateBasis;
  readonly start: CalendarDay | null;
  readonly end: CalendarDay | null;
  readonly perPage = 20;
  readonly accountFilter: LedgerAccountFilter;
  readonly paymentFilter: LedgerPaymentFilter;
  readonly searchBasis: LedgerSearchBasis;
  readonly searchText: string;
  readonly account: ReportLookupItem | null;
  readonly registrant: ReportLookupItem | null;

  constructor(fields: FilterFields = {}) {
    super();
    this.dateBasis = fields.dateBasis ?? TransactionDateBasis.submit;
    this.start = fields.start ?? null;
    this.end = fields.end ?? null;
    this.accountFilter = fields.accountFilter ?? LedgerAccountFilter.all;
    this.paymentFilter = fields.paymentFilter ?? LedgerPaymentFilter.all;
    this.searchBasis = fields.searchBasis ?? LedgerSearchBasis.contractNumber;
    this.searchText = fields.searchText ?? '';
    this.account = fields.account ?? null;
    this.registrant = fields.registrant ?? null;
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    // The picked account and registrant take part by id only, so the same pick under another title
    // gives equal props. No pick contributes undefined.
    return [
      this.dateBasis,
      this.start,
      this.end,
      this.perPage,
      this.accountFilter,
      this.paymentFilter,
      this.searchBasis,
      this.searchText,
      this.account?.id,
      this.registrant?.id,
    ];
  }

  protected override get typeName(): string {
    return 'TreasuryReportFilter';
  }

  /**
   * Null can't empty a field here because ?? falls back to the current value, hence the clear
   * flags. A flag wins over a value given in the same call, and clearDates drops both ends
   * together.
   */
  copyWith(
    changes: FilterFields & {
      readonly clearDates?: boolean;
      readonly clearAccount?: boolean;
      readonly clearRegistrant?: boolean;
    },
  ): TreasuryReportFilter {
    return new TreasuryReportFilter({
      dateBasis: changes.dateBasis ?? this.dateBasis,
      start: changes.clearDates ? null : (changes.start ?? this.start),
      end: changes.clearDates ? null : (changes.end ?? this.end),
      accountFilter: changes.accountFilter ?? this.accountFilter,
      paymentFilter: changes.paymentFilter ?? this.paymentFilter,
      searchBasis: changes.searchBasis ?? this.searchBasis,
      searchText: changes.searchText ?? this.searchText,
      account: changes.clearAccount ? null : (changes.account ?? this.account),
      registrant: changes.clearRegistrant ? null : (changes.registrant ?? this.registrant),
    });
  }

  get hasSearch(): boolean {
    return this.searchText.trim() !== '';
  }

  /**
   * A range with an open end is not reversed, and neither is one that starts and ends on the same
   * day.
   */
  get isRangeReversed(): boolean {
    return this.start !== null && this.end !== null && this.end.compareTo(this.start) < 0;
  }

  get isValid(): boolean {
    // Needs either a full range or a search text. A start alone fails, a start with a search text
    // passes, and a reversed range fails even with a search text.
    return !this.isRangeReversed && ((this.start !== null && this.end !== null) || this.hasSearch);
  }

  /**
   * Dates are not counted, nor is the search basis, which has no effect without a text. Wallet
   * with a search of only spaces counts 1; adding a picked account makes 2.
   */
  get activeFilterCount(): number {
    return [
      this.dateBasis !== TransactionDateBasis.submit,
      this.accountFilter !== LedgerAccountFilter.all,
      this.paymentFilter !== LedgerPaymentFilter.all,
      this.hasSearch,
      this.account !== null,
      this.registrant !== null,
    ].filter(Boolean).length;
  }

  /** The query of one page of GET "/report/ledgers". */
  toQuery(page: number): Record<string, string | number> {
    // These keys are present in every query, with an empty text where nothing is chosen. The
    // account filter travels as ActionType, not under its own name.
    const query: Record<string, string | number> = {
      pageNumber: page,
      perPage: this.perPage,
      StartDate: this.start?.toString() ?? '',
      EndDate: this.end?.toString() ?? '',
      DateType: dateBasisCode(this.dateBasis),
      PaymentType: sentFilterValue(this.paymentFilter),
      ActionType: sentFilterValue(this.accountFilter),
    };
    // The search basis is sent only along with a text, and the text goes out trimmed, matching the
    // test in hasSearch.
    if (this.hasSearch) {
      query.Query = this.searchText.trim();
      query.QueryType = sentSearchBasis(this.searchBasis);
    }
    // Unlike the dates, a missing account or registrant leaves its key out altogether.
    if (this.account !== null) query.AccountId = this.account.id;
    if (this.registrant !== null) query.AgentId = this.registrant.id;
    return query;
  }
}

export function dateBasisLabel(s: AppLocalizations, basis: TransactionDateBasis): string {
  return basis === TransactionDateBasis.action ? s.treasuryDateBasisAction : s.treasuryDateBasisSubmit;
}

export function accountFilterLabel(s: AppLocalizations, filter: LedgerAccountFilter): string {
  if (filter === LedgerAccountFilter.credit) return s.treasuryKindCredit;
  if (filter === LedgerAccountFilter.wallet) return s.treasuryKindWallet;
  return s.treasuryKindAll;
}

/** The label of a payment type code in any case; an unknown code shows as it came. */
export function ledgerPaymentTypeLabel(s: AppLocalizations, code: string): string {
  switch (code.toLowerCase()) {
    case 'cash':
      return s.paymentTypeCash;
    case 'cheque':
      return s.paymentTypeCheque;
    case 'transfer':
      return s.paymentTypeTransfer;
    case 'pos':
      return s.paymentTypePos;
    case 'portal':
      return s.paymentTypePortal;
    default:
      return code;
  }
}

export function paymentFilterLabel(s: AppLocalizations, filter: LedgerPaymentFilter): string {
  // The all member is handled first because ledgerPaymentTypeLabel doesn't know it and would show
  // the raw word.
  return filter === LedgerPaymentFilter.all ? s.treasuryKindAll : ledgerPaymentTypeLabel(s, filter.name);
}

export function searchBasisLabel(s: AppLocalizations, basis: LedgerSearchBasis): string {
  return basis === LedgerSearchBasis.trackCode ? s.treasurySearchTrackCode : s.treasurySearchContractNumber;
}
