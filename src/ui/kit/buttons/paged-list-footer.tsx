import type { CSSProperties, ReactNode } from 'react';
import { OutlinedButton, TextButton } from './theme-buttons';

export interface PagedListFooterProps {
  /** The next page is on its way. */
  readonly loading: boolean;
  /** The last page asked for failed; the retry shows until it is asked again. */
  readonly failed: boolean;
  /** Drawn while the next page loads, in the list's own look (a placeholder row, a ring). */
  readonly loadingLook: ReactNode;
  /** Drawn otherwise, at the list's end (a gap); nothing when absent. */
  readonly idleLook?: ReactNode;
  readonly retryLabel: string;
  readonly onRetry: () => void;
  /**
   * `outlined` and `text`: the theme's buttons, as wide as `retryWidth` says; `plain`: a bare button
   * drawn by `retryClassName` alone, for lists that show the retry as a line of text.
   */
  readonly retryLook: 'outlined' | 'text' | 'plain';
  readonly retryWidth?: 'fill' | 'content';
  readonly retryClassName?: string;
  readonly retryTestId?: string;
  /** A line above the retry that says what failed. */
  readonly failedMessage?: string;
  readonly failedMessageClassName?: string;
  /** The box the failed look stands in; without either the look is drawn bare. */
  readonly failedBoxClassName?: string;
  readonly failedBoxStyle?: CSSProperties;
}

/** What a paged list draws after its last row: a placeholder while loading, a retry after a failure, else its end gap. */
export function PagedListFooter(props: PagedListFooterProps) {
  if (props.loading) return <>{props.loadingLook}</>;
  if (!props.failed) return <>{props.idleLook ?? null}</>;
  const look = (
    <>
      {props.failedMessage !== undefined && (
        <p className={props.failedMessageClassName}>{props.failedMessage}</p>
      )}
      <RetryButton {...props} />
    </>
  );
  if (props.failedBoxClassName === undefined && props.failedBoxStyle === undefined) return look;
  return (
    <div className={props.failedBoxClassName} style={props.failedBoxStyle}>
      {look}
    </div>
  );
}

function RetryButton({
  retryLook,
  retryLabel,
  onRetry,
  retryWidth,
  retryClassName,
  retryTestId,
}: PagedListFooterProps) {
  if (retryLook === 'plain') {
    return (
      <button type="button" className={retryClassName} onClick={onRetry} data-testid={retryTestId}>
        {retryLabel}
      </button>
    );
  }
  const Button = retryLook === 'outlined' ? OutlinedButton : TextButton;
  return <Button label={retryLabel} onPressed={onRetry} width={retryWidth} testId={retryTestId} />;
}
