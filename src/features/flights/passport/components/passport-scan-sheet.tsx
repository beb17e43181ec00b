/*
 * Gets a passport reading from one of four sources and has the user compare it with the passport
 * before it is handed back. The sheet's state picks one of three bodies: the progress ring, the
 * source tiles or the review. The camera screen answers a finished reading, while the other three
 * tiles pick an image whose bytes go to the scan service. Both paths end in the same `result`, and
 * filling the form closes the sheet with it. An expected failure returns the user to the tiles
 * with a text above them.
 */
import { Camera, FileText, Images, ScanLine } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useIsMounted, useRead } from '../../../../core/container';
import type { CalendarDay } from '../../../../core/models/date-time';
import { type Navigator, useNavigator } from '../../../../core/navigation';
import { type AppLocalizations, formatNumericDate, useL10n } from '../../../../l10n';
import { useCalendar } from '../../../../l10n/react/calendar-scope';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { localizedNationalityName } from '../../../../ui/kit/pickers/nationality';
import { ActionButton, SheetFrame, showAppSheet } from '../../../../ui/kit/sheets';
import type { PassengerGender } from '../../booking/data/passenger';
import type { PassportScanResult } from '../../booking/data/passport-scan-result';
import { documentImagePickerProvider, type ReceiptSource } from '../data/document-picker';
import { unreadFieldCount } from '../data/scan-answer';
import {
  PassportScanFailure,
  type PassportScanFailureReason,
  passportScanServiceProvider,
} from '../data/scan-service';
import { openPassportCameraProvider } from '../screens/passport-camera-screen';
import styles from './passport-scan-sheet.module.css';

/**
 * Whatever is not "female" gets the male label, so a caller must deal with an unread (null) gender
 * first, as the review does.
 */
export function passengerGenderLabel(strings: AppLocalizations, gender: PassengerGender): string {
  return gender === 'female' ? strings.passportGenderFemale : strings.passportGenderMale;
}

export function passportScanFailureText(
  strings: AppLocalizations,
  reason: PassportScanFailureReason,
): string {
  switch (reason.name) {
    case 'unreadable':
      return strings.passportScanUnreadable;
    case 'unsupportedFile':
      return strings.passportScanUnsupportedFile;
    case 'tooLarge':
      return strings.passportScanTooLarge;
    case 'tooMany':
      return strings.passportScanTooMany;
    case 'unavailable':
      return strings.passportScanUnavailable;
    // Every reason without a case of its own gets the network text, so a newly added reason
    // compiles without complaint and shows that text until it is given a case.
    default:
      return strings.passportScanNetwork;
  }
}

/**
 * The fields are ranked when drawn: `busy` hides the other two, and a `result` hides `error`. An
 * error is therefore seen only with no result and no scan running.
 */
interface SheetState {
  readonly result: PassportScanResult | null;
  readonly error: string | null;
  readonly busy: boolean;
}

export interface PassportScanSheetProps {
  /** Closes the sheet with the reading the user chose to fill the form with. */
  readonly onFill: (result: PassportScanResult) => void;
}

