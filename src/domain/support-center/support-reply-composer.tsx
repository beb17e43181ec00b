/*
 * Renders the reply row: waiting files as chips, an attach button, the text area and a send
 * button. Every edit, removal and send goes out through a callback, and the result comes back as
 * new props. Two flags restrict it: `busy` locks the whole row, whereas `uploading` locks the
 * buttons but leaves the text editable.
 */
import { Paperclip, SendHorizontal, X } from 'lucide-react';
import { useL10n } from '../../l10n';
import { ButtonSpinner, useTextDirection } from '../../ui/kit';
import type { UploadFile } from './file-types';
import styles from './support.module.css';

export interface SupportReplyComposerProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /** Files waiting for the next message, in the order picked. */
  readonly pendingAttachments: readonly UploadFile[];
  /** The caller is sending, or cannot send now. */
  readonly busy: boolean;
  /**
   * When it is not given, the attach button stays visible but disabled.
   */
  readonly onAttach?: () => void;
  readonly onRemoveAttachment: (file: UploadFile) => void;
  /**
   * Called without looking at the text or the files, so the caller decides whether there is
   * anything to send.
   */
  readonly onSend: () => void;
  readonly hintText?: string;
  /** The keyboard's action key sends instead of starting a new line. */
  readonly sendOnEnter: boolean;
  /**
   * Shows the uploading line and blocks sending, so a message cannot leave from here while a file
   * is still on its way.
   */
  readonly uploading?: boolean;
}

/** The input row of a conversation; it keeps no state, the caller owns the text and the files. */
export function SupportReplyComposer({
  text,
  onTextChange,
  pendingAttachments,
  busy,
  onAttach,
  onRemoveAttachment,
  onSend,
  hintText,
  sendOnEnter,
  uploading = false,
}: SupportReplyComposerProps) {
  const strings = useL10n();
  // The send arrow points along the reading direction, so it is mirrored in right-to-left
  // languages.
  const rtl = useTextDirection() === 'rtl';
  // Governs attaching, removing and sending. The text area checks `busy` alone, so with `busy`
  // false and `uploading` true the user can go on typing but cannot send.
  const blocked = busy || uploading;
  return (
    <div className={styles.composer}>
      {uploading && <span className={styles.uploading}>{strings.composerUploading}</span>}
      {pendingAttachments.length > 0 && (
        <div className={styles.chips}>
          {pendingAttachments.map((file) => (
            <span key={file.name} className={styles.pendingChip} data-testid="pending-attachment">
              <span className={styles.ellipsis}>{file.name}</span>
              {!blocked && (
                <button
                  type="button"
                  className={styles.iconButton}
                  style={{ inlineSize: 32, blockSize: 32 }}
                  aria-label={`${strings.attachmentRemove} ${file.name}`}
                  onClick={() => onRemoveAttachment(file)}
                >
                  <X size={16} aria-hidden="true" />
                </button>
              )}
            </span>
          ))}
        </div>
      )}
      <div className={styles.inputRow}>
        <button
          type="button"
          className={styles.iconButton}
          title={strings.composerAttach}
          aria-label={strings.composerAttach}
          disabled={blocked || onAttach === undefined}
          onClick={onAttach}
        >
          <Paperclip size={22} aria-hidden="true" />
        </button>
        <textarea
          className={styles.textArea}
          rows={1}
          value={text}
          placeholder={hintText ?? strings.composerHint}
          aria-label={hintText ?? strings.composerHint}
          autoCapitalize="off"
          enterKeyHint={sendOnEnter ? 'send' : 'enter'}
          disabled={busy}
          onChange={(event) => onTextChange(event.target.value)}
          onKeyDown={(event) => {
            // These cases keep the key's normal effect: Shift+Enter starts a new line, and Enter
            // during input-method composition confirms the candidate instead of sending a
            // half-written word.
            if (!sendOnEnter || event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing)
              return;
            // Runs before the blocked check on purpose of order: during an upload, Enter then
            // neither sends nor slips a line break into the text.
            event.preventDefault();
            // The keyboard bypasses the send button and its disabled state, so the same condition
            // has to be tested here.
            if (!blocked) onSend();
          }}
        />
        <button
          type="button"
          className={`${styles.iconButton} ${styles.sendButton}`}
          title={strings.commonSend}
          aria-label={strings.commonSend}
          disabled={blocked}
          onClick={onSend}
        >
          {busy ? (
            <ButtonSpinner />
          ) : (
            <SendHorizontal size={20} aria-hidden="true" className={rtl ? styles.mirrored : undefined} />
          )}
        </button>
      </div>
    </div>
  );
}
