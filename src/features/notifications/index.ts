/**
 * The in-app notifications and push messaging: the inbox API and list state, the unread count for
 * the home screen's bell, the notifications screen, and the push service with its set-up state.
 */

export { unreadNotificationCountProvider } from './state/notifications-notifier';
export { pushServiceProvider } from './state/push-service';
export { ticketRequesterLookupProvider } from './state/ticket-requester';
