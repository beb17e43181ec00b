/*
 * Connects the booking navigator to BankPaymentPage: the request arrives as the route's extra, and
 * the result is popped back to the page that pushed this route.
 */
import { useNavigator, useNavigatorStack, useRoute } from '../../../../core/navigation';
import type { BankPaymentRequest } from '../../gateways/data/bank-session';
import { BankPaymentPage } from './bank-payment-page';

/** "/flights/booking/bank": pops with the page's one result. */
export default function BankRoute() {
  const navigator = useNavigator();
  const route = useRoute();
  const stack = useNavigatorStack();
  // The nearest page under this one, skipping popups; with none, returnTo falls back to '/'.
  const below = stack.filter((entry) => !entry.isPopup && entry.id !== route.id).at(-1);
  return (
    <BankPaymentPage
      request={route.extra as BankPaymentRequest}
      returnTo={below?.location ?? '/'}
      onClose={(result) => navigator.pop(result)}
    />
  );
}
