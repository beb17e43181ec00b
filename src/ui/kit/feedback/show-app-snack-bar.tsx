import {
  hideCurrentSnackBar,
  type SnackBarController,
  type SnackBarHandle,
  type SnackBarOwner,
  showSnackBar,
} from '../../../core/navigation';
import { snackBarDisplayMs } from '../../theme';
import { MessageBanner } from './message-banner';
import { AppMessageTone } from './tones';

/**
 * Shows a short status message in the app's banner look, floating above the bottom edge for 4 s.
 * The one shown before goes at once, so a new message never waits out the old one's time. Callers
 * pass the navigator (or its snack-bar controller) they captured before awaiting their action.
 */
export function showAppSnackBar(
  host: SnackBarOwner | SnackBarController,
  message: string,
  tone: AppMessageTone = AppMessageTone.success,
): SnackBarHandle {
  hideCurrentSnackBar(host);
  return showSnackBar(host, {
    content: <MessageBanner tone={tone} message={message} floating />,
    durationMs: snackBarDisplayMs,
    // The banner is the only visible surface: no default background, shadow or padding around it.
    frame: false,
  });
}
