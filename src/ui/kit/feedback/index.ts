export { BannerColors } from './banner-colors';
export { type ConfirmDialogTexts, showConfirmDialog } from './confirm-dialog';
export { EmptyStateView, type EmptyStateViewProps } from './empty-state-view';
export { ErrorText, FootnoteText } from './error-text';
export { MessageBanner, type MessageBannerProps } from './message-banner';
export { NoticeBanner, type NoticeBannerProps } from './notice-banner';
export { showAppSnackBar } from './show-app-snack-bar';
export { StatusToast, type StatusToastProps, ToastAction, type ToastActionProps } from './status-toast';
export { AccountTone, AppMessageTone } from './tones';
