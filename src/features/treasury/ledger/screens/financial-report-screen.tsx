/*
 * Shows the flight financial report with its totals, as single entries or grouped by airline or
 * supplier, together with the sheet that edits its filters. The report state comes from
 * financialReportProvider; the screen itself keeps only the chosen view. Opening the filters
 * copies the current query into a draft inside the sheet, and only the results button hands that
 * draft back, after which the screen passes it to the notifier. Access rights and the load phase
 * then decide between a notice, a loading list and the rows. The export sheet receives the same
 * applied query that the screen shows.
 */
import {
  CalendarDays,
  FileSpreadsheet,
  Filter,
  Hash,
  Plane,
  SearchX,
  ShieldOff,
  UserRound,
} from 'lucide-react';
import { useRef, useState } from 'react';
import { useIsMounted, useRead, useWatch } from '../../../../core/container';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { accessRightsProvider } from '../../../../domain/access';
import { type AirlineRef, pickPersianName } from '../../../../domain/travel/airline-lookup';
import { showAirlinePicker } from '../../../../domain/travel/airline-picker';
import { type AppLocalizations, useCalendar, useL10n } from '../../../../l10n';
import { DigitsOnlyFormatter } from '../../../../l10n/formatters/input-formatters';
import { PullToRefresh } from '../../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton, TextButton } from '../../../../ui/kit/buttons';
import { SurfaceCard } from '../../../../ui/kit/cards';
import { EmptyStateView, ErrorText } from '../../../../ui/kit/feedback';
import { InputPickerField, LabeledTextField } from '../../../../ui/kit/fields';
import { ScreenIntro } from '../../../../ui/kit/frames';
import { ChoiceChips } from '../../../../ui/kit/selection';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import { showReportLookupPicker } from '../../../contracts';
import { showFinancialExportSheet } from '../components/financial-export-sheet';
import {
  FinancialGroupCard,
  FinancialReportRowCard,
  FinancialTotalsCard,
} from '../components/financial-report-cards';
import { ReportLoadingList } from '../components/ledger-list';
import { FilterChipRow, ReportLoadFailedView, useLedgerDayPicker } from '../components/report-filter-pieces';
import styles from '../components/treasury.module.css';
import {
  FinancialDateType,
  type FinancialFailure,
  FinancialFailureReason,
  FinancialFlightType,
  type FinancialGrouping,
  type FinancialReportQuery,
  FinancialReportType,
} from '../data/financial-report';
import { financialReportProvider } from '../state/financial-report-notifier';
import { LedgerListPhase } from '../state/ledger-list-state';

/**
 * The default branch covers a null failure as well as reasons without a text of their own, so the
 * caller always gets a message to show.
 */
export function financialFailureText(s: AppLocalizations, failure: FinancialFailure | null): string {
  switch (failure?.reason) {
    case FinancialFailureReason.network:
      return s.ledgerFailureNetwork;
    case FinancialFailureReason.timeout:
      return s.ledgerFailureTimeout;
    case FinancialFailureReason.signedOut:
      return s.ledgerFailureSignedOut;
    case FinancialFailureReason.forbidden:
      return s.financialNoPermission;
    case FinancialFailureReason.tooManyRequests:
      return s.financialTooManyRequests;
    default:
      return s.ledgerFailureServer;
  }
}

/**
 * Anything other than sale or cancel gets the label for all, so a new report type would show under
 * that label until it has a branch here.
 */
const reportTypeLabel = (s: AppLocalizations, t: FinancialReportType) =>
  t === FinancialReportType.sale
    ? s.financialReportTypeSale
    : t === FinancialReportType.cancel
      ? s.financialReportTypeCancel
      : s.financialReportTypeAll;
const flightFilterLabel = (s: AppLocalizations, t: FinancialFlightType) =>
  t === FinancialFlightType.system
    ? s.financialFlightSystem
    : t === FinancialFlightType.charter
      ? s.financialFlightCharter
      : s.financialFlightAny;
const dateTypeLabel = (s: AppLocalizations, t: FinancialDateType) =>
  t === FinancialDateType.utc ? s.financialDateUtc : s.financialDateLocal;

/**
 * Kept at module level so the field receives the same array on every render.
 */
const providerIdDigits = [new DigitsOnlyFormatter(15)];

/**
 * The flag is true only for the fa locale, so the airline's displayed name follows the app
 * language and not the data.
 */
const airlineName = (s: AppLocalizations, airline: AirlineRef) =>
  pickPersianName(airline.name, s.localeName === 'fa');

