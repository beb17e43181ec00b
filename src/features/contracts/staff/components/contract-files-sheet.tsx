/*
 * Shows the documents that match one query in a sheet, with a row per document and a footer button
 * that adds another. The list is a watched query result. Uploads and removals share one helper,
 * which sends the request under a single-flight latch, then invalidates the same query so that the
 * list is fetched again, and reports the outcome in a snack bar. While a request runs, the busy
 * flag withholds the add and remove callbacks, and that is what disables those buttons.
 */
import { FileText, X } from 'lucide-react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { TextButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, ErrorText, showAppSnackBar } from '../../../../ui/kit/feedback';
import { ActionSheetFrame, DualActionFooter } from '../../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import { contractFilePickerProvider } from '../data/file-picker';
import { contractStaffApiProvider } from '../data/staff-api';
import type { ContractFile, ContractFilesQuery } from '../data/staff-models';
import { contractFilesProvider } from '../state/staff-queries';
import styles from './staff-sheets.module.css';

export interface ContractFileRowProps {
  readonly file: ContractFile;
  /** Absent while another request runs: the button is then disabled. */
  readonly onRemove?: () => void;
}

/** One document: its title, then its type in capitals and its description, and a remove button. */
export function ContractFileRow({ file, onRemove }: ContractFileRowProps) {
  const s = useL10n();
  // Empty parts are dropped before joining, so the separator never stands alone: type "pdf" with
  // no description gives "PDF", and two empty parts give an empty text, for which no subtitle is
  // drawn.
  const details = [file.documentType.toUpperCase(), file.description].filter((t) => t !== '').join(' · ');
  return (
    <div className={styles.fileRow} data-testid="contract-file-row">
      <FileText size={20} className={styles.fileIcon} aria-hidden="true" />
      <div className={styles.fileTexts}>
        {file.title !== '' && <span className={styles.fileTitle}>{file.title}</span>}
        {details !== '' && <span className={styles.fileSubtitle}>{details}</span>}
      </div>
      <button
        type="button"
        className={styles.fileRemove}
        aria-label={s.staffFileRemove}
        title={s.staffFileRemove}
        disabled={onRemove === undefined}
        onClick={onRemove}
      >
        <X size={20} aria-hidden="true" focusable="false" />
      </button>
    </div>
  );
}

export interface ContractFilesSheetProps {
  /**
   * Serves both as the key of the watched list and as the target of an upload, so a new file goes
   * to the same set that is on screen.
   */
  readonly query: ContractFilesQuery;
  readonly subtitle: (strings: AppLocalizations) => string;
  readonly onClose: () => void;
}

/** The documents of a contract or of one passenger: listed, uploaded and removed. */
export function ContractFilesSheet({ query, subtitle, onClose }: ContractFilesSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const files = useWatch(contractFilesProvider(query));
  const flight = useSingleFlight();
  const busy = flight.busy;

  // Carries out one write under the latch. A rejected request ends here with the failure text and
  // leaves the list as it was, so callers need no error handling of their own.
  const run = (request: () => Promise<void>, failed: string, done: string) =>
    flight.run(async () => {
      try {
        await request();
      } catch {
        if (isShown()) showAppSnackBar(navigator, failed, AppMessageTone.error);
        return;
      }
      if (!isShown()) return;
      // Must name the same query that the sheet watches; otherwise the rows would go on showing
      // the state from before the write.
      container.invalidate(contractFilesProvider(query));
      showAppSnackBar(navigator, done);
    });

  // The picker comes before the write; the latch then lets only one write through.
  const addFile = async () => {
    // Picking happens outside the latch, so this test keeps the picker from opening while another
    // upload or removal is running.
    if (flight.isRunning()) return;
    const picked = await container.read(contractFilePickerProvider)();
    // No file was picked, or the sheet went away while the picker was open: in both cases nothing
    // is uploaded.
    if (picked === undefined || !isShown()) return;
    await run(
      () => container.read(contractStaffApiProvider).uploadFile(query, { name: picked.name, file: picked }),
      s.staffFileAddFailed,
      s.staffFileAdded,
    );
  };

  const deleteFile = (file: ContractFile) =>
    run(
      () => container.read(contractStaffApiProvider).deleteFiles([file.id]),
      s.staffFileRemoveFailed,
      s.staffFileRemoved,
    );

  // Loading is tested before failure. The test for undefined sends a missing list to the retry
  // view and lets the last branch read the list's length without a further check.
  const list = files.valueOrUndefined;
  const body = files.isLoading ? (
    <SkeletonShimmer>
      <SkeletonBar height={80} radius={12} />
    </SkeletonShimmer>
  ) : files.hasError || list === undefined ? (
    <div className={styles.body}>
      <ErrorText message={s.staffFilesLoadFailed} />
      <TextButton
        label={s.staffTryAgain}
        onPressed={() => container.invalidate(contractFilesProvider(query))}
      />
    </div>
  ) : (
    <div className={styles.body}>
      <p className={styles.muted}>
        {list.length === 0 ? s.staffFilesEmpty : s.staffFilesCount({ count: list.length })}
      </p>
      {list.length > 0 && (
        <div className={styles.box}>
          {list.map((file, index) => (
            <ContractFileRow
              // biome-ignore lint/suspicious/noArrayIndexKey: an answer may list one id twice
              key={`${file.id}-${index}`}
              file={file}
              onRemove={busy ? undefined : () => void deleteFile(file)}
            />
          ))}
        </div>
      )}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffFilesTitle}
      subtitle={subtitle(s)}
      body={body}
      onClose={onClose}
      footer={
        <DualActionFooter
          primaryLabel={s.staffFileAdd}
          onPrimary={busy ? undefined : () => void addFile()}
          secondaryLabel={s.commonClose}
          onSecondary={onClose}
          busy={busy}
        />
      }
    />
  );
}
