/*
 * Lets the user edit a draft of the contract list query in collapsible sections and hands it back
 * when it is applied. The draft lives in local state, so closing the sheet without applying leaves
 * the caller's query as it was. Dates, parties and airlines are chosen in further sheets opened
 * through the navigator; each helper awaits the answer and then updates the draft. Search text and
 * introducer are kept beside the draft and merged into it by finalQuery, which feeds both applying
 * and the Excel export. An inverted date range blocks applying until it is corrected or reset.
 */
import { ChevronDown, ChevronUp, Plane, Search, X } from 'lucide-react';
import { useLayoutEffect, useRef, useState } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { showAirlinePicker } from '../../../../domain/travel/airline-picker';
import { formatNumericDate, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../../platform/providers';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { DateRangeFields } from '../../../../ui/kit/fields';
import { showAppDatePicker } from '../../../../ui/kit/pickers';
import { ChoiceChips, SegmentedChoice, SelectableChip } from '../../../../ui/kit/selection';
import { SheetActionBar, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import {
  ContractListQuery,
  contractDatePresets,
  contractFinancialStatuses,
  contractSearchBases,
  contractServiceTypes,
  contractStatusFilters,
  datePresetRange,
  isRangeInverted,
  matchingDatePreset,
  type ReportLookupKind,
} from '../data/contract-list-query';
import {
  contractFinancialStatusLabel,
  contractSearchBasisLabel,
  contractServiceTypeLabel,
  contractStatusFilterLabel,
  datePresetLabel,
} from './contract-texts';
import { showContractsExportSheet } from './contracts-export-sheet';
import { showReportLookupPicker } from './report-lookup-picker';
import styles from './trips.module.css';

/**
 * The sections a caller may open the sheet on. Each name needs an entry in the anchors below,
 * because the opening scroll looks its target up by this name.
 */
export type TripFilterSection = 'date' | 'service' | 'status';
/**
 * The remaining sections can be opened by a tap but not by the caller, so they need no anchor.
 */
type SectionName =
  TripFilterSection | 'basis' | 'financial' | 'search' | 'searchBy' | 'travel' | 'introducer';

/**
 * Lower limit of every date picker in the sheet, for report and travel dates alike.
 */
const firstAllowed = CalendarDay.of(2015, 1, 1);

/**
 * initialQuery and initialSection are read when the sheet mounts; changing them later does not
 * move a draft already being edited. showCompany has an effect just when showParties is also true,
 * as the company row sits inside the party block. resultCount is shown on the button as passed in.
 */
export interface ContractFilterSheetProps {
  readonly initialQuery: ContractListQuery;
  readonly showParties: boolean;
  readonly showCompany: boolean;
  readonly resultCount: number;
  readonly initialSection: TripFilterSection | null;
  readonly onApply: (query: ContractListQuery) => void;
}

/**
 * Holds the draft and builds the whole sheet from it. It does not close itself: onApply receives
 * the finished query and the caller decides what follows.
 */
export function ContractFilterSheet({
  initialQuery,
  showParties,
  showCompany,
  resultCount,
  initialSection,
  onApply,
}: ContractFilterSheetProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const navigator = useNavigator();
  const clock = useRead(clockProvider);
  const isMounted = useIsMounted();
  const chooseCalendar = useRead(calendarChoiceProvider);
  const [query, setQuery] = useState(initialQuery);
  // While the sheet is open this, not query.searchText, is the current text; the copy inside query
  // stays behind until finalQuery merges them. The introducer below works the same way.
  const [searchText, setSearchText] = useState(initialQuery.searchText);
  const [introducer, setIntroducer] = useState(initialQuery.redirectFrom);
  const [open, setOpen] = useState<ReadonlySet<SectionName>>(
    () => new Set(initialSection ? [initialSection] : []),
  );
  // The object is new on each render but the refs in it are stable. The three useRef calls must
  // stay unconditional and in this order, as for any hook.
  const anchors = {
    date: useRef<HTMLDivElement>(null),
    service: useRef<HTMLDivElement>(null),
    status: useRef<HTMLDivElement>(null),
  };

  // Only once, after the first frame, for the section the sheet was opened on.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    if (initialSection === null) return;
    // The ref is read inside the frame callback, when the section is in the document and can be
    // scrolled to.
    const frame = requestAnimationFrame(() =>
      anchors[initialSection].current?.scrollIntoView({ block: 'start' }),
    );
    // Drops the pending scroll if the sheet is unmounted before the frame comes.
    return () => cancelAnimationFrame(frame);
  }, []);

  // Read from the injected clock on each call, not stored, so a sheet left open past midnight
  // works with the new day.
  const now = () => new Date(clock.now());
  const today = () => CalendarDay.fromDate(now());
  // Either range alone is enough to block applying, even if the section that shows its error is
  // closed.
  const inverted = isRangeInverted(query.from, query.to) || isRangeInverted(query.travelFrom, query.travelTo);
  // Use this wherever the query leaves the sheet; passing query itself would lose edits to the
  // search text and the introducer.
  const finalQuery = () => query.copyWith({ searchText, redirectFrom: introducer });
  const apply = () => {
    // The guard is needed besides the disabled button, because submitting the search form with
    // Enter also ends up here.
    if (!inverted) onApply(finalQuery());
  };
  const toggle = (name: SectionName) =>
    setOpen((current) => {
      // React compares state by identity, so a copy is changed instead of the current set.
      const next = new Set(current);
      // Set.delete returns false when the name was absent, so one expression closes an open
      // section or opens a closed one.
      if (!next.delete(name)) next.add(name);
      return next;
    });

  // Serves all four date fields; the field name doubles as the key read from and written to the
  // query.
  const pickDate = async (which: 'from' | 'to' | 'travelFrom' | 'travelTo') => {
    const now = today();
    // Report dates end today, while travel dates may lie ahead: on 10 March 2025 the last travel
    // day offered is 31 December 2027.
    const last = which === 'from' || which === 'to' ? now : CalendarDay.of(now.year + 2, 12, 31);
    const current = query[which];
    let initial = current ?? (now.compareTo(last) > 0 ? last : now);
    // The starting day is brought inside the limits before the picker gets it. A stored day in
    // 2014 opens on 1 January 2015, and a report day after today opens on today.
    if (initial.compareTo(firstAllowed) < 0) initial = firstAllowed;
    if (initial.compareTo(last) > 0) initial = last;
    const picked = await showAppDatePicker(navigator, {
      firstDate: firstAllowed,
      initialDate: initial,
      lastDate: last,
      today: now,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    // Undefined means the picker was closed without a choice. The sheet may also have gone while
    // the picker was awaited, and then there is no draft left to update.
    if (picked === undefined || !isMounted()) return;
    setQuery((q) => {
      // With no end date yet, picking 3 March as the start gives the one-day range 3 to 3 March.
      // An existing end date is kept, even if that inverts the range; the error text then says so.
      if (which === 'from')
        return q.copyWith(q.to === null ? { from: picked, to: picked } : { from: picked });
      return q.copyWith({ [which]: picked });
    });
  };

  // The picker has three outcomes: undefined leaves the draft alone, a null item clears the party,
  // and an item replaces it.
  const pickParty = async (kind: ReportLookupKind) => {
    const current = query[kind];
    const pick = await showReportLookupPicker(navigator, kind, current);
    if (pick === undefined || !isMounted()) return;
    setQuery((q) => {
      if (pick.item !== null) return q.copyWith({ [kind]: pick.item });
      // Clearing goes through a separate flag for each kind instead of a null value, so a new
      // lookup kind would need its own branch here.
      return q.copyWith(
        kind === 'buyer'
          ? { clearBuyer: true }
          : kind === 'registrant'
            ? { clearRegistrant: true }
            : { clearCompany: true },
      );
    });
  };

  const pickLookupText = async () => {
    // Taking focus off the search field lets an on-screen keyboard close before the picker
    // appears.
    (document.activeElement as HTMLElement | null)?.blur();
    const pick = await showAirlinePicker(navigator);
    // Covers both a dismissed picker and an answer that carries no airline; in either case the
    // typed text stays.
    if (!pick?.value || !isMounted()) return;
    setSearchText(pick.value.code);
  };

  // All three pieces of state must be reset together, or finalQuery would merge the old search
  // text or introducer back in. The draft returns to the starting query, not to an empty one, and
  // nothing is applied until the user presses the button.
  const reset = () => {
    setSearchText('');
    setIntroducer('');
    setQuery(ContractListQuery.starting(now()));
  };

  // Content is mounted just while its section is open. Typed text survives closing a section
  // because it is held in the sheet's state, not in the inputs.
  const section = (
    name: SectionName,
    title: string,
    content: React.ReactNode,
    anchor?: React.RefObject<HTMLDivElement | null>,
  ) => (
    <div className={styles.section} ref={anchor}>
      <button
        type="button"
        className={styles.sectionHeader}
        aria-expanded={open.has(name)}
        onClick={() => toggle(name)}
      >
        <span>{title}</span>
        {open.has(name) ? <ChevronUp aria-hidden="true" /> : <ChevronDown aria-hidden="true" />}
      </button>
      {open.has(name) && content}
    </div>
  );

  // Shared by the report and travel ranges. Each checks its own two days, so the error appears
  // under the pair that caused it.
  const fromTo = (
    from: CalendarDay | null,
    to: CalendarDay | null,
    pickFrom: () => void,
    pickTo: () => void,
  ) => (
    <DateRangeFields
      look="compact"
      range={{ start: from, end: to }}
      startLabel={s.filterFrom}
      endLabel={s.filterTo}
      textOf={(day) => (day === null ? s.filterChooseDate : formatNumericDate(day, calendar))}
      onPick={(which) => (which === 'start' ? pickFrom() : pickTo())}
      error={isRangeInverted(from, to) ? s.filterRangeInverted : null}
    />
  );

  // The comma in <T,> makes the TSX parser read a type parameter instead of an opening tag.
  const chips = <T,>(values: readonly T[], selected: T, label: (v: T) => string, choose: (v: T) => void) => (
    <ChoiceChips values={values} selected={selected} labelOf={label} onChange={choose} />
  );

  // Derived from the dates on each render, not stored, so a chip is also marked when hand-picked
  // dates match its preset and loses the mark once they differ.
  const preset = matchingDatePreset(query, now());
  // For this status the search field is disabled, its buttons go and the whole "search by" section
  // is left out.
  const inProcess = query.status === 'inProcess';
  const partyRow = (kind: ReportLookupKind, label: string) => (
    <label className={styles.fieldLabel} key={kind}>
      {label}
      <button type="button" className={styles.pickerField} onClick={() => void pickParty(kind)}>
        {query[kind]?.title ?? s.filterAll}
      </button>
    </label>
  );

  const body = (
    <div className={styles.sheetBody}>
      {section(
        'basis',
        s.filterReportBy,
        <SegmentedChoice
          options={[
            { value: 'contractDate' as const, label: s.filterContractDate },
            { value: 'cancelDate' as const, label: s.filterCancelDate },
          ]}
          selected={query.dateBasis}
          onChanged={(dateBasis) => setQuery((q) => q.copyWith({ dateBasis }))}
        />,
      )}
      {section(
        'date',
        query.dateBasis === 'contractDate' ? s.filterContractDate : s.filterCancelDate,
        <>
          {fromTo(
            query.from,
            query.to,
            () => void pickDate('from'),
            () => void pickDate('to'),
          )}
          <div className={styles.chipRow}>
            {contractDatePresets.map((p) => (
              <SelectableChip
                key={p}
                label={datePresetLabel(s, p)}
                selected={preset === p}
                onTap={() => {
                  // The range is worked out at the moment of the tap, and both ends are set in one
                  // update so that no half-changed range is shown.
                  const [from, to] = datePresetRange(p, now());
                  setQuery((q) => q.copyWith({ from, to }));
                }}
              />
            ))}
          </div>
        </>,
        anchors.date,
      )}
      {section(
        'service',
        s.filterService,
        chips(
          contractServiceTypes,
          query.service,
          (v) => contractServiceTypeLabel(s, v),
          (service) => setQuery((q) => q.copyWith({ service })),
        ),
        anchors.service,
      )}
      {section(
        'status',
        s.filterStatus,
        chips(
          contractStatusFilters,
          query.status,
          (v) => contractStatusFilterLabel(s, v),
          (status) => setQuery((q) => q.copyWith({ status })),
        ),
        anchors.status,
      )}
      {section(
        'financial',
        s.filterFinancial,
        chips(
          contractFinancialStatuses,
          query.financial,
          (v) => contractFinancialStatusLabel(s, v),
          (financial) => setQuery((q) => q.copyWith({ financial })),
        ),
      )}
      {section(
        'search',
        s.filterSearch,
        <form
          className={styles.searchRow}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the draft.
            event.preventDefault();
            apply();
          }}
        >
          <Search aria-hidden="true" />
          <input
            className={styles.textInput}
            type="search"
            enterKeyHint="search"
            disabled={inProcess}
            aria-label={s.filterSearch}
            placeholder={
              inProcess
                ? s.filterSearchOff
                : query.searchBasis === null
                  ? s.filterSearchHint
                  : contractSearchBasisLabel(s, query.searchBasis)
            }
            value={searchText}
            onChange={(event) => setSearchText(event.target.value)}
          />
          {!inProcess && query.searchBasis === 'airline' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.filterChooseAirline}
              onClick={() => void pickLookupText()}
            >
              <Plane aria-hidden="true" />
            </button>
          )}
          {!inProcess && searchText !== '' && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label={s.filterClearSearch}
              onClick={() => setSearchText('')}
            >
              <X aria-hidden="true" />
            </button>
          )}
        </form>,
      )}
      {!inProcess &&
        section(
          'searchBy',
          s.filterSearchBy,
          chips(
            [null, ...contractSearchBases],
            query.searchBasis,
            (v) => contractSearchBasisLabel(s, v),
            (basis) =>
              setQuery((q) =>
                basis === null ? q.copyWith({ clearSearchBasis: true }) : q.copyWith({ searchBasis: basis }),
              ),
          ),
        )}
      {section(
        'travel',
        s.filterTravelDate,
        fromTo(
          query.travelFrom,
          query.travelTo,
          () => void pickDate('travelFrom'),
          () => void pickDate('travelTo'),
        ),
      )}
      {showParties && (
        <div className={styles.section}>
          {partyRow('buyer', s.filterBuyer)}
          {partyRow('registrant', s.filterRegistrant)}
          {showCompany && partyRow('company', s.filterCompany)}
        </div>
      )}
      {showParties &&
        section(
          'introducer',
          s.filterIntroducer,
          <input
            className={styles.textInput}
            aria-label={s.filterIntroducer}
            value={introducer}
            onChange={(event) => setIntroducer(event.target.value)}
          />,
        )}
      <OutlinedButton
        label={s.filterGetExcel}
        onPressed={() => void showContractsExportSheet(navigator, finalQuery())}
      />
    </div>
  );

  // Leaving out onPressed is what disables the apply button. Reset stays available, so an inverted
  // range can be undone from here without finding its section.
  const footer = (
    <SheetActionBar>
      <div className={styles.footer} style={{ inlineSize: '100%' }}>
        <FilledButton
          label={s.filterShowResults({ count: resultCount })}
          onPressed={inverted ? undefined : apply}
        />
        <OutlinedButton label={s.filterResetAll} onPressed={reset} />
      </div>
    </SheetActionBar>
  );

  return <SheetFrame title={s.filterTitle} body={body} footer={footer} expand />;
}

/**
 * Opens the sheet and resolves with the applied query, or with undefined when it is closed without
 * applying; callers must keep their current query in that case.
 */
export function showContractFilterSheet(
  navigator: Navigator,
  props: Omit<ContractFilterSheetProps, 'onApply'>,
): Promise<ContractListQuery | undefined> {
  // Closing with the query both dismisses the sheet and settles the promise. onApply comes after
  // the spread, so nothing in props can take its place.
  return showAppSheet<ContractListQuery>(
    navigator,
    (sheet) => <ContractFilterSheet {...props} onApply={(query) => sheet.close(query)} />,
    { avoidKeyboard: true },
  );
}
