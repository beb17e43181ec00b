/*
 * Shows a finished file by name and lets the user open it, share it or close the panel. Opening
 * and sharing go through one shared flight, so while either runs both buttons lose their handler.
 * Each clears the previous error first, then turns the result it gets into a localized message or
 * none.
 */
import { CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../core/container';
import type { TripFile } from '../../../domain/exports/trip-file';
import { openFileWithSystem } from '../../../domain/trip-files/trip-files-folder';
import { useL10n } from '../../../l10n';
import { fileOpenerProvider } from '../../../platform/providers';
import { fileShareProvider } from '../../../platform/share';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton, TextButton } from '../../../ui/kit/buttons';
import styles from './trips.module.css';

export interface FileReadyPanelProps {
  readonly file: TripFile;
  readonly onClose: () => void;
}

export function FileReadyPanel({ file, onClose }: FileReadyPanelProps) {
  const s = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);

  const open = () =>
    flight.run(async () => {
      setError(null);
      const result = await openFileWithSystem(container.read(fileOpenerProvider), file.path);
      // The panel may be closed while the system opens the file, and its state is left alone after
      // that.
      if (!isMounted()) return;
      // A missing app gets a message of its own; any other result but "opened" reads as a general
      // failure.
      setError(result === 'opened' ? null : result === 'noApp' ? s.fileNoApp : s.fileOpenFailed);
    });

  const share = () =>
    flight.run(async () => {
      setError(null);
      const result = await container
        .read(fileShareProvider)
        .share(file.path, { title: file.fileName, fileName: file.fileName });
      if (!isMounted()) return;
      // Closing the sheet without a choice is the user's answer, not a failure.
      setError(result === 'shared' || result === 'dismissed' ? null : s.fileShareFailed);
    });

  // Close keeps its handler even while an action is running, which is why both actions check
  // isMounted after their wait.
  return (
    <div className={styles.readyCard} data-testid="file-ready-panel">
      <div className={styles.cardTop}>
        <CircleCheck aria-hidden="true" color="var(--color-primary)" />
        <strong>{s.fileReady}</strong>
      </div>
      <span className={styles.fileName}>{file.fileName}</span>
      {error !== null && (
        <p role="alert" className={styles.note}>
          {error}
        </p>
      )}
      <FilledButton label={s.fileOpen} onPressed={busy ? undefined : open} />
      <OutlinedButton label={s.fileShare} onPressed={busy ? undefined : share} />
      <TextButton label={s.fileClose} onPressed={onClose} />
    </div>
  );
}
