import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { Decimal } from '../../core/models/decimal';
import { forcedFailure, scenario } from '../control';
import { envelope } from '../envelope';
import {
  bankRecords,
  cardSuccessIndicator,
  creditedOf,
  type IssuedPayment,
  nextNumber,
} from '../fake-gateway/bank-records';
import { demoCurrencies, isoNumber, signCurrency } from '../fake-gateway/gateway-currencies';
import { demoTicketCharge, payDemoContract } from './checkout';
import { budgetsOf } from './home';
import { type DemoAccount, requestAccount } from './session';

/**
 * The bank calls: the currency list (GET "/currencies"), the wallet sign (GET "/bank/walletsign")
 * and the ticket sign (GET "/bank/sign") for each gateway, the mobile wallet's payment state
 * (GET "/bank/paymentdetails") and the confirmations (GET "/treasury/walletsign", GET
 * "/flights/ticket" with a bank reference). A confirmation is accepted only for a payment this
 * double signed, with the sale reference its fake gateway issued, once; wallet top-ups it accepted
 * are added to the budget. Gateway pages live on the page's own origin under "/fake-bank/".
 *
 * Switches (`?scenario.<name>=<value>` in the demo, `mockControl.scenarios` in tests):
 * - `walletSign`: `failed` (500), `refused` (a refusal with a message), `noOrder` (the ziraat
 *   answer lacks its order id), `signedOut` (the session's token is refused).
 * - `bankConfirm`: `refused` (the back end refuses with a message), `unknown` (an answer that says
 *   nothing), `timeout` (no answer within the time-out is played as a network error).
 * The failure modes of `control.ts` come first.
 */

const base = apiBaseUrl();

const loginError = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

async function signedIn(request: Request): Promise<DemoAccount | Response> {
  const forced = await forcedFailure();
  if (forced) return forced;
  return requestAccount(request) ?? loginError();
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'https://zenvo.example' : location.origin;
}

function gatewayPage(key: string): string {
  return `${pageOrigin()}/fake-bank/${key}`;
}

/** The sign answer's "Items" for a gateway, and the handle the payment is filed under. */
function signItems(
  key: string,
  amount: number,
  currency: string,
  n: number,
  contractNo?: number,
): { handle: string; orderRef: string; items: Record<string, unknown> } {
  const origin = pageOrigin();
  switch (key) {
    case 'hesabpay': {
      const handle = `HP-${n}`;
      return {
        handle,
        orderRef: `HO-${n}`,
        items: {
          url: `${gatewayPage('hesabpay')}?attempt=${handle}`,
          paymentAttemptId: handle,
          orderId: `HO-${n}`,
        },
      };
    }
    case 'creditcard':
      return {
        handle: `CS-${n}`,
        orderRef: `CO-${n}`,
        items: { sessionId: `CS-${n}`, ref: cardSuccessIndicator(`CS-${n}`), orderId: `CO-${n}` },
      };
    case 'ziraat': {
      // A ticket's order is its contract, which the app expects back; a top-up's is the bank's own.
      const oid = contractNo === undefined ? `ZO-${n}` : String(contractNo);
      const back = `${origin}/flights/booking/bank/return`;
      const fields: Record<string, string> = {
        clientId: '190100000',
        amount: Decimal.of(amount).toString(),
        okurl: back,
        failUrl: back,
        TranType: 'Auth',
        Instalment: '',
        callbackUrl: back,
        currency: isoNumber(currency),
        rnd: String(n),
        storeType: '3d_pay_hosting',
        lang: 'tr',
        hashAlgorithm: 'ver3',
        BillToName: 'Demo',
        BillToCompany: 'Zenvo',
        refreshTime: '5',
        oid,
        HASH: `demo-hash-${n}`,
      };
      if (scenario('walletSign') === 'noOrder') delete fields.oid;
      return { handle: oid, orderRef: oid, items: fields };
    }
    case 'garantibbva': {
      const orderid = `GO-${n}`;
      return {
        handle: orderid,
        orderRef: orderid,
        items: {
          url: gatewayPage('garantibbva'),
          mode: 'TEST',
          orderid,
          successurl: `${origin}/flights/booking/bank/return`,
          errorurl: `${origin}/flights/booking/bank/return`,
          secure3dhash: `demo-hash-${n}`,
          // Garanti takes the amount in minor units: 150.75 is "15075".
          txnamount: Decimal.of(amount).times(100).round().toString(),
          txncurrencycode: isoNumber(currency),
        },
      };
    }
    default: {
      const token = `PT-${n}`;
      return { handle: token, orderRef: token, items: { Token: token } };
    }
  }
}

function sign(
  account: DemoAccount,
  key: string,
  amount: number,
  currency: string,
  purpose: IssuedPayment['purpose'],
  contractNo?: number,
): Response {
  const n = nextNumber();
  const { handle, orderRef, items } = signItems(key, amount, currency, n, contractNo);
  bankRecords((records) => {
    records.issued[handle] = {
      gateway: key,
      accountId: account.accountId,
      amount,
      currency,
      purpose,
      orderRef,
      ...(contractNo === undefined ? {} : { contractNo }),
      confirmed: false,
    };
  });
  return envelope({ items });
}

