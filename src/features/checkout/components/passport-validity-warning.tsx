/*
 * Shows a warning panel that names the given passengers in one sentence; its status role lets
 * screen readers announce it politely.
 */
import { TriangleAlert } from 'lucide-react';
import { useL10n } from '../../../l10n';
import { useTextDirection } from '../../../ui/kit';
import styles from './checkout.module.css';

/**
 * The panel is drawn even for an empty list, so the caller decides whether to render it.
 */
export function PassportValidityWarning({ names }: { readonly names: readonly string[] }) {
  const strings = useL10n();
  const separator = useTextDirection() === 'rtl' ? '، ' : ', ';
  return (
    <section className={styles.warningPanel} role="status" data-testid="passport-short-warning">
      <p className={styles.warningLine}>
        <TriangleAlert size={18} aria-hidden="true" className={styles.warningIcon} />
        <span>{strings.passportShortWarning({ names: names.join(separator) })}</span>
      </p>
    </section>
  );
}
