/*
 * Loads one ticket's attachments and draws them as rows that can be opened and, when the caller
 * allows it, removed. The list comes from a future provider keyed by ticket id, and the sheet
 * watches that provider's loading, error and data states. A removal runs from confirm dialog to
 * API delete, then invalidates the same provider entry so the rows are fetched afresh, and last
 * tells the caller. The try-again button uses the same invalidation. Local state holds just what
 * the provider can't know: which row is being removed and how the last removal failed.
 */
import { Paperclip, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { family, futureProvider, useContainer, useWatch } from '../../core/container';
import { useNavigator } from '../../core/navigation';
import { printableServerText } from '../../core/network';
import { useL10n } from '../../l10n';
import { SheetFrame, showConfirmDialog, TextButton, useSingleFlight } from '../../ui/kit';
import { ProgressRing } from '../../ui/kit/buttons/button-spinner';
import { centerApiProvider } from './center-api';
import { asCenterFailure, CenterFailure } from './center-failure';
import type { CenterAttachment } from './center-message';
import { centerFailureText } from './center-texts';
import styles from './support.module.css';
import { LineLoadingPlaceholder } from './support-state-view';

/**
 * Keyed by ticket id, so invalidating one ticket's entry leaves the lists of other tickets alone.
 */
export const ticketAttachmentsProvider = family(
  (ticketId: string) =>
    futureProvider((ref) => ref.read(centerApiProvider).fetchTicketAttachments(ticketId), {
      name: 'ticketAttachmentsProvider',
    }),
  { name: 'ticketAttachmentsProvider' },
);

export interface CenterAttachmentsSheetProps {
  readonly ticketId: string;
  /**
   * When false the rows show no remove control, though they can still be opened.
   */
  readonly canRemove: boolean;
  /**
   * Not called for an attachment whose url is null, because its button is disabled.
   */
  readonly onOpen: (attachment: CenterAttachment) => void;
  /** After a successful removal. */
  readonly onChanged?: () => void;
  readonly onClose: () => void;
}

/** Every file of a ticket; a tap opens one, and an active ticket's files can be removed. */
export function CenterAttachmentsSheet({
  ticketId,
  canRemove,
  onOpen,
  onChanged,
  onClose,
}: CenterAttachmentsSheetProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  const container = useContainer();
  // The watch, the retry and the removal must share this entry; invalidating another one would
  // leave the shown list stale.
  const entry = ticketAttachmentsProvider(ticketId);
  const list = useWatch(entry);
  // Id of the attachment whose delete call is running, or null. That row swaps its bin for a
  // progress ring, and the bins of the other rows are disabled meanwhile.
  const [removingId, setRemovingId] = useState<string | null>(null);
  // Stays until the next confirmed removal, so cancelling a later dialog leaves the earlier
  // message on screen.
  const [removeFailure, setRemoveFailure] = useState<CenterFailure | null>(null);
  // One removal at a time, from its dialog to its answer.
  const flight = useSingleFlight();

  // Run through `flight`, which covers the time the dialog is open; `removingId` is still null
  // then and would not hold back a second tap.
  const remove = async (attachment: CenterAttachment) => {
    const yes = await showConfirmDialog(navigator, {
      title: strings.attachmentRemoveTitle,
      text: strings.attachmentRemoveMessage,
      cancelLabel: strings.supportCancel,
      confirmLabel: strings.attachmentRemove,
    });
    if (!yes) return;
    // Set after the confirmation, so the ring stands for a running request and not for an open
    // dialog.
    setRemovingId(attachment.id);
    setRemoveFailure(null);
    try {
      await container.read(centerApiProvider).deleteTicketAttachment(ticketId, attachment.id);
      // Reached only when the delete succeeded; a rejected call jumps to the catch and leaves the
      // list and the caller untouched.
      container.invalidate(entry);
      onChanged?.();
    } catch (error) {
      setRemoveFailure(asCenterFailure(error));
    }
    // The catch swallows the error, so this line runs after success and failure alike. Without it
    // the bins would stay disabled.
    setRemovingId(null);
  };

  const body = list.when({
    loading: () => <LineLoadingPlaceholder lines={3} />,
    // An error that is not a CenterFailure is passed as null, leaving the wording to
    // `centerFailureText`.
    error: (error) => (
      <div className={styles.sheetList}>
        <p className={styles.danger}>
          {centerFailureText(strings, error instanceof CenterFailure ? error : null)}
        </p>
        <TextButton
          label={strings.commonTryAgain}
          width="content"
          onPressed={() => container.invalidate(entry)}
        />
      </div>
    ),
    // Under the rows, a failed removal shows the server's own text if `printableServerText` yields
    // one, and otherwise the general text for that failure.
    data: (attachments) =>
      attachments.length === 0 ? (
        <p className={styles.secondary}>{strings.attachmentsNone}</p>
      ) : (
        <div className={styles.sheetList}>
          {attachments.map((attachment) => (
            <div key={attachment.id} className={styles.attachmentRow} data-testid="ticket-attachment">
              <button
                type="button"
                className={styles.attachmentOpen}
                disabled={attachment.url === null}
                onClick={() => onOpen(attachment)}
              >
                <Paperclip size={20} aria-hidden="true" />
                <span className={styles.ellipsis}>{attachment.label}</span>
              </button>
              {canRemove &&
                (removingId === attachment.id ? (
                  <span className={styles.iconButton}>
                    <ProgressRing color="var(--scheme-primary)" />
                  </span>
                ) : (
                  <button
                    type="button"
                    className={`${styles.iconButton} ${styles.danger}`}
                    title={strings.attachmentRemove}
                    aria-label={`${strings.attachmentRemove} ${attachment.label}`}
                    disabled={removingId !== null}
                    onClick={() => void flight.run(() => remove(attachment))}
                  >
                    <Trash2 size={20} aria-hidden="true" />
                  </button>
                ))}
            </div>
          ))}
          {removeFailure !== null && (
            <p className={styles.danger}>
              {printableServerText(removeFailure.serverMessage) ?? centerFailureText(strings, removeFailure)}
            </p>
          )}
        </div>
      ),
  });

  return (
    <SheetFrame title={strings.ticketAttachmentsAction} maxHeightFactor={0.9} onClose={onClose} body={body} />
  );
}
