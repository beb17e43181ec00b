/*
 * Lets the user pick a period and export the contract list to an Excel file for it. The chips and
 * the month bar both change one period state through the same select function, and the export
 * passes that period with the list's query to the report repository. The outcome is either a file,
 * which replaces the export button with the ready panel, or a failure, shown above the button.
 * While an export runs, the period cannot change and the sheet is marked as not dismissible.
 */
import { useState } from 'react';
import { useContainer, useIsMounted, useRead } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { type Navigator, usePopupDismissible } from '../../../../core/navigation';
import { ExportFailure } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import { useCalendar, useL10n } from '../../../../l10n';
import { formatMonthYear } from '../../../../l10n/calendar/month-calendar';
import { clockProvider } from '../../../../platform/providers';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton } from '../../../../ui/kit/buttons';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { ErrorText } from '../../../../ui/kit/feedback';
import { MonthStepBar } from '../../../../ui/kit/pickers';
import { SelectableChip } from '../../../../ui/kit/selection';
import { SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import {
  contractReportRepositoryProvider,
  type ExportPeriod,
  lastDaysPeriod,
  nextPeriod,
  previousPeriod,
  samePeriod,
  thisMonthPeriod,
} from '../data/contract-list-export';
import { type ContractListQuery, datePresetRange } from '../data/contract-list-query';
import { contractExportFiltersText, exportFailureText } from './contract-texts';
import { FileReadyPanel } from './file-ready-panel';
import { GrowingArea } from './growing-area';
import styles from './trips.module.css';

export interface ContractsExportSheetProps {
  /**
   * Supplies the filters that go with the export; its own dates are only compared, to decide
   * whether to show the note that they are replaced.
   */
  readonly query: ContractListQuery;
  readonly onClose: () => void;
}

export function ContractsExportSheet({ query, onClose }: ContractsExportSheetProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const clock = useRead(clockProvider);
  const container = useContainer();
  const isMounted = useIsMounted();
  // Taken once, on the first render, so that the periods do not shift under the user if midnight
  // passes while the sheet is open.
  const [today] = useState(() => CalendarDay.fromDate(new Date(clock.now())));
  const [period, setPeriod] = useState<ExportPeriod>(() => thisMonthPeriod(today, calendar));
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [file, setFile] = useState<TripFile | null>(null);
  const [failure, setFailure] = useState<ExportFailure | null>(null);
  // Keeps the sheet in place until the running export has an outcome to show.
  usePopupDismissible(!busy);

  const thisMonth = thisMonthPeriod(today, calendar);
  // May be null, as may any step back or forward; the chip or arrow for a null period gets no tap
  // handler.
  const lastMonth = previousPeriod(thisMonth, today, calendar);
  const last30 = lastDaysPeriod(today);
  const lastDaysLabel = (days: number) => s.exportLastDays({ count: s.formatInteger(days) });
  // A period with a day count is named by it, such as "Last 30 days"; one without is a month and
  // is named by its start, such as "March 2025".
  const label =
    period.days !== null ? lastDaysLabel(period.days) : formatMonthYear(period.start, calendar, s.localeName);
  const previous = previousPeriod(period, today, calendar);
  const next = nextPeriod(period, today, calendar);

  const select = (chosen: ExportPeriod | null) => {
    // Repeats the guard of the disabled controls and narrows the type, so a null period never
    // reaches the state.
    if (busy || chosen === null) return;
    setPeriod(chosen);
    // The file and the failure belong to the period before. Clearing the file brings the export
    // button back, now labelled for the new period.
    setFile(null);
    setFailure(null);
  };

  const exportNow = () =>
    flight.run(async () => {
      // Removes the message of an earlier attempt before the new one starts. The file needs no
      // clearing, because the button is shown only while there is none.
      setFailure(null);
      let result: TripFile | ExportFailure;
      try {
        result = await container
          .read(contractReportRepositoryProvider)
          .exportContractListExcel(query, period);
      } catch (error) {
        // Failures may be returned or thrown; both end up in result. Any other error becomes
        // 'unexpected' with the detail 'app', which exportFailureText adds to the message as its
        // code.
        result = error instanceof ExportFailure ? error : new ExportFailure('unexpected', 'app');
      }
      // The sheet may be gone by the time the export ends, and then its state must not be set.
      if (!isMounted()) return;
      if (result instanceof ExportFailure) setFailure(result);
      else setFile(result);
    });

  const filters = contractExportFiltersText(s, query);
  const [start, end] = datePresetRange('last7', new Date(clock.now()));
  // The last seven days are not treated as the user's own choice. With 10 March as today, a query
  // for January counts as own dates. So does a query with only one end set: the missing end
  // compares as undefined, which is not a match.
  const hasOwnDates =
    (query.from !== null || query.to !== null) && !(query.from?.equals(start) && query.to?.equals(end));

  // The pairs mix strings with periods, so their elements have a union type and need the casts. A
  // chip is pressed when its period equals the current one, even if the arrows led there.
  const body = (
    <div className={styles.sheetBody}>
      <p className={styles.note}>{s.exportIntro}</p>
      <div className={styles.chips}>
        {[
          [s.exportThisMonth, thisMonth],
          [s.exportLastMonth, lastMonth],
          [lastDaysLabel(30), last30],
        ].map(([text, value]) => (
          <SelectableChip
            key={text as string}
            label={text as string}
            selected={value !== null && samePeriod(value as ExportPeriod, period)}
            onTap={busy || value === null ? undefined : () => select(value as ExportPeriod)}
          />
        ))}
      </div>
      <MonthStepBar
        label={label}
        onPrevious={busy || previous === null ? undefined : () => select(previous)}
        onNext={busy || next === null ? undefined : () => select(next)}
      />
      <p className={styles.note}>{filters === '' ? s.exportNoFilters : s.exportFiltersApply({ filters })}</p>
      {hasOwnDates && <p className={styles.note}>{s.exportDatesReplaced}</p>}
      <GrowingArea testId="export-result">
        {failure !== null && <ErrorText message={exportFailureText(s, failure)} />}
        {file === null ? (
          // While the file is prepared the button says so beside its ring, and does nothing.
          <FilledButton
            label={busy ? s.filePreparing : s.exportGetFor({ label })}
            icon={busy ? <ProgressRing color="currentColor" /> : undefined}
            onPressed={busy ? undefined : exportNow}
          />
        ) : (
          <FileReadyPanel file={file} onClose={onClose} />
        )}
      </GrowingArea>
    </div>
  );
  return <SheetFrame title={s.exportTitle} body={body} />;
}

/**
 * Closing passes no value, so a caller learns only that the sheet has closed.
 */
export function showContractsExportSheet(navigator: Navigator, query: ContractListQuery): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => (
    <ContractsExportSheet query={query} onClose={() => sheet.close()} />
  ));
}
