/*
 * Lets the user pick a flight, what the ticket shows and its language, then downloads the PDF and
 * offers the finished file. Choices live in component state, and a single-flight latch keeps them
 * fixed from the start of a download to its end. A result becomes either a file or a failure, and
 * changing a choice clears both, so what is on screen matches the current selection. A
 * module-level promise allows one open sheet at a time.
 */
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../../core/container';
import { type Navigator, usePopupDismissible } from '../../../../core/navigation';
import { apiClientProvider } from '../../../../core/network';
import { ExportFailure } from '../../../../domain/exports/export-download';
import type { TripFile } from '../../../../domain/exports/trip-file';
import { tripFilesFolderProvider } from '../../../../domain/trip-files/trip-files-folder';
import { useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton } from '../../../../ui/kit/buttons';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { ErrorText } from '../../../../ui/kit/feedback';
import { SwitchRow } from '../../../../ui/kit/fields';
import { SegmentedChoice, SelectableChip } from '../../../../ui/kit/selection';
import { SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import {
  downloadTicketPdf,
  type TicketLanguage,
  type TicketPdfChoice,
  type TicketPdfOptions,
  ticketLanguageOf,
  ticketLanguages,
} from '../data/ticket-pdf-export';
import { exportFailureText } from './contract-texts';
import { FileReadyPanel } from './file-ready-panel';
import { GrowingArea } from './growing-area';
import styles from './trips.module.css';

/**
 * Each language is named in itself rather than through the translations, so readers can recognise
 * theirs whatever the app's language. The Record type makes the compiler demand an entry when a
 * TicketLanguage is added.
 */
const languageNames: Readonly<Record<TicketLanguage, string>> = {
  english: 'English',
  persian: 'فارسی',
  arabic: 'العربية',
  turkish: 'Türkçe',
};

export interface TicketPdfSheetProps {
  readonly contractNo: number;
  readonly choices: readonly TicketPdfChoice[];
  readonly onClose: () => void;
}

export function TicketPdfSheet({ contractNo, choices, onClose }: TicketPdfSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  // The initializer runs on the first render only, so a later locale change does not overwrite the
  // language the user picked.
  const [options, setOptions] = useState<TicketPdfOptions>(() => ({
    hidePrice: false,
    hideLogo: false,
    hideCommission: false,
    showGeneralInfo: false,
    language: ticketLanguageOf(s.localeName),
  }));
  // An index into choices, not a service id, so it relies on the list keeping its order while the
  // sheet is open.
  const [chosen, setChosen] = useState(0);
  const flight = useSingleFlight();
  const busy = flight.busy;
  // A non-null file replaces the download button with the ready panel. File and failure are never
  // both set: a download can start only without a file, clears the old failure and then sets one
  // of the two.
  const [file, setFile] = useState<TripFile | null>(null);
  const [failure, setFailure] = useState<ExportFailure | null>(null);
  usePopupDismissible(!busy);

  // The latch, not the busy flag: a change in the task that started the download still sees it.
  const update = (change: Partial<TicketPdfOptions>) => {
    if (flight.isRunning()) return;
    setOptions((current) => ({ ...current, ...change }));
    // The file was made with the old options, so it is dropped and the download button comes back.
    setFile(null);
    setFailure(null);
  };

  const selectFlight = (index: number) => {
    // Tapping the flight already selected returns early, which keeps a file that is ready for it.
    if (flight.isRunning() || index === chosen) return;
    setChosen(index);
    setFile(null);
    setFailure(null);
  };

  const download = () =>
    flight.run(async () => {
      const choice = choices[chosen];
      // With an empty list, choices[0] is undefined and the run ends without a request or an error
      // text.
      if (choice === undefined) return;
      setFailure(null);
      let result: TripFile | ExportFailure;
      try {
        // The providers are read inside the try as well, so an error thrown while creating the
        // client or the folder is also shown as a failure.
        result = await downloadTicketPdf(
          container.read(apiClientProvider),
          container.read(tripFilesFolderProvider),
          contractNo,
          options,
          choice,
        );
      } catch (error) {
        // Other errors are wrapped, because the failure state and exportFailureText work with
        // ExportFailure alone.
        result = error instanceof ExportFailure ? error : new ExportFailure('unexpected', 'app');
      }
      // The await can outlast the component; once it is unmounted the result is dropped instead of
      // being put into state.
      if (!isMounted()) return;
      if (result instanceof ExportFailure) setFailure(result);
      else setFile(result);
    });

  const body = (
    <div className={styles.sheetBody}>
      {choices.length > 1 && (
        <div className={styles.section}>
          <span className={styles.fieldLabel}>{s.ticketWhichFlight}</span>
          <div className={styles.chips}>
            {choices.map((choice, index) => (
              <SelectableChip
                key={choice.serviceId}
                label={choice.routes}
                selected={index === chosen}
                onTap={busy ? undefined : () => selectFlight(index)}
              />
            ))}
          </div>
        </div>
      )}
      <p className={styles.note}>{s.ticketChooseShows}</p>
      <div className={styles.readyCard}>
        <SwitchRow
          title={s.ticketHidePrice}
          value={options.hidePrice}
          onChanged={busy ? undefined : (v) => update({ hidePrice: v })}
        />
        <SwitchRow
          title={s.ticketHideLogo}
          value={options.hideLogo}
          onChanged={busy ? undefined : (v) => update({ hideLogo: v })}
        />
        <SwitchRow
          title={s.ticketHideCommission}
          value={options.hideCommission}
          onChanged={busy ? undefined : (v) => update({ hideCommission: v })}
        />
        <SwitchRow
          title={s.ticketShowGeneralInfo}
          value={options.showGeneralInfo}
          onChanged={busy ? undefined : (v) => update({ showGeneralInfo: v })}
        />
      </div>
      <span className={styles.fieldLabel}>{s.ticketLanguageLabel}</span>
      <SegmentedChoice
        label={s.ticketLanguageLabel}
        options={ticketLanguages.map((value) => ({ value, label: languageNames[value] }))}
        selected={options.language}
        onChanged={(language) => update({ language })}
        disabled={busy}
      />
      <GrowingArea>
        {failure !== null && <ErrorText message={exportFailureText(s, failure)} />}
        {file === null ? (
          // While the file is prepared the button says so beside its ring, and does nothing.
          <FilledButton
            label={busy ? s.filePreparing : s.ticketDownload}
            icon={busy ? <ProgressRing color="currentColor" /> : undefined}
            onPressed={busy ? undefined : download}
          />
        ) : (
          <FileReadyPanel file={file} onClose={onClose} />
        )}
      </GrowingArea>
    </div>
  );

  return (
    <SheetFrame
      title={s.ticketPdfTitle}
      subtitle={s.tripsContractNumber({ number: String(contractNo) })}
      body={body}
    />
  );
}

/** Opens the ticket sheet; a second call while one is open or opening does nothing. */
let openTicketSheet: Promise<unknown> | null = null;

/**
 * Shows the sheet and returns a promise that settles once it has closed. While one is open, the
 * arguments of a further call are ignored: asking for contract 8 while 7 is showing returns the
 * promise for 7.
 */
export function showTicketPdfSheet(
  navigator: Navigator,
  contractNo: number,
  choices: readonly TicketPdfChoice[],
): Promise<unknown> {
  if (openTicketSheet !== null) return openTicketSheet;
  // The promise kept is the one finally returns, so whoever awaits it resumes after the latch is
  // cleared. The clearing also happens on rejection, otherwise one failed opening would block
  // later ones.
  const shown = showAppSheet(navigator, (sheet) => (
    <TicketPdfSheet contractNo={contractNo} choices={choices} onClose={() => sheet.close()} />
  )).finally(() => {
    openTicketSheet = null;
  });
  // A finally callback never runs synchronously, so this assignment comes before the reset even if
  // the sheet has already closed.
  openTicketSheet = shown;
  return shown;
}
