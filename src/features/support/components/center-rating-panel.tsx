/*
 * Lets the user rate a finished chat or ticket with stars and an optional comment, and shows the
 * rating once it is sent. The preferences hold one entry for each organisation, account, kind and
 * conversation; it is read at mount and again when the key changes, and decides between the form
 * and the read-only view. Submitting goes to the server first and is stored only after that
 * succeeds, so a failed attempt leaves the form open with what was typed.
 */
import { Star } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../core/container';
import { centerApiProvider } from '../../../domain/support-center/center-api';
import styles from '../../../domain/support-center/support.module.css';
import { supportAccountProvider } from '../../../domain/support-center/support-account';
import { useL10n } from '../../../l10n';
import { preferencesProvider } from '../../../platform/providers';
import { FilledButton, useSingleFlight } from '../../../ui/kit';

/**
 * Organisation and account are part of the key, so two accounts on one device do not see each
 * other's ratings. Changing the format would orphan the entries already stored, and those
 * conversations would show the form again.
 */
export function ratingStorageKey(
  orgId: number,
  accountId: number,
  kind: 'chats' | 'tickets',
  id: string,
): string {
  return `center_rating_${orgId}_${accountId}_${kind}_${id}`;
}

/** A stored rating, or null when there is none or it cannot be read. */
export function readStoredRating(text: string | undefined): { rating: number; comment: string } | null {
  if (text === undefined) return null;
  // Text that is not JSON makes parse throw, which ends in null like any other unreadable entry.
  try {
    const json: unknown = JSON.parse(text);
    // typeof null is 'object' too, so it needs its own check before the fields are taken out. An
    // array passes here and fails on the missing rating.
    if (typeof json !== 'object' || json === null) return null;
    const { rating, comment } = json as Record<string, unknown>;
    // The string "4" and the number 4.5 are both refused rather than converted.
    if (typeof rating !== 'number' || !Number.isInteger(rating)) return null;
    const printed =
      typeof comment === 'string'
        ? comment
        : comment === undefined || comment === null
          ? ''
          : JSON.stringify(comment);
    // A comment of another type is kept as its JSON text: 42 becomes '42', while null or no
    // comment becomes ''.
    return { rating, comment: printed };
  } catch {
    return null;
  }
}

/**
 * Draws five stars with the first `value` filled, so 0 leaves them all empty. With onPick they are
 * buttons; without it they are labelled images that cannot be pressed.
 */
function Stars({
  value,
  size,
  onPick,
}: {
  readonly value: number;
  readonly size: number;
  readonly onPick?: (n: number) => void;
}) {
  const strings = useL10n();
  return (
    <div className={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) => {
        const label = strings.ratingStarLabel({ count: n });
        const star = (
          <Star key="star" size={size} fill={n <= value ? 'currentColor' : 'none'} aria-hidden="true" />
        );
        // For a value of 4, stars 1 to 4 report themselves as pressed and star 5 does not.
        return onPick ? (
          <button
            key={n}
            type="button"
            className={styles.star}
            data-filled={n <= value}
            aria-label={label}
            aria-pressed={n <= value}
            onClick={() => onPick(n)}
            style={{ inlineSize: size * 1.3, blockSize: size * 1.3 }}
          >
            {star}
          </button>
        ) : (
          <span key={n} className={styles.star} data-filled={n <= value} role="img" aria-label={label}>
            {star}
          </span>
        );
      })}
    </div>
  );
}

export interface CenterRatingPanelProps {
  /** The chat session id or the ticket id. */
  readonly conversationId: string;
  /**
   * Chooses the storage kind and is passed on to the server call, so a chat and a ticket with the
   * same id keep separate entries.
   */
  readonly isChat: boolean;
}

/** The inline rating of a finished chat or ticket, sent once and remembered on the device. */
export function CenterRatingPanel({ conversationId, isChat }: CenterRatingPanelProps) {
  // The key remounts the panel for another conversation, so stars, comment and error never carry
  // over from the one before.
  return <RatingPanel key={conversationId} conversationId={conversationId} isChat={isChat} />;
}

function RatingPanel({ conversationId, isChat }: CenterRatingPanelProps) {
  const strings = useL10n();
  const container = useContainer();
  const mounted = useIsMounted();
  const preferences = useRead(preferencesProvider);
  const account = useWatch(supportAccountProvider);
  // Null while there is no support account. Nothing is then read from or written to the device,
  // though a rating can still be picked.
  const key = account
    ? ratingStorageKey(account.orgId, account.accountId, isChat ? 'chats' : 'tickets', conversationId)
    : null;
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const flight = useSingleFlight();
  const submitting = flight.busy;
  const [failed, setFailed] = useState(false);
  // The initialiser reads the store during the first render, so a conversation already rated does
  // not flash the form.
  const [submitted, setSubmitted] = useState<{ rating: number; comment: string } | null>(() =>
    key ? readStoredRating(preferences.getString(key)) : null,
  );
  // The account can arrive or change after mounting, which changes the key; the stored rating is
  // then looked up again.
  useEffect(() => {
    setSubmitted(key ? readStoredRating(preferences.getString(key)) : null);
  }, [key, preferences]);

  // The order matters: clear the old error, send, store, then switch the view. Storing before the
  // server accepts would hide the form for a rating that was never received.
  const submit = async () => {
    if (stars <= 0) return;
    const text = comment.trim();
    setFailed(false);
    try {
      await container.read(centerApiProvider).submitRating(conversationId, stars, text, isChat);
    } catch {
      // The panel may have been closed during the request, so state is set only while it is still
      // mounted.
      if (mounted()) setFailed(true);
      return;
    }
    // The trimmed comment is stored, the same text the server got. Without a key the thanks view
    // still appears, but only until the panel is unmounted.
    if (key) await preferences.setString(key, JSON.stringify({ rating: stars, comment: text }));
    if (mounted()) setSubmitted({ rating: stars, comment: text });
  };

  if (submitted) {
    return (
      <section className={styles.rating} data-testid="rating-submitted">
        <p className={styles.ratingTitle}>{strings.ratingSubmitted}</p>
        <Stars value={submitted.rating} size={24} />
        {submitted.comment !== '' && (
          <p className={styles.body} dir="auto">
            {submitted.comment}
          </p>
        )}
      </section>
    );
  }
  return (
    <section className={styles.rating} aria-label={strings.ratingTitle}>
      <h2 className={styles.ratingTitle}>{strings.ratingTitle}</h2>
      <Stars value={stars} size={32} onPick={submitting ? undefined : setStars} />
      <label className={styles.factLabel} htmlFor={`rating-${conversationId}`}>
        {strings.ratingDescription}
      </label>
      <textarea
        id={`rating-${conversationId}`}
        className={styles.ratingField}
        rows={2}
        maxLength={1000}
        placeholder={strings.ratingHint}
        value={comment}
        disabled={submitting}
        onChange={(event) => setComment(event.target.value)}
      />
      <span className={styles.counter}>{`${comment.length}/1000`}</span>
      {failed && <p className={styles.danger}>{strings.ratingFailed}</p>}
      <FilledButton
        label={strings.ratingSubmit}
        busy={submitting}
        onPressed={stars > 0 && !submitting ? () => void flight.run(submit) : undefined}
      />
    </section>
  );
}
