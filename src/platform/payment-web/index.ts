export {
  checkPaymentAddress,
  formBody,
  type NavigationDecision,
  PaymentAddressError,
  type PaymentWeb,
  type PaymentWebController,
  type WebViewCallbacks,
} from './payment-web';
export { FakePaymentWeb, type FakePaymentWebCall } from './payment-web-fake';
export { WebPaymentWeb } from './payment-web-web';
