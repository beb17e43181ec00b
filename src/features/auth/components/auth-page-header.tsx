import { CrossFade } from '../../../ui/kit';
import styles from './auth-page-header.module.css';

export interface AuthPageHeaderProps {
  readonly title: string;
  readonly subtitle: string;
}

/** Title and subtitle of a sign-in page; a new title cross-fades the header, a new subtitle alone does not. */
export function AuthPageHeader({ title, subtitle }: AuthPageHeaderProps) {
  return (
    <CrossFade childKey={title} align="center">
      <div className={styles.header}>
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
    </CrossFade>
  );
}
