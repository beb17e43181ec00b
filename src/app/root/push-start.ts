import type { Container } from '../../core/container';
import { pushServiceProvider } from '../../features/notifications';
import { routerProvider } from '../router';
import { localeProvider } from '../settings';

/**
 * Starts the push service once per run, without being waited for: it gets the UI language and
 * opens tapped messages above the current page.
 */
export function startPushService(container: Container): void {
  void container
    .read(pushServiceProvider)
    .startOnce({
      language: localeProvider,
      openLocation: (location) => void container.read(routerProvider).push(location),
    })
    .catch((error: unknown) => console.warn('push: set-up did not run: ', error));
}
