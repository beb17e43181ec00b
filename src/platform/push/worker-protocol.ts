import type { PushMessage } from './push';

/** What the push service worker posts to the app's pages. */
export type WorkerToPage =
  | { readonly kind: 'zenvo-push'; readonly type: 'message'; readonly message: PushMessage }
  | { readonly kind: 'zenvo-push'; readonly type: 'tap'; readonly payload: string | null };

export function isWorkerMessage(value: unknown): value is WorkerToPage {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'zenvo-push';
}

/** Reads a push event's JSON: the data map, the message id and the notification part. */
export function pushMessageOf(json: unknown): PushMessage | null {
  if (typeof json !== 'object' || json === null) return null;
  const raw = json as Record<string, unknown>;
  const data = typeof raw.data === 'object' && raw.data !== null ? (raw.data as Record<string, unknown>) : {};
  const part = typeof raw.notification === 'object' && raw.notification !== null ? raw.notification : null;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const messageId = text(raw.fcmMessageId) ?? text(raw.messageId);
  return {
    data,
    messageId,
    notification: part
      ? {
          title: text((part as Record<string, unknown>).title),
          body: text((part as Record<string, unknown>).body),
        }
      : null,
  };
}
