import { useL10n } from '../../../l10n';
import type { ReleaseNote } from '../data/release-note';
import { ReleaseNotesLayout } from './release-notes';
import styles from './release-notes.module.css';
import { ReleaseNotesView } from './release-notes-view';
import { SheetCloseButton } from './sheet-close-button';

export interface WhatsNewDialogProps {
  /** Lowest build first, as the release-notes request gives them; shown newest first. */
  readonly notes: readonly ReleaseNote[];
  readonly onClose: () => void;
}

/** Names the dialog that holds the notes; one "What's New" shows at a time. */
export const whatsNewTitleId = 'whats-new-title';

/** The release notes of the builds installed since the user last saw notes. */
export function WhatsNewDialog({ notes, onClose }: WhatsNewDialogProps) {
  const l10n = useL10n();
  const newestFirst = [...notes].reverse();
  const newestVersion = newestFirst[0]?.version ?? '';
  return (
    <div className={styles.dialogCard} data-testid="whats-new-dialog">
      <div className={styles.dialogHeader}>
        <div className={styles.dialogHeaderText}>
          <h2 className={styles.dialogTitle} id={whatsNewTitleId}>
            {l10n.updateWhatsNewTitle}
          </h2>
          {newestVersion !== '' && (
            <p className={styles.dialogSubtitle}>{l10n.updateVersion({ version: newestVersion })}</p>
          )}
        </div>
        <SheetCloseButton action={onClose} size={32} />
      </div>
      <div className={styles.dialogBody}>
        {newestFirst.map((note, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two notes may share a build number
          <div key={`${note.buildNumber}-${index}`} className={index > 0 ? styles.olderNote : undefined}>
            {index > 0 && (
              <p className={styles.versionLine}>{l10n.updateVersion({ version: note.version })}</p>
            )}
            <ReleaseNotesView notes={note.notes} layout={ReleaseNotesLayout.roomy} headingLevel={3} />
          </div>
        ))}
      </div>
    </div>
  );
}
