/** What the app-wide notices show: dialogs and a snack bar, none of them on a first page. */
export { AppMessageTone } from '../../ui/kit/feedback';
export { showAppSnackBar } from '../../ui/kit/feedback/show-app-snack-bar';
export { handleAccessChange } from './access-change';
export { showNoticeDialog } from './notice-dialog';
