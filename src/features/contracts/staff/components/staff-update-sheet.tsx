/*
 * Lays out a titled sheet whose footer pairs a cancel button with an update button, around a body
 * supplied by the caller. It holds no state: the caller owns the edited values, the busy flag and
 * both callbacks.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { SheetActionBar, SheetFrame } from '../../../../ui/kit/sheets';
import styles from './staff-sheets.module.css';

/** A staff sheet that edits one thing and sends it with "Update"; while busy neither button answers. */
export function StaffUpdateSheet({
  title,
  body,
  busy,
  canSubmit = true,
  onClose,
  onSubmit,
}: {
  readonly title: string;
  readonly body: ReactNode;
  readonly busy: boolean;
  /**
   * Blocks only the update button, so the user can still cancel an edit that is not ready to send.
   * Left out, it counts as true.
   */
  readonly canSubmit?: boolean;
  readonly onClose: () => void;
  readonly onSubmit: () => void;
}) {
  const s = useL10n();
  return (
    <SheetFrame
      title={title}
      maxHeightFactor={0.9}
      body={body}
      footer={
        <SheetActionBar>
          <div className={styles.row} data-testid="staff-update-buttons">
            <OutlinedButton label={s.staffCancel} onPressed={busy ? undefined : onClose} />
            <FilledButton
              label={s.staffUpdate}
              busy={busy}
              onPressed={busy || !canSubmit ? undefined : onSubmit}
            />
          </div>
        </SheetActionBar>
      }
    />
  );
}
