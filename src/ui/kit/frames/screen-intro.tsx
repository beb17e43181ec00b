/*
 * Draws the top of a screen: a back arrow beside the title and, when given, a description below.
 * Unlike `PageHeader`, it shows the arrow on a root page too, where a press does nothing because
 * `useMaybePop` finds no page to pop.
 */
import { useL10n } from '../../../l10n';
import '../kit-defaults.css';
import { BackArrow } from './directional-icons';
import styles from './screen-intro.module.css';
import { useMaybePop } from './use-maybe-pop';

export interface ScreenIntroProps {
  readonly title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still draws it.
   */
  readonly description?: string;
}

/** The back arrow, title and description at the top of list and report screens. */
export function ScreenIntro({ title, description }: ScreenIntroProps) {
  const { backLabel } = useL10n();
  const maybePop = useMaybePop();
  return (
    <div className={styles.intro}>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.back}
          aria-label={backLabel}
          title={backLabel}
          onClick={maybePop}
        >
          <BackArrow size={24} />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
      {description !== undefined && <p className={styles.description}>{description}</p>}
    </div>
  );
}
