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
  const strings = useL10n();
  return (
    <div className={styles.line} role="alert">
      <p className={styles.message}>{message}</p>
      <TextLinkButton label={strings.commonTryAgain} onPressed={onRetry} />
    </div>
  );
}