/** Four ways to read a passport, then the values read for the user to compare with it. */
export function PassportScanSheet({ onFill }: PassportScanSheetProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const mounted = useIsMounted();
  const openCameraScreen = useRead(openPassportCameraProvider);
  const picker = useRead(documentImagePickerProvider);
  const service = useRead(passportScanServiceProvider);
  const [state, setState] = useState<SheetState>({ result: null, error: null, busy: false });
  // Merges into the latest state through the updater form, because the callers run across awaits
  // and hold an old `state`: setting `result` and then `busy` keeps both. Changes that arrive
  // after the sheet is gone are dropped here, so callers need no check of their own before calling
  // it.
  const change = (changes: Partial<SheetState>) => {
    if (mounted()) setState((s) => ({ ...s, ...changes }));
  };

  const openCamera = async () => {
    // Cleared before the camera opens, so a user who comes back without a reading does not find
    // the text of an earlier failure.
    change({ error: null });
    const result = await openCameraScreen(navigator);
    if (result) change({ result });
  };

  // Picks an image, then has it read. `busy` is switched on only once there is an image, so a
  // cancelled or failed pick has nothing to undo.
  const scanFromImage = async (source: ReceiptSource) => {
    change({ error: null });
    let picked: Awaited<ReturnType<typeof picker.pickDocumentImage>>;
    try {
      picked = await picker.pickDocumentImage(source);
    } catch {
      change({ error: strings.passportPhotoOpenFailed });
      return;
    }
    // Null means the pick was cancelled. The mounted check stops an image chosen after the sheet
    // was closed from being sent to the service.
    if (picked === null || !mounted()) return;
    change({ busy: true });
    try {
      // Closing the sheet does not cancel a running scan; its late reading is simply ignored by
      // `change`.
      change({ result: await service.scan(picked.bytes) });
    } catch (error) {
      // Only a `PassportScanFailure` carries a reason with a text; anything else is rethrown, and
      // the finally block still ends the progress view.
      if (!(error instanceof PassportScanFailure)) throw error;
      change({ error: passportScanFailureText(strings, error.reason) });
    } finally {
      // Comes after the result or the error is set, so the review or the message is in place when
      // the progress ring goes and the bare tiles do not flash in between.
      change({ busy: false });
    }
  };

  // As a local constant, `result` keeps its non-null type inside the `onFill` closure of the
  // review below.
  const { result } = state;
  let body: ReactNode;
  if (state.busy) {
    body = (
      <div className={styles.reading} role="status">
        <ProgressRing />
        <p className={styles.readingText}>{strings.passportReading}</p>
      </div>
    );
  } else if (result === null) {
    body = (
      <div className={styles.sources}>
        {state.error !== null && (
          <p className={styles.error} role="alert">
            {state.error}
          </p>
        )}
        <SourceTile
          icon={<ScanLine />}
          label={strings.passportSourceCamera}
          onTap={() => void openCamera()}
        />
        <SourceTile
          icon={<Camera />}
          label={strings.passportSourcePhoto}
          onTap={() => void scanFromImage('camera')}
        />
        <SourceTile
          icon={<Images />}
          label={strings.passportSourceGallery}
          onTap={() => void scanFromImage('gallery')}
        />
        <SourceTile
          icon={<FileText />}
          label={strings.passportSourceFile}
          onTap={() => void scanFromImage('file')}
        />
        <p className={styles.note}>{strings.passportPhotoNote}</p>
      </div>
    );
  } else {
    // "Scan again" needs to clear only the result: the error was cleared when the scan that gave
    // this reading began, so the tiles return without a message.
    body = (
      <ScanReview result={result} onFill={() => onFill(result)} onAgain={() => change({ result: null })} />
    );
  }

  return (
    <SheetFrame
      title={result === null || state.busy ? strings.passportScanTitle : strings.passportCheckTitle}
      subtitle={result !== null && !state.busy ? strings.passportCheckSubtitle : undefined}
      body={<div className={styles.body}>{body}</div>}
    />
  );
}

/**
 * The icon is hidden from assistive technology, which leaves the label as the button's whole name.
 */
function SourceTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

interface ScanReviewProps {
  readonly result: PassportScanResult;
  readonly onFill: () => void;
  readonly onAgain: () => void;
}

/**
 * Shows the reading without letting it be edited; a wrong value is corrected in the form or by
 * scanning again.
 */
function ScanReview({ result, onFill, onAgain }: ScanReviewProps) {
  const strings = useL10n();
  const calendar = useCalendar();
  // A missing day becomes an empty string, which drops its row. In the Gregorian calendar 12
  // August 1974 reads "12 / 08 / 1974"; the calendar in scope decides the numbers.
  const date = (day: CalendarDay | null) =>
    day === null ? '' : formatNumericDate(day, calendar, { separator: ' / ' });
  // Listed in display order, with an empty string standing for a value that was not read. The
  // label is also the React key, so no two fields may share the same label in a language.
  const rows: readonly [string, string][] = [
    [strings.passportFieldFirstName, result.firstName],
    [strings.passportFieldLastName, result.lastName],
    [strings.passportFieldGender, result.gender === null ? '' : passengerGenderLabel(strings, result.gender)],
    [strings.passportFieldBirthDate, date(result.birthDate)],
    [
      strings.passportFieldNationality,
      result.nationality === null ? '' : localizedNationalityName(strings, result.nationality),
    ],
    [strings.passportFieldNationalId, result.nationalId],
    [strings.passportFieldNumber, result.passportNumber],
    [strings.passportFieldExpiry, date(result.passportExpiry)],
  ];
  // Counted from the reading and not from the hidden rows, because the two can differ. With only
  // both names and the passport number read, five of the eight rows are hidden but the count is 4,
  // as an empty national ID is not counted.
  const unread = unreadFieldCount(result);
  return (
    <div className={styles.review}>
      <dl className={styles.rows}>
        {rows
          .filter(([, value]) => value !== '')
          .map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt className={styles.rowLabel}>{label}</dt>
              <dd className={styles.rowValue} dir="auto">
                {value}
              </dd>
            </div>
          ))}
      </dl>
      {unread > 0 && <p className={styles.unread}>{strings.passportUnreadFields({ count: unread })}</p>}
      <div className={styles.actions}>
        <ActionButton primary label={strings.passportFillForm} onPressed={onFill} />
        <ActionButton label={strings.passportScanAgain} onPressed={onAgain} />
      </div>
    </div>
  );
}

/**
 * Opens the passport scan sheet; answers the reading when the user chose "Fill the form", nothing
 * when the sheet was closed otherwise.
 */
export function showPassportScanSheet(navigator: Navigator): Promise<PassportScanResult | undefined> {
  // `sheet.close(r)` both dismisses the sheet and settles this promise with the reading.
  return showAppSheet<PassportScanResult>(
    navigator,
    (sheet) => <PassportScanSheet onFill={(r) => sheet.close(r)} />,
    {
      name: 'passport-scan',
    },
  );
}
