/**
 * The customer side of the support centre: its API client and models, the ticket conversation and
 * live chat states, and their screens (reached through the route table's lazy pages).
 */

export { type SupportTone, toneClass } from './components/ticket-status-chip';
export { CenterApi, centerApiProvider } from './data/center-api';
export { CenterFailure, CenterFailureReason } from './data/center-failure';
export { centerIdOrNull, isCenterId } from './data/center-ids';
export { CenterCategory, CenterTicket, parseCenterTicket } from './data/center-models';
export { centerFailureText, isActiveTicket, isFinishedTicket } from './data/center-texts';
export { attachmentMimeType, type UploadFile } from './data/file-types';
export { centerChatProvider } from './state/chat-notifier';
export { centerTicketThreadProvider } from './state/ticket-thread-notifier';
