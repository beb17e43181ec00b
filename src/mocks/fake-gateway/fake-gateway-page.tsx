import { useRoute } from '../../core/navigation';
import { bankRecords, cardSuccessIndicator } from './bank-records';

/**
 * The demo's stand-in for a bank's own page, on the app's origin: it shows what is being paid and
 * sends the user back to the app the way its gateway does, after filing the sale (or the refusal)
 * where the back-end double checks confirmations against it.
 */
export default function FakeGatewayPage() {
  const { params, query } = useRoute();
  const gateway = params.gateway ?? '';
  const handle = gateway === 'hesabpay' ? (query.attempt ?? '') : (query.token ?? '');
  const issued = bankRecords((records) => records.issued[handle]);

  const finish = (outcome: 'paid' | 'declined' | 'canceled') => {
    const back = new URL('/flights/booking/bank/return', location.origin);
    const amount = issued?.amount ?? 0;
    // The card gateway's success indicator is the reference the checkout's sign gave ("IND-…").
    const reference =
      gateway === 'creditcard'
        ? cardSuccessIndicator(handle)
        : String(100000000 + Math.floor(Math.random() * 899999999));
    bankRecords((records) => {
      records.sales[handle] = { status: outcome === 'paid' ? 'paid' : 'failed', reference, amount };
    });
    if (gateway === 'hesabpay') {
      back.searchParams.set('orderId', issued?.orderRef ?? '');
    } else if (gateway === 'creditcard') {
      back.searchParams.set('resultIndicator', outcome === 'paid' ? reference : '');
      back.searchParams.set('orderId', issued?.orderRef ?? '');
      if (outcome === 'paid') back.searchParams.set('amount', String(amount));
    } else {
      back.searchParams.set('RRN', outcome === 'paid' ? reference : '0');
      back.searchParams.set('OrderId', issued?.orderRef ?? '');
      if (outcome === 'paid') back.searchParams.set('Amount', amount.toLocaleString('en-US'));
    }
    location.assign(back.href);
  };

  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }} data-testid="fake-bank-page">
      <h1>Demo bank: {gateway}</h1>
      {issued === undefined ? (
        <p>This payment is not known to the demo bank.</p>
      ) : (
        <p data-testid="fake-bank-amount">Amount: {issued.amount}</p>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <button type="button" data-testid="fake-bank-pay" onClick={() => finish('paid')} disabled={!issued}>
          Pay
        </button>
        <button type="button" data-testid="fake-bank-decline" onClick={() => finish('declined')}>
          Decline
        </button>
        <button type="button" data-testid="fake-bank-cancel" onClick={() => finish('canceled')}>
          Cancel
        </button>
      </div>
    </main>
  );
}
