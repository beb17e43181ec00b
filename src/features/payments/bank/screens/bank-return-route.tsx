import { useEffect, useState } from 'react';
import { useRead } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { pendingBankPaymentsProvider } from '../data/bank-providers';
import { BankPaymentPage } from './bank-payment-page';

/**
 * "/flights/booking/bank/return": where the web build comes back from the gateway. It confirms the
 * return of the payment the app left for and goes back to the page that started it, which takes
 * the result from there.
 */
export default function BankReturnRoute() {
  const navigator = useNavigator();
  const route = useRoute();
  const payments = useRead(pendingBankPaymentsProvider);
  const [pending] = useState(() => payments.peek());
  const [returnedTo] = useState(() => new URL(route.location, window.location.origin));

  useEffect(() => {
    if (pending === null) navigator.go('/');
  }, [pending, navigator]);

  if (pending === null) return null;
  return (
    <BankPaymentPage
      request={pending.request}
      returnedTo={returnedTo}
      returnTo={pending.returnTo}
      onClose={(result) => {
        payments.clear();
        payments.keepResult(pending.request.purpose, result);
        navigator.go(pending.returnTo);
      }}
    />
  );
}
