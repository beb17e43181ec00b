/*
 * Runs the Excel export of the users and shows its outcome in one sheet. A press starts a
 * single-flight run that ends in either a file or a failure: the file replaces the button with the
 * ready panel, while a failure is shown above the button, which stays for another try.
 */
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../core/navigation';
import { ExportFailure } from '../../../domain/exports/export-download';
import type { TripFile } from '../../../domain/exports/trip-file';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { BusyLabelButton, FilledButton } from '../../../ui/kit/buttons';
import { ErrorText } from '../../../ui/kit/feedback';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import { exportFailureText, FileReadyPanel } from '../../contracts';
import { usersExportProvider } from '../data/users-export';
import styles from './admin.module.css';

export function UsersExportSheet({ onClose }: { readonly onClose: () => void }) {
  const s = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [file, setFile] = useState<TripFile | null>(null);
  const [failure, setFailure] = useState<ExportFailure | null>(null);
  // The sheet can't be dismissed while an export is running; it becomes dismissible again when the
  // run ends either way.
  usePopupDismissible(!busy);

  const run = () =>
    flight.run(async () => {
      // Clears the last failure first, so that its text is gone while the new attempt runs.
      setFailure(null);
      let result: TripFile | ExportFailure;
      try {
        result = await container.read(usersExportProvider).exportUsersExcel();
      } catch (error) {
        // Any other error is wrapped, so the code below has just two cases to tell apart and
        // `exportFailureText` always gets an `ExportFailure`.
        result = error instanceof ExportFailure ? error : new ExportFailure('unexpected', 'app');
      }
      // The export may outlive the sheet, and then its result is dropped.
      if (!isMounted()) return;
      if (result instanceof ExportFailure) setFailure(result);
      else setFile(result);
    });

  const body = (
    <div className={styles.sheetBody}>
      {failure !== null && <ErrorText message={exportFailureText(s, failure)} />}
      {file === null ? (
        busy ? (
          <BusyLabelButton label={s.adminPreparingFile} />
        ) : (
          <FilledButton label={s.adminDownloadExcel} onPressed={() => void run()} />
        )
      ) : (
        <FileReadyPanel file={file} onClose={onClose} />
      )}
    </div>
  );
  return (
    <SheetFrame title={s.adminExcel} subtitle={s.adminExportSubtitle} body={body} maxHeightFactor={0.9} />
  );
}

export function showUsersExportSheet(navigator: Navigator): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => <UsersExportSheet onClose={() => sheet.close()} />);
}
