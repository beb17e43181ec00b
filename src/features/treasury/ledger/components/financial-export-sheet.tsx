/*
 * Exports one financial report query to a file from inside a sheet. A press on the download button
 * runs exportFinancialReport through the single flight, and its outcome lands in one of two state
 * slots, file or failure. Rendering reads those slots together with flight.busy: a finished file
 * replaces the button, a running export shows the busy label, and a failure puts its text above a
 * button that can be pressed again. The opener at the end wires the sheet's own close to onClose.
 */
import { useState } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../../core/navigation';
import { ExportFailure } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import { tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { useCalendar, useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { BusyLabelButton, FilledButton } from '../../../../ui/kit/buttons';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SheetDragHandle, SheetHeader, showAppSheet } from '../../../../ui/kit/sheets';
import { exportFailureText, FileReadyPanel, GrowingArea } from '../../../contracts';
import { exportFinancialReport } from '../data/financial-export';
import { type FinancialReportQuery, financialReportRepositoryProvider } from '../data/financial-report';
import styles from './financial-export-sheet.module.css';

export interface FinancialExportSheetProps {
  readonly query: FinancialReportQuery;
  readonly onClose: () => void;
}

/** The flight financial report as an Excel file: the period, one button, then the file. */
export function FinancialExportSheet({ query, onClose }: FinancialExportSheetProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const isMounted = useIsMounted();
  const repository = useRead(financialReportRepositoryProvider);
  const folder = useRead(tripFilesFolderProvider);
  const flight = useSingleFlight();
  const [file, setFile] = useState<TripFile | null>(null);
  const [failure, setFailure] = useState<ExportFailure | null>(null);
  // Not dismissible while the export runs, so a stray dismissal does not drop the sheet before its
  // result arrives.
  usePopupDismissible(!flight.busy);

  const download = () =>
    flight.run(async () => {
      // Clears the last failure first; otherwise a retry would show the old error above the busy
      // label.
      setFailure(null);
      let result: TripFile | ExportFailure;
      try {
        result = await exportFinancialReport(repository, folder, query);
      } catch (error) {
        // Anything thrown that is not already an ExportFailure is wrapped in one, so the code
        // below has just two outcomes to tell apart and the error text always has a failure to
        // describe.
        result = error instanceof ExportFailure ? error : new ExportFailure('unexpected', 'app');
      }
      // The sheet may be gone by the time the export settles; its state is then left alone.
      if (!isMounted()) return;
      if (result instanceof ExportFailure) setFailure(result);
      else setFile(result);
    });

  const start = s.formatDate(query.start, calendar);
  // A range of one day prints a single date. March 9 to March 9 gives one date, March 1 to March 9
  // gives both with the joiner between them.
  const range = query.end.equals(query.start)
    ? start
    : `${start}${s.reportRangeJoiner}${s.formatDate(query.end, calendar)}`;

  return (
    <div className={styles.sheet} data-testid="financial-export-sheet">
      <SheetDragHandle />
      <div className={styles.body}>
        <SheetHeader title={s.financialTitle} description={s.financialExportDescription} />
        <p className={styles.range}>{range}</p>
        <GrowingArea testId="financial-export-actions">
          <div className={styles.actions}>
            {failure !== null && <ErrorText message={exportFailureText(s, failure)} />}
            {file !== null ? (
              <div data-testid="financial-file-ready">
                <FileReadyPanel file={file} onClose={onClose} />
              </div>
            ) : flight.busy ? (
              <BusyLabelButton label={s.financialExportPreparing} />
            ) : (
              <FilledButton label={s.financialExportDownload} onPressed={() => void download()} />
            )}
          </div>
        </GrowingArea>
      </div>
    </div>
  );
}

export function showFinancialExportSheet(
  navigator: Navigator,
  query: FinancialReportQuery,
): Promise<unknown> {
  return showAppSheet(
    navigator,
    (sheet) => <FinancialExportSheet query={query} onClose={() => sheet.close()} />,
    { themedSurface: true },
  );
}
