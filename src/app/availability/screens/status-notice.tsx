import type { ReactNode } from 'react';
import { ProgressRing } from '../../../ui/kit/buttons/button-spinner';
import { StatusToast } from '../../../ui/kit/feedback';

export interface StatusNoticeProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  readonly testId?: string;
}

/** The one card of the availability notices: icon, title, text and an optional action. */
export function StatusNotice({ icon, title, text, actionLabel, onAction, testId }: StatusNoticeProps) {
  return (
    <div data-testid={testId}>
      <StatusToast
        leading={icon}
        title={title}
        message={text}
        {...(actionLabel !== undefined ? { actionLabel, onAction } : {})}
      />
    </div>
  );
}

/** The small indeterminate ring of the notices and the re-check button. */
export function StatusSpinner({ color }: { readonly color: string }) {
  return <ProgressRing color={color} />;
}
