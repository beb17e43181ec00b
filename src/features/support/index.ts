/**
 * The customer side of the support centre: its API client and models, the ticket conversation and
 * live chat states, their screens (reached through the route table's lazy pages), and the ticket
 * list pagers the agent console reuses.
 */

export { ChatDaySeparator } from '../../domain/support-center/chat-day-separator';
export { openSupportAttachment } from '../../domain/support-center/open-attachment';
export { CenterMessageBubble, SupportAvatar } from '../../domain/support-center/support-message-bubble';
export { SupportReplyComposer } from '../../domain/support-center/support-reply-composer';
export {
  ListLoadingPlaceholder,
  SupportStateView,
  ThreadLoadingPlaceholder,
} from '../../domain/support-center/support-state-view';
export {
  isOtherDay,
  supportDateTimeText,
  supportTimeZoneProvider,
  timeText,
} from '../../domain/support-center/support-time';
export { CenterAttachmentsSheet } from '../../domain/support-center/ticket-attachments-sheet';
export { TicketContractCard, TicketContractSummary } from '../../domain/support-center/ticket-contract-card';
export {
  ContractTicketsPager,
  type ContractTicketsPagerProps,
  ListPager,
  type ListPagerProps,
  PageControls,
  type PageControlsProps,
  TicketsPager,
  type TicketsPagerProps,
} from '../../domain/support-center/ticket-pagers';
export { type SupportTone, TicketStatusChip, toneClass } from '../../domain/support-center/ticket-status-chip';
export { CenterApi, centerApiProvider } from '../../domain/support-center/center-api';
export { asCenterFailure, CenterFailure, CenterFailureReason, centerRequest } from '../../domain/support-center/center-failure';
export { centerIdOrNull, isCenterId } from '../../domain/support-center/center-ids';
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
} from '../../domain/support-center/center-models';
export {
  centerFailureText,
  centerSortFieldLabel,
  formatReplyDuration,
  isActiveTicket,
  isFinishedTicket,
  ticketPriorityLabel,
  ticketStatusLabel,
  uploadFailureText,
} from '../../domain/support-center/center-texts';
export { CenterTicketQuery } from '../../domain/support-center/center-ticket-query';
export { supportFilePickerProvider } from '../../domain/support-center/file-picker';
export { attachmentMimeType, type UploadFile } from '../../domain/support-center/file-types';
export { supportAccountProvider } from '../../domain/support-center/support-account';
export { allCenterCategoriesProvider } from './data/ticket-lists';
export { centerChatProvider } from './state/chat-notifier';
export { centerTicketThreadProvider } from './state/ticket-thread-notifier';
