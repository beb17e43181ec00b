import { CircleCheck } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted } from '../../../core/container';
import { openFileWithSystem } from '../../../core/trip-files/trip-files-folder';
import { useL10n } from '../../../l10n';
import type { AppFiles } from '../../../platform/files';
import { appFilesProvider, fileOpenerProvider } from '../../../platform/providers';
import { FilledButton, OutlinedButton, TextButton } from '../../../ui/kit/buttons';
import type { TripFile } from '../data/trip-file-export';
import styles from './trips.module.css';

/** Opens the platform's share sheet for a stored file; false when it could not. */
export async function shareTripFile(files: AppFiles, path: string, fileName: string): Promise<boolean> {
  try {
    const bytes = await files.read(path);
    const share = (globalThis.navigator as Navigator | undefined)?.share;
    if (bytes === null || share === undefined) return false;
    const file = new File([new Uint8Array(bytes)], fileName);
    const data = { files: [file], title: fileName };
    if (navigator.canShare !== undefined && !navigator.canShare(data)) return false;
    await navigator.share(data);
    return true;
  } catch {
    return false;
  }
}

export interface FileReadyPanelProps {
  readonly file: TripFile;
  readonly onClose: () => void;
}

export function FileReadyPanel({ file, onClose }: FileReadyPanelProps) {
  const s = useL10n();
  const container = useContainer();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const open = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    const result = await openFileWithSystem(container.read(fileOpenerProvider), file.path);
    if (!isMounted()) return;
    setBusy(false);
    setError(result === 'opened' ? null : result === 'noApp' ? s.fileNoApp : s.fileOpenFailed);
  };

  const share = async () => {
    if (busy) return;
    setBusy(true);
    setError(null);
    const shared = await shareTripFile(container.read(appFilesProvider), file.path, file.fileName);
    if (!isMounted()) return;
    setBusy(false);
    setError(shared ? null : s.fileShareFailed);
  };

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
