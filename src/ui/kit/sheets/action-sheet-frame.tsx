import { X } from 'lucide-react';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../l10n';
import { BackArrow } from '../frames/directional-icons';
import { useMaybePop } from '../frames/use-maybe-pop';
import '../kit-defaults.css';
import { useKeyboardInset } from '../use-keyboard-inset';
import styles from './action-sheet-frame.module.css';
import { IconActionButton } from './icon-action-button';
import { useSheetTitleId } from './sheet-title-id';

export interface ActionSheetFrameProps {
  readonly title: string;
  /** A line under the title. */
  readonly subtitle?: string;
  /** A small pill under the title (the count of selected contracts, say). */
  readonly badge?: string;
  /** Always scrolls when taller than the sheet allows. */
  readonly body: ReactNode;
  /** Fixed under the body, usually a `DualActionFooter`. */
  readonly footer?: ReactNode;
  /** Shows a back button in the header. */
  readonly onBack?: () => void;
  /** The close button's action; without it the sheet closes its own route; null: no close button. */
  readonly onClose?: (() => void) | null;
  /** False shows the close button disabled, as while a save is under way; default true. */
  readonly closeEnabled?: boolean;
}

/**
 * The blank under the body. The keyboard already lifts the whole frame, so while it is open nothing
 * more is added (with or without a footer, the last row sits on the keyboard); with it closed the
 * blank keeps the content above the bottom safe area.
 */
export function actionSheetSpacer(keyboardInset: number): string {
  return keyboardInset > 0 ? '0px' : 'env(safe-area-inset-bottom, 0px)';
}

/** The rounded frame of the contract action sheets: grabber, header, scrolling body and footer. */
export function ActionSheetFrame({
  title,
  subtitle,
  badge,
  body,
  footer,
  onBack,
  onClose,
  closeEnabled = true,
}: ActionSheetFrameProps) {
  const keyboardInset = useKeyboardInset();
  const maybePop = useMaybePop();
  const vars = {
    '--action-sheet-keyboard-inset': `${keyboardInset}px`,
    '--action-sheet-spacer': actionSheetSpacer(keyboardInset),
  } as CSSProperties;
  return (
    <div className={styles.frame} style={vars} data-slot="action-sheet">
      <div className={styles.sheet}>
        <ActionSheetGrabber />
        <ActionSheetHeader
          title={title}
          subtitle={subtitle}
          badge={badge}
          onBack={onBack}
          onClose={onClose === null ? null : (onClose ?? maybePop)}
          closeEnabled={closeEnabled}
        />
        <div className={styles.body}>{body}</div>
        {footer}
        <div className={styles.spacer} data-slot="spacer" />
      </div>
    </div>
  );
}

/** The small bar at the top of an action sheet. */
export function ActionSheetGrabber() {
  return <div className={styles.grabber} aria-hidden="true" />;
}

export interface ActionSheetHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly badge?: string;
  readonly onBack?: () => void;
  /** Null: no close button. */
  readonly onClose: (() => void) | null;
  /** False shows the close button disabled; default true. */
  readonly closeEnabled?: boolean;
}

/** Back button (when asked for), title with subtitle and badge, and the close button. */
export function ActionSheetHeader({
  title,
  subtitle,
  badge,
  onBack,
  onClose,
  closeEnabled = true,
}: ActionSheetHeaderProps) {
  const { backLabel, closeLabel } = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      {onBack !== undefined && (
        <IconActionButton icon={BackArrow} label={backLabel} onTap={onBack} size={32} />
      )}
      <div className={styles.heading}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
        {badge !== undefined && <span className={styles.badge}>{badge}</span>}
      </div>
      {onClose !== null && (
        <IconActionButton icon={X} label={closeLabel} onTap={closeEnabled ? onClose : undefined} size={32} />
      )}
    </div>
  );
}
