/*
 * Loads the logs of all given services together and shows one entry of one log at a time as text.
 * Two indexes hold the choice, one for the service and one for the entry inside its log, and the
 * shown key and text are derived from them on each render. The body has three states, tested in
 * this order: an error, logs still loading, and the loaded view with its chips. Results keep the
 * order of the services, which lets one index address both arrays.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { useContainer, useIsMounted } from '../../../../core/container';
import type { JsonRecord } from '../../../../core/models/json-coercion';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { TextButton } from '../../../../ui/kit/buttons';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import { AppMessageTone, MessageBanner } from '../../../../ui/kit/feedback';
import { copyToClipboardWithToast } from '../../../../ui/kit/pickers';
import { SelectableChip } from '../../../../ui/kit/selection';
import { SheetFrame } from '../../../../ui/kit/sheets';
import type { ContractService } from '../../contract/data/contract';
import { buildServiceLogRequest, ContractStaffFailure } from '../../contract/data/service-logs';
import { contractStaffApiProvider } from '../data/staff-api';
import styles from './staff-sheets.module.css';
import { contractStaffFailureText } from './staff-texts';

/** A service's chip: its first route and its kind, in the same words in every language. */
export function serviceLogLabel(service: ContractService): string {
  // Only the first itinerary counts, and any kind other than "hotel" reads as a flight: AAA to BBB
  // gives "AAA - BBB (Flight)", and a hotel without itineraries gives "- (Hotel)".
  const first = service.itineraries[0];
  const route = first === undefined ? '-' : `${first.originCode} - ${first.destinationCode}`;
  return `${route} (${service.kind === 'hotel' ? 'Hotel' : 'Flight'})`;
}

/** The text of one log entry: indented JSON, or null when there is nothing to show. */
export function logEntryText(log: JsonRecord | undefined, key: string | undefined): string | null {
  if (log === undefined || key === undefined) return null;
  const value = log[key];
  // Only null and undefined count as nothing. Values such as 0, false or an empty string are still
  // printed, the last one as a pair of quotes.
  if (value === undefined || value === null) return null;
  return JSON.stringify(value, null, 2);
}

/**
 * Brings an index into a list of the given length: 5 of 3 becomes 2, and -1 becomes 0. For length
 * 0 the result is 0, which points at nothing, so callers test for an empty list first.
 */
const clamp = (index: number, length: number) => Math.max(0, Math.min(index, length - 1));

export interface ServiceLogSheetProps {
  /**
   * The load depends on the identity of this array, so pass the same one between renders; a fresh
   * array starts every request again.
   */
  readonly services: readonly ContractService[];
}

/** The booking engine's log of each service; shown as text, whatever markup it holds. */
export function ServiceLogSheet({ services }: ServiceLogSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Null means not loaded yet; an empty array is a finished load for no services.
  const [logs, setLogs] = useState<readonly JsonRecord[] | null>(null);
  const [error, setError] = useState<unknown>(null);
  const [service, setService] = useState(0);
  const [entry, setEntry] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. When the services change, the cleanup turns it off, so a
    // slow answer to the earlier load can't replace the newer one.
    let live = true;
    const api = container.read(contractStaffApiProvider);
    // `Promise.all` keeps the input order and rejects on the first failure, so either all the logs
    // are shown or none.
    Promise.all(services.map((svc) => api.serviceLog(buildServiceLogRequest(svc)))).then(
      (loaded) => {
        if (!live || !isShown()) return;
        // One log without keys is enough to put the whole sheet into the "no records" state, even
        // if the others have content.
        if (loaded.some((log) => Object.keys(log).length === 0))
          setError(new ContractStaffFailure('notFound'));
        else setLogs(loaded);
      },
      (failure: unknown) => {
        // A null error state means "no error", so a rejection without a value is replaced by a
        // server failure; otherwise the sheet would go on showing the progress ring.
        if (live && isShown()) setError(failure ?? new ContractStaffFailure('server'));
      },
    );
    return () => {
      live = false;
    };
  }, [container, services, isShown]);

  let body: ReactNode;
  if (error !== null) {
    const notFound = error instanceof ContractStaffFailure && error.reason === 'notFound';
    body = (
      <MessageBanner
        tone={AppMessageTone.error}
        message={notFound ? s.staffLogNoRecords : contractStaffFailureText(s, error)}
      />
    );
  } else if (logs === null) {
    body = (
      <div className={styles.loading}>
        <ProgressRing color="var(--color-primary)" label={s.staffLogTitle} />
      </div>
    );
  } else {
    // Clamped because the index outlives a reload: if fewer logs arrive than before, the last one
    // is chosen instead of none.
    const chosen = logs.length === 0 ? 0 : clamp(service, logs.length);
    const log = logs[chosen];
    const keys = log === undefined ? [] : Object.keys(log);
    // Undefined for an empty log, which `logEntryText` turns into null; the box then shows the
    // no-data text and the copy button is left out.
    const key = keys.length === 0 ? undefined : keys[clamp(entry, keys.length)];
    const text = logEntryText(log, key);
    body = (
      <div className={`${styles.body} ${styles.framed}`}>
        {services.length > 1 && (
          <div className={`${styles.chips} ${styles.logChips}`} data-testid="service-log-services">
            {services.map((svc, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the services stay one fixed list while the sheet is open
              <span key={`${svc.id}-${index}`} className={styles.ltr}>
                <SelectableChip
                  label={serviceLogLabel(svc)}
                  selected={index === chosen}
                  onTap={() => {
                    setService(index);
                    // Each log has its own keys, so the old entry index means nothing in the new
                    // one and the view starts at its first key.
                    setEntry(0);
                  }}
                />
              </span>
            ))}
          </div>
        )}
        {keys.length > 0 && (
          <div className={`${styles.chips} ${styles.logChips}`} data-testid="service-log-keys">
            {keys.map((name, index) => (
              <span key={name} className={styles.ltr}>
                <SelectableChip label={name} selected={name === key} onTap={() => setEntry(index)} />
              </span>
            ))}
          </div>
        )}
        <pre className={styles.logBox} data-testid="service-log-text">
          {text ?? s.staffLogNoData}
        </pre>
        {text !== null && (
          <TextButton
            label={s.staffLogCopy}
            onPressed={() => void copyToClipboardWithToast(navigator, s, text)}
          />
        )}
      </div>
    );
  }
  return <SheetFrame title={s.staffLogTitle} maxHeightFactor={0.9} expand body={body} />;
}
