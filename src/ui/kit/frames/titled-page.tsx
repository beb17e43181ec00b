import type { ReactNode } from 'react';
import { PageBody } from './page-body';
import { PageHeader } from './page-header';
import styles from './titled-page.module.css';

export interface TitledPageProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly body: ReactNode;
  /** A bar under the body at full width, for example a `FormActionBar`. */
  readonly bottom?: ReactNode;
  /** The back button's action; without it the button pops the page when it can. */
  readonly onBack?: () => void;
}

/**
 * A complete page: header and body in a centred column at most the content width wide, the body
 * filling the height between header and bottom bar.
 */
export function TitledPage({ title, subtitle, body, bottom, onBack }: TitledPageProps) {
  return (
    <div className={styles.page}>
      <PageBody>
        <div className={styles.column} data-slot="page-column">
          <div className={styles.header}>
            <PageHeader title={title} subtitle={subtitle} onBack={onBack} />
          </div>
          <main className={styles.body}>{body}</main>
          {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
        </div>
      </PageBody>
    </div>
  );
}
