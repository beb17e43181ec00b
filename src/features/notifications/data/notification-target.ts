/** What a tapped notification or a link inside one opens. */
export type NotificationTarget =
  | { readonly kind: 'ticket'; readonly id: string }
  /** `isSupportChat`: a customer is taken to that very chat, else to the chat screen. */
  | { readonly kind: 'chat'; readonly id: string | null; readonly isSupportChat: boolean };

const idPattern = /^[A-Za-z0-9_-]{1,128}$/;

/** An id from a payload or link, or null when it is not 1 to 128 letters, digits, "_" or "-". */
export function validTargetId(value: unknown): string | null {
  return typeof value === 'string' && idPattern.test(value) ? value : null;
}

/** A text as a URL, or null instead of a format error (relative texts are read against a dummy base). */
export function tryParseUri(text: string): URL | null {
  try {
    return new URL(text, 'zenvo-link:/');
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

export function notificationTargetFromData(
  data: Readonly<Record<string, unknown>>,
): NotificationTarget | null {
  const raw = data.id;
  const id = validTargetId(
    typeof raw === 'string' ? raw : typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : '',
  );
  switch (data.action) {
    case 'open_support_ticket':
      return id ? { kind: 'ticket', id } : null;
    case 'open_support_chat':
      return id ? { kind: 'chat', id, isSupportChat: true } : null;
    case 'open_chat':
      return id ? { kind: 'chat', id, isSupportChat: false } : null;
    case 'open_url':
      return notificationTargetFromUrl(data.url);
    default:
      return null;
  }
}

export function notificationTargetFromUrl(url: unknown): NotificationTarget | null {
  if (typeof url !== 'string') return null;
  const parsed = tryParseUri(url);
  if (!parsed) return null;
  const segments = parsed.pathname
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  const query = parsed.searchParams;
  if (segments.includes('support-tickets')) {
    const ticketId = validTargetId(query.get('ticketId'));
    return ticketId ? { kind: 'ticket', id: ticketId } : null;
  }
  if (query.has('liveChat')) {
    const chatId = validTargetId(query.get('chatId'));
    return { kind: 'chat', id: chatId, isSupportChat: chatId !== null };
  }
  const support = segments.indexOf('support');
  if (support < 0 || segments.length < support + 3) return null;
  const id = validTargetId(segments[support + 2]);
  if (!id) return null;
  const view = segments[support + 1];
  if (view === 'chats') return { kind: 'chat', id, isSupportChat: true };
  if (view === 'all' || view === 'queue' || view === 'mine') return { kind: 'ticket', id };
  return null;
}
