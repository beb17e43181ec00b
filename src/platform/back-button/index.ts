export { type BackButton, type BackPressHandler, offerBackPress } from './back-button';
export { FakeBackButton } from './back-button-fake';
export { WebBackButton, type WebBackButtonOptions } from './back-button-web';
