import { brandWebOriginProvider } from '../../../../core/config/web-origin';
import { provider } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { bankLegStoreProvider } from '../../../../domain/bank-legs';
import { type PaymentWeb, WebPaymentWeb } from '../../../../platform/payment-web';
import { demoPaymentOrigin } from '../../gateways/data/bank-session';
import { BankConfirmApi, type BankConfirmRepository, BankConfirmRepositoryImpl } from './bank-confirmation';
import { bankReturnHosts } from './bank-return';
import { PendingBankPayments } from './pending-bank-payment';

export const bankConfirmRepositoryProvider = provider<BankConfirmRepository>(
  (ref) => new BankConfirmRepositoryImpl(new BankConfirmApi(ref.watch(apiClientProvider))),
  { name: 'bankConfirmRepositoryProvider' },
);

/** The web view of the bank page, replaced as a whole in tests and by the phone shell. */
export const paymentWebControllerProvider = provider<PaymentWeb>(() => new WebPaymentWeb(demoPaymentOrigin), {
  name: 'paymentWebControllerProvider',
});

export { brandWebOriginProvider };

/** The hosts a gateway may send the user back to; in the demo also the page's own host. */
export const bankReturnHostsProvider = provider(
  (ref) => {
    const hosts = bankReturnHosts(ref.watch(brandWebOriginProvider));
    if (demoPaymentOrigin !== null) hosts.push(new URL(demoPaymentOrigin).hostname);
    return Object.freeze(hosts);
  },
  { name: 'bankReturnHostsProvider' },
);

export const pendingBankPaymentsProvider = provider(
  (ref) => new PendingBankPayments(ref.watch(bankLegStoreProvider)),
  { name: 'pendingBankPaymentsProvider' },
);
