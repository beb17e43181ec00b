import { CalendarDay } from '../../../core/models/date-time';
import type { Clock, TimerHandle } from '../../../platform/clock/clock';

/*
 * The openers of feature screens all run one pattern: read what the picker needs, open it and
 * wait, stop on no answer, stop when the screen is gone (where it has a screen), then store the
 * answer. Each takes the picker and the screen's state as functions, so the screen wires them.
 */

/** Opens the picker's range; the date openers get it bound to the app's date picker. */
export type DatePickerOpener = (range: {
  readonly firstDate: CalendarDay;
  readonly initialDate: CalendarDay;
  readonly lastDate: CalendarDay;
}) => Promise<CalendarDay | undefined>;

/** Still on screen: false once the screen that opened the picker has gone. */
export type ShownCheck = () => boolean;

async function openThenStore<T>(
  open: () => Promise<T | undefined>,
  store: (answer: T) => void,
  isShown: ShownCheck = () => true,
): Promise<void> {
  const answer = await open();
  if (answer === undefined || !isShown()) return;
  store(answer);
}

/** The sort choices of the suppliers list, in the order the sheet shows them. */
export const supplierSortOrder = [
  'order',
  'name',
  'id',
  'searchTimeout',
  'sharedExclusive',
  'credit',
] as const;
export type SupplierSort = (typeof supplierSortOrder)[number];

/** The filter choices of the suppliers list, in the order the sheet shows them. */
export const supplierFilterOrder = [
  'all',
  'hasCredit',
  'bookingOnly',
  'withLanguage',
  'exclusive',
  'shared',
] as const;
export type SupplierFilter = (typeof supplierFilterOrder)[number];

/** Opens the option sheet with a fixed list of choices. */
export type OptionSheetOpener = <T>(
  title: string,
  options: readonly T[],
  selected: T | undefined,
) => Promise<T | undefined>;

/** The suppliers "Display & sort" sheet's choice of sort or filter. */
export function pickSupplierChoice<T extends string>(args: {
  readonly showOptionSheet: OptionSheetOpener;
  readonly title: string;
  readonly order: readonly T[];
  readonly current: T;
  readonly isShown: ShownCheck;
  readonly store: (choice: T) => void;
}): Promise<void> {
  return openThenStore(
    () => args.showOptionSheet(args.title, args.order, args.current),
    args.store,
    args.isShown,
  );
}

/** A dial-code country as the phone openers use it. */
export interface DialCountry {
  readonly dialCode: string;
}

/** The phone field's country: straight to its callback, with no screen check. */
export function pickPhoneFieldCountry<C>(args: {
  readonly showCountryPicker: (current: C) => Promise<C | undefined>;
  readonly current: C;
  readonly onCountryChanged: (country: C) => void;
}): Promise<void> {
  return openThenStore(() => args.showCountryPicker(args.current), args.onCountryChanged);
}

/**
 * The contact row's country: the picker opens on the country of the row's dial-code text (the
 * fallback, Iran, when it names none), and a choice writes "00" and the country's dial code.
 */
export function pickContactRowCountry<C extends DialCountry>(args: {
  readonly showCountryPicker: (current: C) => Promise<C | undefined>;
  readonly dialCodeText: string;
  readonly countryForDialCode: (text: string) => C | null | undefined;
  readonly fallback: C;
  readonly setDialCodeText: (text: string) => void;
}): Promise<void> {
  const current = args.countryForDialCode(args.dialCodeText) ?? args.fallback;
  return openThenStore(
    () => args.showCountryPicker(current),
    (country) => args.setDialCodeText(`00${country.dialCode}`),
  );
}

const reportFloor = CalendarDay.of(2000, 1, 1);

/**
 * A bound of the agent report's date filter: from 1 January 2000 to 1 January of next year (UTC),
 * opened on the bound's value or today in UTC; a pick is stored and the filter applied.
 */
export function pickAgentReportDate(args: {
  readonly showDatePicker: DatePickerOpener;
  readonly current: CalendarDay | null;
  readonly nowEpochMs: number;
  readonly isShown: ShownCheck;
  readonly store: (day: CalendarDay) => void;
  readonly apply: () => void;
}): Promise<void> {
  const now = new Date(args.nowEpochMs);
  const todayUtc = CalendarDay.of(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate());
  return openThenStore(
    () =>
      args.showDatePicker({
        firstDate: reportFloor,
        initialDate: args.current ?? todayUtc,
        lastDate: CalendarDay.of(now.getUTCFullYear() + 1, 1, 1),
      }),
    (day) => {
      args.store(day);
      args.apply();
    },
    args.isShown,
  );
}

/** The created-date bounds of the ticket filter. */
export interface CreatedDateRange {
  readonly createdFrom: CalendarDay | null;
  readonly createdTo: CalendarDay | null;
}