/** Re-checks a confirmation against what this double signed and what its gateway recorded. */
function confirm(account: DemoAccount, params: URLSearchParams, purpose: IssuedPayment['purpose']): Response {
  const value = scenario('bankConfirm');
  if (value === 'timeout') return HttpResponse.error();
  if (value === 'unknown') return HttpResponse.json({ Success: true, Items: null });
  if (value === 'refused') return envelope({ success: false, message: 'The payment could not be verified.' });
  const handle = params.get('Sign') ?? '';
  const saleReference = params.get('SaleReferenceId') ?? '';
  const amount = Number(params.get('FinalAmount') ?? params.get('Amount') ?? '');
  return bankRecords((records) => {
    // ziraat and garantibbva sign with the sale reference; find their payment by it.
    const byHandle = records.issued[handle]
      ? handle
      : Object.keys(records.sales).find((h) => records.sales[h]?.reference === handle);
    const issued = byHandle === undefined ? undefined : records.issued[byHandle];
    const sale = byHandle === undefined ? undefined : records.sales[byHandle];
    const refused = (message: string) => envelope({ success: false, message });
    if (issued === undefined || sale === undefined || issued.accountId !== account.accountId)
      return refused('Unknown payment.');
    if (issued.purpose !== purpose) return refused('This payment was not made for that purpose.');
    // A sale pays the contract it was signed for, never another one named with it.
    if (purpose === 'ticket' && issued.contractNo !== Number(params.get('ContractNo'))) {
      return refused('This payment was not made for that contract.');
    }
    if (issued.confirmed) return envelope({ success: false, message: 'Already confirmed.' }, 462);
    if (sale.status !== 'paid' || sale.reference !== saleReference)
      return refused('The bank did not confirm this payment.');
    // A ticket sign carries no amount; a wallet sign does, and the confirmation must name it.
    const amountKnown = issued.amount > 0;
    if (!(amount > 0) || (amountKnown && amount !== issued.amount)) {
      return refused('The amount does not match the payment.');
    }
    // Paid in one currency, never credited or settled in another one it names.
    const currency = (params.get('Currency') ?? '').toUpperCase();
    if ((issued.currency ?? '') !== '' && currency !== '' && currency !== issued.currency) {
      return refused('The currency does not match the payment.');
    }
    issued.confirmed = true;
    if (purpose === 'wallet') {
      const key = String(account.accountId);
      const mine = records.credited[key] ?? {};
      records.credited[key] = mine;
      mine[currency] = Decimal.of(mine[currency] ?? 0)
        .plus(issued.amount)
        .toNumber();
      return envelope({ items: [{ Success: true }] });
    }
    payDemoContract(Number(params.get('ContractNo')));
    return envelope({ items: [{ Success: true }] });
  });
}

export const bankHandlers = [
  http.get(`${base}/currencies`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    return envelope({ items: demoCurrencies.map(({ Id, Abbr, Name }) => ({ Id, Abbr, Name })) });
  }),
  http.get(`${base}/bank/walletsign`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const value = scenario('walletSign');
    if (value === 'failed') return HttpResponse.json({ Success: false, Message: 'error' }, { status: 500 });
    if (value === 'refused') return envelope({ success: false, message: 'Top-ups are paused today.' });
    if (value === 'signedOut') return loginError();
    const params = new URL(request.url).searchParams;
    // Staff recharge a buyer's wallet to settle the buyer's contract; others only their own.
    const staff = account.roleType === 'admin' || account.roleType === 'counter';
    if (params.get('AccountId') !== String(account.accountId) && !staff)
      return envelope({ success: false, message: 'Not your account' }, 403);
    const amount = Number(params.get('Amount'));
    if (!(amount > 0)) return envelope({ success: false, message: 'Enter an amount.' });
    const key = (params.get('BankName') ?? '').trim().toLowerCase();
    // A Turkish bank's own account is in lira, where the sign names none of the others.
    const currency = signCurrency(key, params.get('BankId'), 'TRY') ?? '';
    return sign(account, key, amount, currency, 'wallet');
  }),
  http.get(`${base}/bank/sign`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const params = new URL(request.url).searchParams;
    // The ticket sign names no amount: the back end charges what is left of the contract.
    const key = (params.get('BankName') ?? '').trim().toLowerCase();
    return sign(
      account,
      key,
      demoTicketCharge(params),
      signCurrency(key, params.get('BankId'), 'USD') ?? '',
      'ticket',
      Number(params.get('ContractNo')),
    );
  }),
  http.get(`${base}/bank/paymentdetails`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const handle = new URL(request.url).searchParams.get('Sign') ?? '';
    const sale = bankRecords((records) => records.sales[handle]);
    if (sale === undefined) return envelope({ items: { status: 'pending' } });
    return envelope({ items: { status: sale.status, transactionId: sale.reference, amount: sale.amount } });
  }),
  http.get(`${base}/treasury/walletsign`, async ({ request }) => {
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    return confirm(account, new URL(request.url).searchParams, 'wallet');
  }),
  http.get(`${base}/flights/ticket`, async ({ request }) => {
    const params = new URL(request.url).searchParams;
    // Tickets from balances alone ("Sign" empty) are another handler's.
    if ((params.get('SaleReferenceId') ?? '') === '') return undefined;
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    return confirm(account, params, 'ticket');
  }),
  // The budget with the top-ups this double credited, over the home handler's rows.
  http.get(`${base}/ledgers/budget`, async ({ request }) => {
    if (scenario('budget') !== undefined) return undefined;
    const account = await signedIn(request);
    if (account instanceof Response) return account;
    const credited = creditedOf(account.accountId);
    if (Object.keys(credited).length === 0) return undefined;
    const rows = budgetsOf(account.roleType).map((row) => ({ ...row }));
    for (const [currency, amount] of Object.entries(credited)) {
      const row = rows.find((r) => String(r.Currency).toUpperCase() === currency);
      if (row) row.Wallet = Number(row.Wallet ?? 0) + amount;
      else rows.push({ Currency: currency, Wallet: amount, Credit: 0 });
    }
    return envelope({ items: rows });
  }),
];
