/** The customer's live chat, which the agent console's tests drive as the customer's side. */

export { centerChatProvider } from './state/chat-notifier';
