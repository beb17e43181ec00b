/**
 * The customer side of the support centre: its API client and models, the ticket conversation and
 * live chat states, and their screens (reached through the route table's lazy pages).
 */

export { ChatDaySeparator } from './components/chat-day-separator';
export { openSupportAttachment } from './components/open-attachment';
export { CenterMessageBubble, SupportAvatar } from './components/support-message-bubble';
export { SupportReplyComposer } from './components/support-reply-composer';
export {
  ListLoadingPlaceholder,
  SupportStateView,
  ThreadLoadingPlaceholder,
} from './components/support-state-view';
export {
  isOtherDay,
  supportDateTimeText,
  supportTimeZoneProvider,
  timeText,
} from './components/support-time';
export { CenterAttachmentsSheet } from './components/ticket-attachments-sheet';
export { TicketContractCard, TicketContractSummary } from './components/ticket-contract-card';
export { TicketStatusChip } from './components/ticket-status-chip';
export { CenterApi, centerApiProvider } from './data/center-api';
export { asCenterFailure, CenterFailure, CenterFailureReason, centerRequest } from './data/center-failure';
export { centerIdOrNull, isCenterId } from './data/center-ids';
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
} from './data/center-models';
export {
  centerFailureText,
  centerSortFieldLabel,
  formatReplyDuration,
  isActiveTicket,
  isFinishedTicket,
  ticketPriorityLabel,
  ticketStatusLabel,
  uploadFailureText,
} from './data/center-texts';
export { supportFilePickerProvider } from './data/file-picker';
export { attachmentMimeType, type UploadFile } from './data/file-types';
export { supportAccountProvider } from './data/support-account';
export { centerChatProvider } from './state/chat-notifier';
export { centerTicketThreadProvider } from './state/ticket-thread-notifier';
