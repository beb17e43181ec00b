import { useEffect, useState } from 'react';
import { useContainer, useRead, useWatch } from '../../../../core/container';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { type BankLegOwner, bankLegOwnerProvider } from '../../../../domain/bank-legs';
import { useL10n } from '../../../../l10n';
import { AppMessageTone, showAppSnackBar } from '../../../../ui/kit/feedback';
import { pendingBankPaymentsProvider } from '../data/bank-providers';
import { bankLegSubject } from '../data/pending-bank-payment';
import { BankPaymentPage } from './bank-payment-page';

/**
 * "/flights/booking/bank/return": where the web build comes back from the gateway. It confirms the
 * return of this session's payment the app left for and goes back to the page that started it,
 * which takes the result from there. Until a restored session's account is known nothing is read.
 */
export default function BankReturnRoute() {
  const owner = useWatch(bankLegOwnerProvider);
  if (owner === null) return <div data-testid="bank-return-waiting" />;
  return <BankReturn owner={owner} />;
}

function BankReturn({ owner }: { readonly owner: BankLegOwner }) {
  const navigator = useNavigator();
  const route = useRoute();
  const texts = useL10n();
  const container = useContainer();
  const payments = useRead(pendingBankPaymentsProvider);
  const [pending] = useState(() => payments.peek(owner));
  const [returnedTo] = useState(() => new URL(route.location, window.location.origin));

  useEffect(() => {
    // The gateway's address (and its references) leaves the address bar: a reload starts the app.
    window.history.replaceState(window.history.state, '', '/');
    if (pending !== null) return;
    // Not this session's payment, or none: nothing is confirmed.
    navigator.go('/');
    const text = owner.account === 'guest' ? texts.bankSessionEnded : texts.bankPaymentLeft;
    showAppSnackBar(navigator, text, AppMessageTone.warning);
  }, [pending, navigator, owner, texts]);

  if (pending === null) return null;
  return (
    <BankPaymentPage
      request={pending.request}
      returnedTo={returnedTo}
      returnTo={pending.returnTo}
      onClose={(result) => {
        payments.clear();
        const now = container.read(bankLegOwnerProvider);
        // A session that ended meanwhile took its legs with it; its result is kept for nobody.
        if (now !== null && now.account === owner.account && now.session === owner.session) {
          payments.keepResult(owner, bankLegSubject(pending.request), result);
        }
        navigator.go(pending.returnTo);
      }}
    />
  );
}
