import { WifiOff } from 'lucide-react';
import { useL10n } from '../../../l10n/react/localization-scope';
import { StatusNotice, StatusSpinner } from './status-notice';

export interface OfflineBannerProps {
  readonly checking: boolean;
  readonly onRetry: () => void;
}

/** Floats over the page while the back end cannot be reached; offers a re-check unless one runs. */
export function OfflineBanner({ checking, onRetry }: OfflineBannerProps) {
  const strings = useL10n();
  return (
    <StatusNotice
      icon={checking ? <StatusSpinner color="currentColor" /> : <WifiOff size={16} aria-hidden="true" />}
      title={strings.offlineTitle}
      text={checking ? strings.offlineBannerChecking : strings.offlineBannerText}
      {...(checking ? {} : { actionLabel: strings.offlineBannerRetry, onAction: onRetry })}
      testId="offline-banner"
    />
  );
}
