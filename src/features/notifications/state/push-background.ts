import type { BackgroundDisplaySettings, LocalNotification, PushMessage } from '../../../platform/push';
import { payloadTitleAndBody } from '../data/payload-text';

/** A string hash for the background notification id: the ids only need to tell messages apart. */
function hashId(text: string | null): number {
  let hash = 0;
  for (const char of text ?? 'null') hash = (Math.imul(31, hash) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

/**
 * What a push arriving without the app's page shows: a data-only message in the stored language
 * ("fa" when none was stored), a message with its own notification part as it came; nothing for
 * a signed-out device, whose messages belong to the previous account.
 */
export function backgroundNotificationFor(
  message: PushMessage,
  settings: BackgroundDisplaySettings,
): LocalNotification | null {
  if (!settings.signedIn) return null;
  const payload = JSON.stringify(message.data);
  const id = hashId(message.messageId);
  if (message.notification) {
    const title = message.notification.title ?? '';
    return title === '' ? null : { id, title, body: message.notification.body, payload };
  }
  const texts = payloadTitleAndBody(message.data, settings.locale ?? 'fa');
  return texts ? { id, title: texts.title, body: texts.body, payload } : null;
}
