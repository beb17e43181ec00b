import { useL10n } from '../../../l10n';
import { TextLinkButton } from '../buttons/text-link-button';
import styles from './inline-retry-line.module.css';

/** An error sentence in place of content that failed to load, with "Try again" beside it. */
export function InlineRetryLine({
  message,
  onRetry,
}: {
  readonly message: string;
  readonly onRetry: () => void;
}) {
  const s = useL10n();
  return (
    <div className={styles.line} role="alert">
      <span className={styles.message}>{message}</span>
      <TextLinkButton label={s.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}
