/*
 * Holds the English texts that lead a user through a payment at the bank and a wallet top-up. The
 * outcome texts differ in what they let the user do next: a cancelled payment is simply reported,
 * an unclear one asks for a look at the trip first, and one the bank has received tells the user
 * not to pay again. Rewording them must keep that difference, since it guards against paying
 * twice.
 */
import type { BankPaymentStrings } from './index';

/**
 * Apostrophes are the typographic ’ and not ', so they need no escape inside the single-quoted
 * strings; a straight one would end the string early.
 */
export const en = {
  bankPageTitle: 'Bank payment',
  bankLoadError: 'Couldn’t open the bank page. Check your connection and try again.',
  bankTryAgain: 'Try again',
  bankConfirming: 'Confirming your payment…',
  bankKeepOpen: 'Please keep the app open.',
  bankCanceled: 'The payment was canceled or wasn’t completed at the bank.',
  bankBackToPayment: 'Back to payment',
  bankUnreferenced:
    'Ziraat did not return a transaction reference. The payment cannot be finalized automatically; please contact support before paying again.',
  bankUnreadable:
    'The bank sent you back, but the app couldn’t read the result. If money was taken, don’t pay again — contact support with the bank receipt number.',
  bankUnconfirmed:
    'We couldn’t confirm the payment. Check your trip details before trying again, so you aren’t charged twice.',
  bankCheckAgain: 'Check again',
  bankSessionEnded: 'Your session has ended. Sign in again, then check your trip before paying.',
  // With `reference` 'A17' the text ends in 'contact support with reference A17.' The value goes
  // in unchanged, so an empty one would leave a gap before the full stop.
  bankWalletFailed: ({ reference }) =>
    `The bank received your payment, but the wallet couldn’t be charged. Don’t pay again — contact support with reference ${reference}.`,
  // Tells of a received payment whose ticket failed, so support is given the contract number to
  // look for.
  bankTicketFailed: ({ contractNo }) =>
    `The bank received your payment, but the ticket couldn’t be issued. Don’t pay again — contact support with contract number ${contractNo}.`,
  bankLeaveTitle: 'Leave the payment?',
  bankLeaveText:
    'If you haven’t paid at the bank yet, nothing is charged. If you already paid, check your trip details afterwards.',
  bankStay: 'Stay',
  bankLeave: 'Leave',
  bankUnsafeAddress: 'The bank’s address isn’t secure, so the payment wasn’t started.',
  bankCannotOpenHere: 'This payment method can’t be opened in this browser. Go back and choose another one.',
  topUpTitle: 'Top up your wallet',
  topUpSubtitle: 'Choose a currency, enter the amount and pay at the bank.',
  topUpNoGateway: 'No online gateway is available for this currency in the app yet.',
  topUpCurrenciesFailed: 'Couldn’t load the currencies.',
  topUpAmountLabel: 'Amount',
  topUpAmountRequired: 'Enter the amount.',
  topUpAmountInvalid: 'Enter a valid amount.',
  topUpWholeAmountsOnly: 'Whole amounts only: type the digits without a separator.',
  topUpPayWith: 'Pay with',
  topUpChooseGateway: 'Choose a payment gateway.',
  topUpCurrencyTitle: 'Currency',
  topUpChooseCurrency: 'Choose the currency for your top up.',
  topUpYouPay: 'You pay',
  topUpPay: 'Pay',
  topUpConfirmTitle: 'Confirm payment',
  // In this sentence a charged wallet is one that gets filled, whereas in `bankUnconfirmed` being
  // charged means that money is taken from the user.
  topUpConfirmShort: ({ amount }) =>
    `You’ll be taken to the bank to pay ${amount}. Your wallet is charged once the bank confirms the payment.`,
  // With `total` '102 USD', `amount` '100 USD' and `fee` '2 USD' it reads 'to pay 102 USD (100 USD
  // plus a 2 USD gateway fee)'. The caller has to make the three agree.
  topUpConfirmWithFee: ({ total, amount, fee }) =>
    `You’ll be taken to the bank to pay ${total} (${amount} plus a ${fee} gateway fee). Your wallet is charged once the bank confirms the payment.`,
  topUpCancel: 'Cancel',
  topUpGoToBank: 'Go to bank',
  topUpPaid: 'Payment received. Your wallet is being updated.',
  topUpLeft: 'The payment wasn’t completed. If you already paid at the bank, check your trip details.',
  topUpFailedTitle: 'Payment failed',
  gatewayGroupLocalCards: 'Local bank cards',
  gatewayGroupMobileWallet: 'Mobile wallet',
  gatewayGroupCards: 'Debit and credit cards',
} as const satisfies BankPaymentStrings;
