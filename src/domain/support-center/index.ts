/**
 * The support centre both sides share: its API client, the live client (typed events, messages and
 * chat sessions over the realtime socket), models, failures and texts, the attachment and file
 * pieces, the message bubble, reply composer and ticket views, and the ticket-thread base the
 * customer's and the agent's threads extend.
 */

export { CenterApi, centerApiProvider } from './center-api';
export { allCenterCategoriesProvider } from './center-categories';
export * from './center-events';
export { asCenterFailure, CenterFailure, CenterFailureReason, centerRequest } from './center-failure';
export { centerIdOrNull, isCenterId } from './center-ids';
export * from './center-json';
export * from './center-message';
export {
  CenterCategory,
  type CenterPagination,
  type CenterSortField,
  CenterTicket,
  CenterTicketHistoryEntry,
  type CenterTicketPage,
  type CenterTicketThread,
  centerSortFields,
  parseCenterCategories,
  parseCenterTicket,
  parseCenterTicketPage,
} from './center-models';
export {
  ackTimeoutMs,
  CenterRealtimeClient,
  type CenterRealtimeClientDeps,
  CenterRealtimeFailure,
  heartbeatMs,
  isUnknownSessionFailure,
} from './center-realtime-client';
export { centerRealtimeClientProvider, readCenterRealtimeClient } from './center-realtime-provider';
export {
  centerFailureText,
  centerSortFieldLabel,
  formatReplyDuration,
  isActiveTicket,
  isFinishedTicket,
  ticketPriorityLabel,
  ticketStatusLabel,
  uploadFailureText,
} from './center-texts';
export { CenterTicketQuery } from './center-ticket-query';
export { ChatDaySeparator } from './chat-day-separator';
export { supportFilePickerProvider } from './file-picker';
export { attachmentMimeType, type UploadFile } from './file-types';
export { withServerMessages } from './live-chat-messages';
export { LiveChatNotifier } from './live-chat-notifier';
export { openSupportAttachment } from './open-attachment';
export { supportAccountProvider } from './support-account';
export { CenterMessageBubble, SupportAvatar } from './support-message-bubble';
export { SupportReplyComposer } from './support-reply-composer';
export {
  ChatLoadingPlaceholder,
  ContractTicketsLoadingPlaceholder,
  ConversationLoadingPlaceholder,
  LineLoadingPlaceholder,
  ListLoadingPlaceholder,
  MyTicketsLoadingPlaceholder,
  PageLoadingPlaceholder,
  SupportStateView,
  ThreadLoadingPlaceholder,
} from './support-state-view';
export {
  detailDateTimeText,
  deviceClock24Provider,
  isOtherDay,
  messageTimeText,
  supportDateTimeText,
  supportTimeZoneProvider,
  timeText,
} from './support-time';
export { CenterAttachmentsSheet } from './ticket-attachments-sheet';
export { TicketContractCard, TicketContractSummary } from './ticket-contract-card';
export {
  ContractTicketsPager,
  type ContractTicketsPagerProps,
  ListPager,
  type ListPagerProps,
  PageControls,
  type PageControlsProps,
  TicketsPager,
  type TicketsPagerProps,
} from './ticket-pagers';
export { type SupportTone, TicketStatusChip, toneClass } from './ticket-status-chip';
export { type ThreadMessageSource, TicketThreadNotifier } from './ticket-thread-base-notifier';
export { initialTicketThreadFields, type TicketThreadFields } from './ticket-thread-base-state';
