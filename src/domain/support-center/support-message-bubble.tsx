/*
 * Draws one message of a support conversation: a plain centred line for system messages, otherwise
 * a bubble with optional sender line, note label, body, attachments and time. Addresses from the
 * server reach an `<img>` only after isWebImageUrl accepts them, and the attachment opener applies
 * the same check. Pictures that fail to load are remembered in local state and replaced by a
 * letter or an icon. Opening an attachment is left to the caller through a callback.
 */
import { FileText, ImageOff, Paperclip } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { useRead, useWatch } from '../../core/container';
import { useL10n } from '../../l10n';
import type { CenterAttachment, CenterMessage } from './center-message';
import { isInlineImage } from './file-types';
import styles from './support.module.css';
import { deviceClock24Provider, messageTimeText, supportTimeZoneProvider } from './support-time';

/** An address a picture may be loaded from: http or https with a host. */
export function isWebImageUrl(text: string | null): text is string {
  if (text === null) return false;
  try {
    // Without a base, a relative address such as "/a.png" throws and counts as false. A "data:"
    // address parses but is turned down by the protocol check.
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The first user-perceived character of a name, or "?". */
export function avatarLetter(name: string): string {
  // Trimming first makes a name of spaces alone give "?" instead of a blank circle.
  const trimmed = name.trim();
  if (trimmed === '') return '?';
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed);
  // Takes just the first segment from the iterator. Trimmed text is not empty here, so the
  // fallback mainly satisfies the types.
  return segments[Symbol.iterator]().next().value?.segment ?? '?';
}

/** The small round picture before a sender's name; its letter when the picture cannot be shown. */
export function SupportAvatar({
  name,
  avatarUrl,
}: {
  readonly name: string;
  readonly avatarUrl: string | null;
}) {
  const [failed, setFailed] = useState(false);
  // Holding the test in a const still lets TypeScript narrow `avatarUrl` to a string in the
  // picture branch.
  const picture = isWebImageUrl(avatarUrl) && !failed;
  return (
    <span className={styles.avatar} aria-hidden="true">
      {picture ? (
        <img src={avatarUrl} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
      ) : (
        avatarLetter(name)
      )}
    </span>
  );
}

function AttachmentBlock({
  attachment,
  onOpen,
}: {
  readonly attachment: CenterAttachment;
  readonly onOpen: (attachment: CenterAttachment) => void;
}) {
  // A broken thumbnail changes only the icon inside the button; the attachment can still be
  // opened.
  const [broken, setBroken] = useState(false);
  // The same condition as in openSupportAttachment, so whatever shows as a thumbnail opens on the
  // sheet. The image has an empty alt because the button already carries the label.
  if (isInlineImage(attachment.mimeType) && attachment.url !== null && isWebImageUrl(attachment.url)) {
    return (
      <button
        type="button"
        className={styles.thumbButton}
        onClick={() => onOpen(attachment)}
        aria-label={attachment.label}
      >
        {broken ? (
          <ImageOff size={32} aria-hidden="true" />
        ) : (
          <img
            className={styles.thumb}
            src={attachment.url}
            alt=""
            referrerPolicy="no-referrer"
            onError={() => setBroken(true)}
          />
        )}
      </button>
    );
  }
  // Everything else becomes a file row, including an image type whose address is not http or
  // https. Without an address the button is disabled, as opening would do nothing.
  return (
    <button
      type="button"
      className={styles.fileButton}
      disabled={attachment.url === null}
      onClick={() => onOpen(attachment)}
    >
      {attachment.mimeType === 'application/pdf' ? (
        <FileText size={18} aria-hidden="true" />
      ) : (
        <Paperclip size={18} aria-hidden="true" />
      )}
      <span className={styles.ellipsis}>{attachment.label}</span>
    </button>
  );
}

export interface CenterMessageBubbleProps {
  readonly message: CenterMessage;
  /** The message stands on the viewer's side (the end edge). */
  readonly isOwn: boolean;
  readonly senderLabel?: string;
  /** Shown before the sender label, only together with it. */
  readonly leading?: ReactNode;
  /** Shown on internal notes only. */
  readonly internalNoteLabel?: string;
  /**
   * Passed on unchanged to each attachment's button.
   */
  readonly onOpenAttachment: (attachment: CenterAttachment) => void;
}

/** One message of a ticket or a chat; every text of it is the server's, shown as plain text. */
export function CenterMessageBubble({
  message,
  isOwn,
  senderLabel,
  leading,
  internalNoteLabel,
  onOpenAttachment,
}: CenterMessageBubbleProps) {
  const { localeName } = useL10n();
  const uses24Hour = useRead(deviceClock24Provider);
  // Watched, not just read, so the times are redrawn when the session's zone changes; the device's
  // clock habit above is read without subscribing.
  const zone = useWatch(supportTimeZoneProvider);
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. A system message shows its body alone, without sender, attachments or time.
  if (message.isSystem) {
    return (
      <p className={styles.system} dir="auto">
        {message.body}
      </p>
    );
  }
  // The note's tone replaces the own or other colouring, while `data-own` on the row still carries
  // the side. An agent's own note is thus a warning bubble with `data-own` true.
  const look = message.isInternalNote
    ? `${styles.bubble} ${styles['tone-warning']}`
    : `${styles.bubble} ${isOwn ? styles.own : styles.other}`;
  // Each part is left out when it has nothing to show: a message with files and an empty body has
  // no blank paragraph, and one without a creation date has no time.
  return (
    <div className={styles.row} data-own={isOwn} data-testid="support-message">
      <div className={look}>
        {senderLabel !== undefined && (
          <span className={styles.senderLine}>
            {leading}
            <span>{senderLabel}</span>
          </span>
        )}
        {message.isInternalNote && internalNoteLabel !== undefined && (
          <span className={styles.noteLabel}>{internalNoteLabel}</span>
        )}
        {message.body !== '' && (
          <p className={styles.body} dir="auto">
            {message.body}
          </p>
        )}
        {message.attachments.map((attachment) => (
          <AttachmentBlock key={attachment.id} attachment={attachment} onOpen={onOpenAttachment} />
        ))}
        {message.createdAt !== null && (
          <span className={styles.time}>
            {messageTimeText(message.createdAt, zone, localeName, uses24Hour)}
          </span>
        )}
      </div>
    </div>
  );
}
