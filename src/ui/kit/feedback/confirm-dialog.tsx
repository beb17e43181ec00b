/*
 * Asks a yes-or-no question in a dialog of the navigator and reduces the outcome to a boolean.
 * Each button closes the popup with its own answer, and the awaited `showDialog` call hands that
 * answer back.
 */
import type { Navigator } from '../../../core/navigation';
import { FilledButton, TextButton } from '../buttons';
import '../kit-defaults.css';
import styles from './confirm-dialog.module.css';

export interface ConfirmDialogTexts {
  readonly title: string;
  readonly text: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly testId?: string;
  readonly confirmTestId?: string;
}

/** A question with a title, a sentence, a quiet "no" and a filled "yes"; true only for the yes. */
export async function showConfirmDialog(navigator: Navigator, texts: ConfirmDialogTexts): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>(
    (popup) => (
      <div className={styles.dialog} data-testid={texts.testId}>
        <h2 className={styles.title}>{texts.title}</h2>
        <p className={styles.text}>{texts.text}</p>
        <div className={styles.actions}>
          <TextButton label={texts.cancelLabel} width="content" onPressed={() => popup.close(false)} />
          <FilledButton
            label={texts.confirmLabel}
            width="content"
            onPressed={() => popup.close(true)}
            testId={texts.confirmTestId}
          />
        </div>
      </div>
    ),
    { label: texts.title },
  );
  // Any outcome other than `true`, such as `undefined`, counts as a no, so callers may act on the
  // result without a further check.
  return answer === true;
}
