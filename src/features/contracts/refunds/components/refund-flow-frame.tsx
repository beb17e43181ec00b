import { CircleX } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../../l10n';
import '../../../../ui/kit/kit-defaults.css';
import { MessageBanner } from '../../../../ui/kit/feedback/message-banner';
import { AppMessageTone } from '../../../../ui/kit/feedback/tones';
import { useSheetTitleId } from '../../../../ui/kit/sheets/sheet-title-id';
import styles from './refund-flow-frame.module.css';

export interface RefundActionButtonProps {
  readonly label: string;
  /** Absent: the action is not allowed for the contract, and the button is disabled. */
  readonly onPressed?: () => void;
}

/** The small red tonal button of a trip's detail that starts a refund. */
export function RefundActionButton({ label, onPressed }: RefundActionButtonProps) {
  return (
    <button type="button" className={styles.action} disabled={onPressed === undefined} onClick={onPressed}>
      {label}
    </button>
  );
}

export interface RefundFlowHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** Only the first step shows the subtitle. */
  readonly firstStep: boolean;
  /** Absent while the flow is busy: the cross is disabled. */
  readonly onClose?: () => void;
}

/** The coloured top bar of the refund sheet. */
export function RefundFlowHeader({ title, subtitle, firstStep, onClose }: RefundFlowHeaderProps) {
  const { closeLabel } = useL10n();
  const titleId = useSheetTitleId();
  return (
    <div className={styles.header}>
      <div className={styles.titles}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        {firstStep && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label={closeLabel}
        title={closeLabel}
        disabled={onClose === undefined}
        onClick={onClose}
      >
        <CircleX size={22} aria-hidden="true" focusable="false" />
      </button>
    </div>
  );
}

/** The bar that holds the refund flow's buttons at the bottom of the sheet. */
export function RefundFlowBottomBar({ children }: { readonly children?: ReactNode }) {
  return <div className={styles.bottomBar}>{children}</div>;
}

export interface RefundNoteProps {
  readonly text: string;
  /** True for the success tone (the request is registered), false for the warning tone. */
  readonly ok: boolean;
}

export function RefundNote({ text, ok }: RefundNoteProps) {
  return <MessageBanner tone={ok ? AppMessageTone.success : AppMessageTone.warning} message={text} />;
}
