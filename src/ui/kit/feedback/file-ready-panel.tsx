import { ExternalLink, FileCheck2, Share2 } from 'lucide-react';
import { useState } from 'react';
import { useIsMounted } from '../../../core/container';
import { useL10n } from '../../../l10n';
import type { ShareResult } from '../../../platform/share';
import { useSingleFlight } from '../behaviours/use-single-flight';
import { FilledButton, OutlinedButton, TextButton } from '../buttons';
import { useTextDirection } from '../frames/directional-icons';
import { ErrorText } from './error-text';
import styles from './file-ready-panel.module.css';

/** How an attempt to open a file in another app ended. */
export type FileOpenOutcome = 'opened' | 'noApp' | 'missing' | 'failed';

export interface FileReadyPanelProps {
  readonly fileName: string;
  /** Hands the file to an app of the phone. */
  readonly open: () => Promise<FileOpenOutcome>;
  /** Offers the file to the phone's share menu. */
  readonly share: () => Promise<ShareResult>;
  readonly onClose: () => void;
  /** The lines the file name may take before it is cut (2 unless given). */
  readonly nameLines?: number;
}

/** A made file: its name, then open, share and close; one of open or share runs at a time. */
export function FileReadyPanel({ fileName, open, share, onClose, nameLines }: FileReadyPanelProps) {
  const s = useL10n();
  const rtl = useTextDirection() === 'rtl';
  const isMounted = useIsMounted();
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);

  const openFile = () =>
    flight.run(async () => {
      setError(null);
      const result = await open();
      if (!isMounted()) return;
      setError(result === 'opened' ? null : result === 'noApp' ? s.fileNoApp : s.fileOpenFailed);
    });

  const shareFile = () =>
    flight.run(async () => {
      setError(null);
      const result = await share();
      if (!isMounted()) return;
      // Closing the sheet without a choice is the user's answer, not a failure.
      setError(result === 'shared' || result === 'dismissed' ? null : s.fileShareFailed);
    });

  return (
    <div className={styles.panel} data-testid="file-ready-panel">
      <div className={styles.summary}>
        <FileCheck2 className={styles.fileIcon} aria-hidden="true" focusable="false" />
        <div className={styles.texts}>
          <strong className={styles.title}>{s.fileReady}</strong>
          {/* File names are Latin: left to right in every language. */}
          <bdi
            dir="ltr"
            className={styles.fileName}
            style={nameLines === undefined ? undefined : { WebkitLineClamp: nameLines, lineClamp: nameLines }}
            data-testid="file-ready-name"
          >
            {fileName}
          </bdi>
        </div>
      </div>
      {error !== null && (
        <div className={styles.error}>
          <ErrorText message={error} />
        </div>
      )}
      <div className={styles.actions}>
        <FilledButton
          label={s.fileOpen}
          icon={<ExternalLink className={rtl ? styles.mirrored : undefined} focusable="false" />}
          onPressed={busy ? undefined : openFile}
        />
        <OutlinedButton
          label={s.fileShare}
          icon={<Share2 focusable="false" />}
          onPressed={busy ? undefined : shareFile}
        />
      </div>
      <div className={styles.close}>
        <TextButton label={s.fileClose} onPressed={onClose} />
      </div>
    </div>
  );
}
