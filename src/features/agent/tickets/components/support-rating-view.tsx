/*
 * Shows the star rating and comment a customer left on a conversation, once the signed-in account
 * is known to be a support manager. The manager check comes first and decides whether the rating
 * part is mounted at all. That part then watches the rating and shows a failure, a loading text, a
 * no-rating text or the stars.
 */
import { Star } from 'lucide-react';
import { useContainer, useWatch } from '../../../../core/container';
import { CenterFailure, centerFailureText } from '../../../../domain/support-center';
import { useL10n } from '../../../../l10n';
import { TextButton } from '../../../../ui/kit';
import { conversationRatingProvider } from '../state/agent-ticket-pages';
import { supportManagerProvider } from '../state/support-teams';
import { useAccountName } from './account-name';
import styles from './agent.module.css';

/** The customer's rating of a finished ticket or chat, for support managers only. */
export function SupportRatingView({
  conversationId,
  isChat,
}: {
  readonly conversationId: string;
  readonly isChat: boolean;
}) {
  const strings = useL10n();
  const container = useContainer();
  const manager = useWatch(supportManagerProvider);
  // A failed check is shown with a way to retry, since drawing nothing would look the same as not
  // being a manager. The button is off while the check is already running again.
  if (manager.hasError) {
    return (
      <div className={styles.row}>
        <p className={styles.error}>{strings.agentManagerCheckFailed}</p>
        <span style={{ flex: 'none' }}>
          <TextButton
            label={strings.agentRefresh}
            width="content"
            onPressed={manager.isLoading ? undefined : () => container.invalidate(supportManagerProvider)}
          />
        </span>
      </div>
    );
  }
  // Compares with true so that a check still pending is treated like a refusal and nothing flashes
  // up for agents who are not managers.
  if (manager.valueOrUndefined !== true) return null;
  return <RatingContent conversationId={conversationId} isChat={isChat} />;
}

/**
 * Kept as a component of its own so that the rating is watched only after the manager check has
 * passed; hooks cannot be called conditionally inside the parent.
 */
function RatingContent({
  conversationId,
  isChat,
}: {
  readonly conversationId: string;
  readonly isChat: boolean;
}) {
  const strings = useL10n();
  const rating = useWatch(conversationRatingProvider({ isChat, id: conversationId }));
  const value = rating.valueOrUndefined;
  // Runs on each render, as hooks must, and therefore gets null while there is no rating or it
  // names no account.
  const rater = useAccountName(value?.accountId ?? null);
  const content = () => {
    if (rating.hasError) {
      // Errors of another kind are passed on as null, leaving centerFailureText to choose the
      // wording.
      const error = rating.errorOrUndefined;
      return (
        <p className={styles.error}>
          {centerFailureText(strings, error instanceof CenterFailure ? error : null)}
        </p>
      );
    }
    // During a reload with a value at hand the stars stay up instead of giving way to the loading
    // text.
    if (rating.isLoading && value === undefined)
      return <p className={styles.secondary}>{strings.agentLoadingRating}</p>;
    if (!value) return <p className={styles.secondary}>{strings.agentNoRating}</p>;
    // A rating of 4 fills stars 1 to 4 and leaves the fifth in the border colour. The stars are
    // hidden from screen readers, which get the "out of" sentence instead.
    return (
      <>
        {rater !== '' && <p>{rater}</p>}
        <div className={styles.stars} aria-hidden="true">
          {[1, 2, 3, 4, 5].map((j) =>
            value.rating >= j ? (
              <Star key={j} size={20} fill="#F59E0B" color="#F59E0B" data-filled="true" />
            ) : (
              <Star key={j} size={20} color="var(--color-border)" data-filled="false" />
            ),
          )}
        </div>
        <p>{strings.agentRatingOutOf({ rating: value.rating })}</p>
        {value.comment !== null && (
          <p className={styles.secondary} dir="auto">
            {value.comment}
          </p>
        )}
      </>
    );
  };
  return (
    <div className={styles.itemColumn} data-testid="support-rating">
      <h3 className={styles.dialogTitle}>{strings.agentCustomerRating}</h3>
      {content()}
    </div>
  );
}
