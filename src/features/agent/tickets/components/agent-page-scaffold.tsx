import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n';
import { BackChevron, PageBody, useIsRootPage, useMaybePop } from '../../../../ui/kit';
import touch from '../../../../ui/kit/touch-target.module.css';
import styles from './agent.module.css';

export interface AgentPageScaffoldProps {
  /** One line; a longer title ends in an ellipsis. */
  readonly title: string;
  /** "auto" for a title from outside the app (a ticket's subject): it takes its own direction. */
  readonly titleDir?: 'auto';
  /**
   * A short title that must read whole (a chat's number): the actions take a row of their own
   * before it is cut; only a title wider than the whole bar ends in an ellipsis.
   */
  readonly titleWhole?: boolean;
  /** Buttons at the end of the top bar. */
  readonly actions?: ReactNode;
  readonly children: ReactNode;
}

/** The agent console's page frame: a top bar, and the body centred at the content width. */
export function AgentPageScaffold({
  title,
  titleDir,
  titleWhole,
  actions,
  children,
}: AgentPageScaffoldProps) {
  const { backLabel } = useL10n();
  const pop = useMaybePop();
  const root = useIsRootPage();
  return (
    <PageBody>
      <div className={styles.page}>
        <div className={styles.column} data-testid="agent-page-column">
          <header className={styles.topBar}>
            {!root && (
              <button
                type="button"
                className={`${styles.iconButton} ${touch.target}`}
                aria-label={backLabel}
                title={backLabel}
                onClick={pop}
              >
                <BackChevron size={16} />
              </button>
            )}
            <h1
              className={titleWhole ? `${styles.title} ${styles.titleWhole}` : styles.title}
              title={title}
              dir={titleDir}
            >
              {title}
            </h1>
            {actions !== undefined && <div className={styles.actions}>{actions}</div>}
          </header>
          <div className={styles.body}>{children}</div>
        </div>
      </div>
    </PageBody>
  );
}

export interface AgentIconButtonProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onPress: () => void;
  readonly disabled?: boolean;
}

/** A top-bar action: an icon whose label is its tooltip and accessible name. */
export function AgentIconButton({ label, icon, onPress, disabled }: AgentIconButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.iconButton} ${touch.target}`}
      aria-label={label}
      title={label}
      onClick={onPress}
      disabled={disabled}
    >
      {icon}
    </button>
  );
}
