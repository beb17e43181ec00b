/** The customer's live chat, which the app's chat round trip drives as the agent's peer. */

export { centerChatProvider } from './state/chat-notifier';
