import type { ReactNode } from 'react';
import { FilledButton, SkeletonBar, SkeletonShimmer } from '../../ui/kit';
import styles from './support.module.css';

export interface SupportStateViewProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly message?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The centred view of an empty list, a failure or a refusal. */
export function SupportStateView({ icon, title, message, actionLabel, onAction }: SupportStateViewProps) {
  return (
    <div className={styles.stateView} role="status">
      <span className={styles.stateIcon}>{icon}</span>
      <h2 className={styles.stateTitle}>{title}</h2>
      {message !== undefined && <p className={styles.stateMessage}>{message}</p>}
      {actionLabel !== undefined && onAction !== undefined && (
        <div className={styles.stateAction}>
          <FilledButton label={actionLabel} width="content" onPressed={onAction} />
        </div>
      )}
    </div>
  );
}

function Bubbles({ count, radius }: { readonly count: number; readonly radius: number }) {
  return (
    <SkeletonShimmer>
      <div className={styles.placeholder} data-testid="conversation-loading">
        {[...Array(count).keys()].map((n) => (
          <SkeletonBar key={n} width={192} height={64} radius={radius} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/** Full-width bars, each followed by its gap. */
function Bars({
  count,
  height,
  gap,
  margin = false,
  radius = 12,
}: {
  readonly count: number;
  readonly height: number;
  readonly gap: 8 | 16;
  readonly margin?: boolean;
  readonly radius?: number;
}) {
  return (
    <SkeletonShimmer>
      <div
        className={`${styles.bars} ${gap === 8 ? styles.barsTight : ''} ${margin ? styles.barsMargin : ''}`}
        data-testid="loading-bars"
      >
        {[...Array(count).keys()].map((n) => (
          <SkeletonBar key={n} height={height} radius={radius} />
        ))}
      </div>
    </SkeletonShimmer>
  );
}

/** The customer ticket thread while it loads. */
export const ThreadLoadingPlaceholder = () => <Bubbles count={4} radius={16} />;

/** The agent chat screen and the agent ticket view while their messages load. */
export const ConversationLoadingPlaceholder = () => <Bubbles count={4} radius={16} />;

/** The customer chat while it loads. */
export const ChatLoadingPlaceholder = () => <Bubbles count={3} radius={0} />;

/** A whole page while access to it is being decided. */
export const PageLoadingPlaceholder = () => <Bars count={3} height={64} gap={16} margin />;

/** Bars of a list while it loads. */
export const ListLoadingPlaceholder = ({ rows }: { readonly rows: number }) => (
  <Bars count={rows} height={64} gap={16} />
);

/** Text lines while they load. */
export const LineLoadingPlaceholder = ({ lines }: { readonly lines: number }) => (
  <Bars count={lines} height={16} gap={8} radius={4} />
);

/** The customer's contract tickets on their first load. */
export const ContractTicketsLoadingPlaceholder = () => <Bars count={3} height={64} gap={16} />;

/** The customer's own tickets while they load. */
export const MyTicketsLoadingPlaceholder = () => <Bars count={3} height={96} gap={16} />;
