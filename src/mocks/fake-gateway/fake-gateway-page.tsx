import { useRoute } from '../../core/navigation';
import { bankRecords, cardSuccessIndicator } from './bank-records';
import { exactAmount, groupedAmount } from './gateway-currencies';

/**
 * The demo's stand-in for a bank's own page, on the app's origin: it shows what is being paid and
 * sends the user back to the app the way its gateway does, after filing the sale (or the refusal)
 * where the back-end double checks confirmations against it.
 */
export default function FakeGatewayPage() {
  const { params, query } = useRoute();
  const gateway = params.gateway ?? '';
  const handle =
    gateway === 'hesabpay'
      ? (query.attempt ?? '')
      : gateway === 'ziraat'
        ? (query.oid ?? '')
        : gateway === 'garantibbva'
          ? (query.orderid ?? '')
          : (query.token ?? '');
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
    if (gateway === 'ziraat' || gateway === 'garantibbva') {
      postBack(gateway, outcome === 'paid', reference, amount, query);
      return;
    }
    if (gateway === 'hesabpay') {
      back.searchParams.set('orderId', issued?.orderRef ?? '');
    } else if (gateway === 'creditcard') {
      back.searchParams.set('resultIndicator', outcome === 'paid' ? reference : '');
      back.searchParams.set('orderId', issued?.orderRef ?? '');
      if (outcome === 'paid') back.searchParams.set('amount', exactAmount(amount));
    } else {
      back.searchParams.set('RRN', outcome === 'paid' ? reference : '0');
      back.searchParams.set('OrderId', issued?.orderRef ?? '');
      // Parsian groups the thousands, and keeps every decimal the payment had.
      if (outcome === 'paid') back.searchParams.set('Amount', groupedAmount(amount));
    }
    location.assign(back.href);
  };

  return (
    <main style={{ padding: 24, fontFamily: 'sans-serif' }} data-testid="fake-bank-page">
      <h1>Demo bank: {gateway}</h1>
      {issued === undefined ? (
        <p>This payment is not known to the demo bank.</p>
      ) : (
        <p>
          <span data-testid="fake-bank-amount">Amount: {exactAmount(issued.amount)}</span>{' '}
          <span data-testid="fake-bank-currency">{issued.currency ?? ''}</span>
        </p>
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

/** The app's return the form named, on this origin only (the page's policy posts nowhere else). */
function returnAddress(named: string | undefined): string {
  const fallback = new URL('/flights/booking/bank/return', location.origin);
  try {
    const url = new URL(named ?? '', location.origin);
    return url.origin === location.origin ? url.href : fallback.href;
  } catch {
    return fallback.href;
  }
}

/** Ziraat and Garanti send the user back with a form post, as the real gateways do. */
function postBack(
  gateway: string,
  paid: boolean,
  reference: string,
  amount: number,
  query: Readonly<Record<string, string | undefined>>,
): void {
  const fields: Record<string, string> =
    gateway === 'ziraat'
      ? {
          Response: paid ? 'Approved' : 'Declined',
          ProcReturnCode: paid ? '00' : '05',
          ReturnOid: query.oid ?? '',
          TransId: paid ? reference : '',
          Amount: exactAmount(amount),
        }
      : {
          status: paid ? 'success' : 'failed',
          orderid: query.orderid ?? '',
          ContractNo: query.orderid ?? '',
          SaleReferenceId: paid ? reference : '',
          Amount: exactAmount(amount),
        };
  const named =
    gateway === 'ziraat' ? (paid ? query.okurl : query.failUrl) : paid ? query.successurl : query.errorurl;
  const form = document.createElement('form');
  form.method = 'post';
  form.action = returnAddress(named);
  form.hidden = true;
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
}