/** The query's active filters, in the filter sheet's order, as one line. */
export function financialFilterSummary(s: AppLocalizations, q: FinancialReportQuery): string {
  // A filter at its default yields an empty text, which is dropped before joining, so no stray
  // separators appear and an untouched query gives ''. With the cancel type and provider 42, the
  // line is the cancel label, a dot, then the provider label and 42. The provider id is compared
  // with null, so an id of 0 would still be listed.
  return [
    q.dateType !== FinancialDateType.local ? dateTypeLabel(s, q.dateType) : '',
    q.reportType !== FinancialReportType.all ? reportTypeLabel(s, q.reportType) : '',
    q.flightType !== FinancialFlightType.any ? flightFilterLabel(s, q.flightType) : '',
    q.subsystemId !== null ? `${s.financialProviderId} ${q.subsystemId}` : '',
    q.airline === null ? '' : airlineName(s, q.airline),
    q.buyer?.title ?? '',
  ]
    .filter((item) => item !== '')
    .join(' · ');
}

/**
 * Edits a private draft of the query. Closing the sheet any other way than through the results
 * button loses the draft and leaves the report as it was.
 */
function FinancialFilterSheet({
  initial,
  onDone,
}: {
  readonly initial: FinancialReportQuery;
  readonly onDone: (query: FinancialReportQuery) => void;
}) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const pickLedgerDay = useLedgerDayPicker();
  const isMounted = useIsMounted();
  // The prop only seeds the draft; a later change of initial would not reach a sheet that is
  // already open.
  const [query, setQuery] = useState(initial);
  // Serves purely as the React key of the provider id field; raising it makes React discard that
  // field and mount a new one.
  const [providerKey, setProviderKey] = useState(0);
  const pickAirline = async () => {
    // An undefined result means nothing was chosen, so the draft stays. The mounted check comes
    // after the await because the sheet may have closed while the picker was open.
    const picked = await showAirlinePicker(navigator, query.airline ?? undefined);
    if (picked === undefined || !isMounted()) return;
    // The updater form works on the newest draft; the query captured before the await could be out
    // of date by now and would undo other edits.
    setQuery((q) => q.copyWith({ airline: picked.value }));
  };
  const pickBuyer = async () => {
    // Follows the same rules as the airline pick: undefined keeps the current buyer, and the
    // result is applied to the newest draft only while the sheet is mounted.
    const picked = await showReportLookupPicker(navigator, 'buyer', query.buyer, s.filterBuyer);
    if (picked !== undefined && isMounted()) setQuery((q) => q.copyWith({ buyer: picked.item }));
  };
  const airlineText =
    query.airline === null ? s.financialAll : `${airlineName(s, query.airline)} (${query.airline.code})`;
  // With a range of the 10th to the 12th, picking the 15th as start gives the 15th to the 15th.
  // Picking the 8th as end gives the 10th to the 8th, which is kept in the draft and reported
  // below the end field.
  const pick = async (which: 'start' | 'end') => {
    const day = await pickLedgerDay(which === 'start' ? query.start : query.end);
    if (day === undefined || !isMounted()) return;
    // A start after the end carries the end along; an end before the start is left to the error.
    setQuery((q) =>
      q.copyWith(
        which === 'end' ? { end: day } : { start: day, end: q.end.compareTo(day) < 0 ? day : q.end },
      ),
    );
  };
  // The reversed range is tested first, so one message shows at a time. It appears under the end
  // date whichever of the two dates caused it.
  const error = query.isReversed
    ? s.reportRangeReversed
    : query.exceedsPeriodLimit
      ? s.financialPeriodTooLong
      : null;
  return (
    <SheetFrame
      title={s.financialFilterTitle}
      expand
      body={
        <div className={styles.column} data-testid="financial-filter-sheet">
          <InputPickerField
            label={s.reportSheetFrom}
            value={s.formatDate(query.start, calendar)}
            icon={<CalendarDays size={18} aria-hidden="true" />}
            onTap={() => void pick('start')}
            testId="financial-from"
          />
          <InputPickerField
            label={s.reportSheetTo}
            value={s.formatDate(query.end, calendar)}
            icon={<CalendarDays size={18} aria-hidden="true" />}
            onTap={() => void pick('end')}
            errorText={error ?? undefined}
            testId="financial-to"
          />
          <FilterChipRow
            title={s.financialDateType}
            members={FinancialDateType.values}
            selected={query.dateType}
            labelOf={(m) => dateTypeLabel(s, m)}
            onPick={(dateType) => setQuery((q) => q.copyWith({ dateType }))}
          />
          <FilterChipRow
            title={s.financialReportType}
            members={FinancialReportType.values}
            selected={query.reportType}
            labelOf={(m) => reportTypeLabel(s, m)}
            onPick={(reportType) => setQuery((q) => q.copyWith({ reportType }))}
          />
          <FilterChipRow
            title={s.financialFlightType}
            members={FinancialFlightType.values}
            selected={query.flightType}
            labelOf={(m) => flightFilterLabel(s, m)}
            onPick={(flightType) => setQuery((q) => q.copyWith({ flightType }))}
          />
          <div className={styles.panel}>
            <span className={styles.small}>
              <Hash size={14} aria-hidden="true" /> {s.financialProviderId}
            </span>
            <LabeledTextField
              key={providerKey}
              label={s.financialProviderId}
              placeholder=""
              initialValue={query.subsystemId === null ? '' : String(query.subsystemId)}
              keyboardType="number"
              inputFormatters={providerIdDigits}
              forceLtr
              onChanged={(text) => {
                const digits = text.trim();
                // Text that is empty or holds anything but the digits 0 to 9 becomes null, which
                // means no provider filter. Leading zeros vanish in the conversion: 007 gives 7.
                const id = /^\d+$/.test(digits) ? Number(digits) : null;
                // Above Number.MAX_SAFE_INTEGER neighbouring integers collapse into one:
                // 9007199254740993 would be read as 9007199254740992. Such an id is dropped, so
                // the query never carries a different provider than the one typed.
                setQuery((q) =>
                  q.copyWith({ subsystemId: id !== null && Number.isSafeInteger(id) ? id : null }),
                );
              }}
              testId="financial-provider-id"
            />
          </div>
          <InputPickerField
            label={s.basisAirline}
            value={airlineText}
            icon={<Plane size={18} aria-hidden="true" />}
            onTap={() => void pickAirline()}
            testId="financial-airline"
          />
          <InputPickerField
            label={s.filterBuyer}
            value={query.buyer?.title ?? s.financialAll}
            icon={<UserRound size={18} aria-hidden="true" />}
            onTap={() => void pickBuyer()}
            testId="financial-buyer"
          />
        </div>
      }
      footer={
        <SheetActionBar>
          <TextButton
            label={s.reportResetFilters}
            onPressed={
              query.activeFilterCount > 0
                ? () => {
                    // The provider field takes its text as an initial value, so clearing the draft
                    // alone would leave the old digits on display. The new key remounts it, and
                    // React batches both updates into one render, so it starts from the cleared
                    // id.
                    setProviderKey((k) => k + 1);
                    // Resets the six filters but keeps start and end, so the period the user chose
                    // survives. The button is enabled only while activeFilterCount is above 0.
                    setQuery((q) =>
                      q.copyWith({
                        dateType: FinancialDateType.local,
                        reportType: FinancialReportType.all,
                        flightType: FinancialFlightType.any,
                        subsystemId: null,
                        airline: null,
                        buyer: null,
                      }),
                    );
                  }
                : undefined
            }
          />
          <FilledButton
            label={s.reportShowResults}
            onPressed={query.isValid ? () => onDone(query) : undefined}
            testId="financial-show-results"
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Gives the caller the query passed to sheet.close. The caller must also expect undefined, which
 * stands for a sheet left without results.
 */
function showFinancialFilterSheet(navigator: Navigator, query: FinancialReportQuery) {
  return showAppSheet<FinancialReportQuery>(navigator, (sheet) => (
    <FinancialFilterSheet initial={query} onDone={(q) => sheet.close(q)} />
  ));
}

/**
 * Entries is a view of the screen alone. Only the grouping members may be passed to the data's
 * groups method, which is why the render code excludes entries before calling it.
 */
type FinancialView = 'entries' | FinancialGrouping;

/**
 * The order here is the order of the chips. A new grouping has to be added to this list to be
 * selectable, and to financialViewLabel, where it would otherwise be called entries.
 */
const financialViews: readonly FinancialView[] = ['entries', 'airline', 'supplier'];

function financialViewLabel(s: AppLocalizations, view: FinancialView): string {
  if (view === 'airline') return s.financialViewAirline;
  if (view === 'supplier') return s.financialViewSupplier;
  return s.financialViewEntries;
}

/** "/financial-report": the flight financial report for administrators and counters. */
export default function FinancialReportScreen() {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Either role is enough. Without one, the screen shows the permission notice whatever the report
  // state holds.
  const allowed = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounter));
  const state = useWatch(financialReportProvider);
  const notifier = useRead(financialReportProvider.notifier);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Lives outside the query, so applying new filters or refreshing keeps the chosen view and
  // switching views requests nothing.
  const [view, setView] = useState<FinancialView>('entries');
  // A refusal by the service is treated like a missing right: the filter card disappears and the
  // permission notice replaces the usual failure view, so no retry is offered.
  const forbidden =
    state.phase === LedgerListPhase.failed && state.failure?.reason === FinancialFailureReason.forbidden;
  // Totals, chips and rows all depend on this, so data still held in the state during loading or
  // after a failed load is not drawn.
  const showContent = allowed && state.phase === LedgerListPhase.ready;
  const q = state.query;

  // The sheet starts from the query of the current render. Leaving it without results gives
  // undefined and keeps the report; the mounted check covers a screen that was left while the
  // sheet was open.
  const openFilters = async () => {
    const query = await showFinancialFilterSheet(navigator, q);
    if (query !== undefined && isMounted()) notifier.applyQuery(query);
  };

  // Picks the one notice that stands in for the rows. Permission is tested before the phase, so a
  // user without the right never sees a loading list or a retry button. Null means there are rows,
  // and the blocks after it draw them.
  const status = (() => {
    if (!allowed || forbidden)
      return (
        <EmptyStateView icon={<ShieldOff size={40} aria-hidden="true" />} title={s.financialNoPermission} />
      );
    switch (state.phase) {
      case LedgerListPhase.loading:
        return <ReportLoadingList count={4} />;
      case LedgerListPhase.failed:
        return (
          <ReportLoadFailedView
            title={s.financialLoadFailed}
            message={financialFailureText(s, state.failure)}
            onRetry={() => void notifier.retry()}
          />
        );
      // Reached once loading and failure are ruled out. An empty result gets its own notice here,
      // because the totals, chips and count are left out when there are no rows.
      default:
        return state.data.rows.length === 0 ? (
          <EmptyStateView icon={<SearchX size={40} aria-hidden="true" />} title={s.ledgerEmptyWithDates} />
        ) : null;
    }
  })();

  // Counts the applied query, not the sheet's draft, so the number on the filter button changes
  // only after results are asked for.
  const count = q.activeFilterCount;
  const summary = financialFilterSummary(s, q);
  // A ready state can still carry a failure; the rows then stay, with a notice above them that
  // they are stale. Totals and counts come from the whole data, so they are the same in every
  // view. The groups are asked for during render, and only when a grouping is selected.
  return (
    <main className={styles.page}>
      <PullToRefresh
        onRefresh={() => notifier.refresh()}
        scrollRef={scrollRef}
        className={styles.scroll}
        padded={false}
        testId="financial-report-list"
      >
        <div className={styles.column}>
          <ScreenIntro title={s.financialTitle} description={s.financialDescription} />
          {allowed && !forbidden && (
            <SurfaceCard>
              <div className={styles.panel}>
                <span className={styles.cardTitle}>
                  <CalendarDays size={16} aria-hidden="true" />
                  {s.formatDate(q.start, calendar)}
                  {!q.end.equals(q.start) && `${s.reportRangeJoiner}${s.formatDate(q.end, calendar)}`}
                </span>
                {summary !== '' && (
                  <span className={styles.small} data-testid="financial-filter-summary">
                    {summary}
                  </span>
                )}
                <div className={styles.reportActions}>
                  <FilledButton
                    label={count === 0 ? s.reportFilters : `${s.reportFilters} (${count})`}
                    icon={<Filter size={16} aria-hidden="true" />}
                    onPressed={() => void openFilters()}
                  />
                  <OutlinedButton
                    label={s.financialGetExcel}
                    icon={<FileSpreadsheet size={16} aria-hidden="true" />}
                    onPressed={() => void showFinancialExportSheet(navigator, q)}
                    testId="financial-get-excel"
                  />
                </div>
              </div>
            </SurfaceCard>
          )}
          {showContent && state.failure !== null && state.data.rows.length > 0 && (
            <ErrorText message={s.ledgerStaleResults} />
          )}
          {showContent && state.data.rows.length > 0 && (
            <>
              <FinancialTotalsCard totals={state.data.totals} />
              {/* Chips wrap onto a second line rather than squeeze a long view name. */}
              <div data-testid="financial-views">
                <ChoiceChips
                  values={financialViews}
                  selected={view}
                  labelOf={(value) => financialViewLabel(s, value)}
                  onChange={setView}
                />
              </div>
              <p className={styles.count} role="status" data-testid="financial-count">
                {s.financialCounts({ contracts: state.data.contractCount, entries: state.data.rows.length })}
              </p>
            </>
          )}
          {status}
          {showContent &&
            view !== 'entries' &&
            state.data
              .groups(view)
              .map((group) => <FinancialGroupCard key={group.key} group={group} grouping={view} />)}
          {showContent &&
            view === 'entries' &&
            state.data.rows.map((row, index) => (
              <FinancialReportRowCard
                // biome-ignore lint/suspicious/noArrayIndexKey: entries repeat contract numbers; id and place keep them apart
                key={`${row.contractNo}:${index}`}
                row={row}
                onOpenContract={() => void navigator.push('/trips', { extra: row.contractNo })}
              />
            ))}
        </div>
      </PullToRefresh>
    </main>
  );
}