/** The picker's range for one created-date bound: never after today, "from" never after "to". */
export function createdDatePickerRange(which: 'from' | 'to', range: CreatedDateRange, today: CalendarDay) {
  const firstDate = which === 'from' ? reportFloor : (range.createdFrom ?? reportFloor);
  const candidate = which === 'from' ? (range.createdTo ?? today) : today;
  const lastDate = candidate.compareTo(today) < 0 ? candidate : today;
  const current = which === 'from' ? range.createdFrom : range.createdTo;
  return { firstDate, initialDate: current ?? candidate, lastDate };
}

/** A created-date bound of the ticket filter; a pick goes into the edited query, then it is applied. */
export function pickContractTicketCreatedDate<Q extends CreatedDateRange>(args: {
  readonly showDatePicker: DatePickerOpener;
  readonly which: 'from' | 'to';
  readonly query: Q;
  readonly today: CalendarDay;
  readonly isShown: ShownCheck;
  readonly apply: (query: Q) => void;
}): Promise<void> {
  return openThenStore(
    () => args.showDatePicker(createdDatePickerRange(args.which, args.query, args.today)),
    (day) => args.apply({ ...args.query, [args.which === 'from' ? 'createdFrom' : 'createdTo']: day }),
    args.isShown,
  );
}

/** Pushes the ledger requests page; when it closes and the line is still shown, reloads the flags. */
export async function openLedgerRequests(args: {
  readonly pushPage: () => Promise<unknown>;
  readonly isShown: ShownCheck;
  readonly reload: () => void;
}): Promise<void> {
  await args.pushPage();
  if (args.isShown()) args.reload();
}

/** The top-up panel's gateway chooser: a choice goes to the panel's gateway action. */
export function pickTopUpGateway<G>(args: {
  readonly showGatewayPicker: (gateways: readonly G[], current: G | undefined) => Promise<G | undefined>;
  readonly gateways: readonly G[];
  readonly current: G | undefined;
  readonly onGateway: (gateway: G) => void;
}): Promise<void> {
  return openThenStore(() => args.showGatewayPicker(args.gateways, args.current), args.onGateway);
}

/** The top-up panel's currency chooser: the chosen currency's code goes to the notifier. */
export function pickTopUpCurrency<C extends { readonly code: string }>(args: {
  readonly showCurrencyPicker: (currencies: readonly C[], currentCode: string) => Promise<C | undefined>;
  readonly currencies: readonly C[];
  readonly currentCode: string;
  readonly selectCurrency: (code: string) => void;
}): Promise<void> {
  return openThenStore(
    () => args.showCurrencyPicker(args.currencies, args.currentCode),
    (currency) => args.selectCurrency(currency.code),
  );
}

/** An airport field of the search form: a chosen airport, made into the form's value, while it is shown. */
export function pickAirport<A, S>(args: {
  readonly showAirportSearchSheet: (title: string) => Promise<A | undefined>;
  readonly title: string;
  readonly isShown: ShownCheck;
  readonly toSelected: (airport: A) => S;
  readonly onChanged: (selected: S) => void;
}): Promise<void> {
  return openThenStore(
    () => args.showAirportSearchSheet(args.title),
    (airport) => args.onChanged(args.toSelected(airport)),
    args.isShown,
  );
}

/** The state of the contract-entry lookup sheet's search. */
export interface LookupSearchState<T> {
  readonly results: readonly T[];
  readonly loading: boolean;
  readonly error: boolean;
  readonly searched: boolean;
}

const lookupWaitMs = 350;
const lookupMinLength = 3;

/**
 * The contract-entry lookup search: a query is searched 350 ms after the last keystroke once it
 * has three characters; each search and each reset takes a new number, and only the newest may
 * store its answer or failure.
 */
export class LookupSearch<T> {
  private generation = 0;
  private timer: TimerHandle | null = null;
  private disposed = false;
  private current: LookupSearchState<T> = { results: [], loading: false, error: false, searched: false };

  constructor(
    private readonly loader: (query: string) => Promise<readonly T[]>,
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly onChange: (state: LookupSearchState<T>) => void,
  ) {}

  get state(): LookupSearchState<T> {
    return this.current;
  }

  queryChanged(text: string): void {
    this.clock.clearTimeout(this.timer);
    this.timer = null;
    const query = text.trim();
    if (query.length >= lookupMinLength) {
      this.timer = this.clock.setTimeout(() => void this.search(query), lookupWaitMs);
      return;
    }
    this.generation++;
    this.publish({ results: [], loading: false, error: false, searched: false });
  }

  async search(query: string): Promise<void> {
    const number = ++this.generation;
    this.publish({ ...this.current, loading: true, error: false, searched: true });
    const fresh = () => !this.disposed && number === this.generation;
    try {
      const results = await this.loader(query);
      if (fresh()) this.publish({ ...this.current, results, loading: false });
    } catch {
      if (fresh()) this.publish({ ...this.current, results: [], loading: false, error: true });
    }
  }

  /** The sheet closed: nothing stores anything any more. */
  dispose(): void {
    this.disposed = true;
    this.clock.clearTimeout(this.timer);
  }

  private publish(state: LookupSearchState<T>): void {
    this.current = state;
    this.onChange(state);
  }
}
