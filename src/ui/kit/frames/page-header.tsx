import { useL10n } from '../../../l10n';
import '../kit-defaults.css';
import { BackChevron } from './directional-icons';
import styles from './page-header.module.css';
import { useIsRootPage } from './root-pages';
import { useMaybePop } from './use-maybe-pop';

export interface PageHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  /** "auto" for a title from outside the app (a ticket's subject): it takes its own direction. */
  readonly titleDir?: 'auto';
  /**
   * Runs on the back button; without it the button pops the page, and a root page (home, a tab's
   * first page, or a page with nothing under it) shows no back button.
   */
  readonly onBack?: () => void;
}

/** The back button, title and subtitle at the top of a page. */
export function PageHeader({ title, subtitle, titleDir, onBack }: PageHeaderProps) {
  const { backLabel } = useL10n();
  const maybePop = useMaybePop();
  const root = useIsRootPage();
  const withBack = onBack !== undefined || !root;
  return (
    <header className={styles.header}>
      <div className={withBack ? styles.row : `${styles.row} ${styles.rootRow}`}>
        {withBack && (
          <button
            type="button"
            className={styles.back}
            aria-label={backLabel}
            title={backLabel}
            onClick={onBack ?? maybePop}
          >
            <BackChevron size={16} />
          </button>
        )}
        <h1 className={styles.title} dir={titleDir}>
          {title}
        </h1>
      </div>
      {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
    </header>
  );
}
