/** Payments' pieces for tests elsewhere: the card gateway's checkout page as the app writes it. */

export { hostedCheckoutHtml } from './bank/data/hosted-checkout';
