import { HttpResponse, http } from 'msw';
import { apiBaseUrl } from '../../core/config/build-settings';
import { Decimal } from '../../core/models/decimal';
import { forcedFailure, mockControl, scenario } from '../control';
import { envelope } from '../envelope';
import { creditedOf } from '../fake-gateway/bank-records';
import { gatewayFeePercents, signCurrency } from '../fake-gateway/gateway-currencies';
import { SessionMap } from '../session-map';
import { type DemoBookedContract, demoBookedContracts } from './booking';
import { requestAccount } from './session';
import { demoRateRows } from './settings';

/**
 * The checkout of a booked contract: GET "/flights/ticket" (issue from balances), the failures of
 * GET "/bank/sign" (a sign that succeeds, and the bank's confirmation that pays the contract, are
 * the bank double's), POST "/contract/checkout", POST "/report/sendsms", and the re-read of the
 * contracts booked through the booking double (GET "/contractlist" by contract number; other
 * numbers fall through to the contracts double). What was paid outlives a reload of the demo. Ticket and link requests are kept in `mockControl.recorded.tickets`
 * and `mockControl.recorded.links`.
 *
 * After a payment the tickets are "in process" for three re-reads, then issued.
 *
 * Switches:
 * - `ticket`: `refused` (an item failed, with a message), `unknown` (no items), `duplicate` (462),
 *   `signedOut` (401), `issueFails` (paid, but the issue fails afterwards: the flight service is
 *   cancelled once the re-reads end).
 * - `sign`: `rejected` (400 with a message), `server` (500).
 * - `settle`: `notEnoughWallet`, `rejected`, `list` (200 with a JSON list), `text` (200 with plain text).
 * - `link`: `rejected` (200 with "Success" false), `list`, `text` (as for `settle`).
 * - `contractLedger`: `debt` (every contract's ledger holds an old EUR row and a USD debt of 250,
 *   with 100 USD in the contract's wallet and 50 USD in the account's; wallet top-ups the bank
 *   double credited count too, and a checkout takes from them and books a row), `failed` (500),
 *   `forbidden` (a refusal about permission), `noCurrency` (one credit row of 35.5 that names no
 *   currency); by default a ledger without rows.
 * - `checkoutWallet`: `<currency>:<amount>` (say `IRR:50000000`): the signed-in account's wallet in
 *   that currency holds that much, whatever the payments double says, so a contract can be paid
 *   partly from the wallet and the rest at the bank.
 */

const base = apiBaseUrl();
type Json = Record<string, unknown>;
const asRecord = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

interface PaidState {
  readonly readsLeft: number;
  readonly fails: boolean;
}

/** Contracts paid in this session of the double, with the re-reads left before their tickets. */
const paid = new SessionMap<PaidState>('demo.backend.paidContracts');

export const readsBeforeIssue = 3;

/** The currency the booking double prices its contracts in. */
const bookedCurrency = 'USD';

/** The booking sends a traveller's gender only as the name prefix; the back end keeps it as "Gender". */
function genderOfPrefix(prefix: unknown): string {
  if (prefix === 'MR' || prefix === 'MSTR') return 'Male';
  if (prefix === 'MS' || prefix === 'MRS' || prefix === 'MISS') return 'Female';
  return '';
}

/** A booked contract as the contract list gives it. */
export function recordOf(contract: DemoBookedContract): Json {
  const state = paid.get(contract.contractNo);
  const inProcess = state !== undefined && state.readsLeft > 0;
  const issued = state !== undefined && state.readsLeft <= 0 && !state.fails;
  const travellers = asList(asRecord(asRecord(asRecord(contract.body).Transports).TravelerInfo).AirTraveler);
  const passengers = travellers.map((raw, i) => {
    const t = asRecord(raw);
    const name = asRecord(t.PersonName);
    const doc = asRecord(t.Document);
    return {
      Id: contract.contractNo * 10 + i,
      GivenName: name.GivenName,
      SurName: name.Surname,
      PassengerTypeCode: t.PassengerTypeCode ?? 'ADT',
      Gender: t.Gender ?? genderOfPrefix(name.NamePrefix),
      Nationality: doc.DocIssueCountry ?? '',
      PassportNO: doc.DocID ?? '',
      PassportExpireDate: doc.ExpireDate ? `${doc.ExpireDate}T00:00:00` : null,
      NationalId: t.NationalId ?? '',
      BirthDate: t.BirthDate ? `${t.BirthDate}T00:00:00` : null,
      ReferenceId: inProcess ? 'inprocess' : contract.reference,
      Eticket: issued
        ? [`235${String(contract.contractNo).padStart(7, '0')}${i}`]
        : inProcess
          ? ['inprocess']
          : [],
    };
  });
  const itinerary = asList(asRecord(asRecord(contract.body).Transports).AirItinerary)[0];
  // The contract keeps the contact the booking gave, as the back end does.
  const contacts = asList(asRecord(asRecord(contract.body).Owner).Contacts).map(asRecord);
  const phone = asRecord(contacts[0]?.Telephone);
  const mobile = String(phone.PhoneNumber ?? '');
  const dial = String(phone.CountryAccessCode ?? '');
  return {
    serial: contract.contractNo,
    status: state === undefined ? 'Created' : 'Paymented',
    TwoPhase: 0,
    amount: contract.amount,
    AccountId: contract.accountId,
    ForAccountId: contract.accountId,
    Owner: '',
    Username: '',
    Mobile: mobile,
    MobileCode: mobile === '' || dial === '' ? '' : `00${dial}`,
    Email: String(contacts[0]?.Email ?? ''),
    contacts: JSON.stringify(
      contacts.map((c) => ({
        Email: c.Email ?? '',
        Telephone: {
          PhoneNumber: asRecord(c.Telephone).PhoneNumber ?? '',
          CountryAccessCode: asRecord(c.Telephone).CountryAccessCode ?? '',
        },
      })),
    ),
    expiredAtUtc: state === undefined ? new Date(contract.expiresAtMs).toISOString() : null,
    createdAtUtc: new Date(contract.expiresAtMs - 20 * 60_000).toISOString(),
    Invoices: [
      {
        Currency: 'USD',
        Services: [
          {
            Id: contract.contractNo * 10 + 1,
            ServiceId: 1,
            Service: 'Flight',
            Status: state?.fails && state.readsLeft <= 0 ? 'Deleted' : 'Active',
            Passengers: passengers,
            // The route and times come from the offer, as the list shows them.
            Data: {
              Item:
                contract.journeys === undefined
                  ? asRecord(itinerary)
                  : { ...asRecord(itinerary), OriginDestinationInformation: contract.journeys },
            },
          },
        ],
      },
    ],
  };
}

function bookedOf(params: URLSearchParams): DemoBookedContract | undefined {
  if (params.get('QueryType') !== 'ContractNo') return undefined;
  const number = Number(params.get('q') ?? params.get('query'));
  return demoBookedContracts.get(number);
}

/** A 200 that is no envelope: a JSON list, or plain text. */
const notAnEnvelope = (kind: string | undefined) =>
  kind === 'list' ? HttpResponse.json([{ Success: true }]) : HttpResponse.text('OK');

const signedOut = () =>
  HttpResponse.json({ Name: 'LoginError', Success: false, Items: 'Invalid token' }, { status: 401 });

/** The wallet of `checkoutWallet`, when the switch is set. */
function scenarioWallet(): { currency: string; amount: number } | null {
  const [currency, amount] = (scenario('checkoutWallet') ?? '').split(':');
  const value = Number(amount);
  return currency && Number.isFinite(value) ? { currency: currency.toUpperCase(), amount: value } : null;
}

/**
 * What the bank is to charge for a booked contract, as the back end works it out at the sign: the
 * contract's amount in the gateway's currency (for the Turkish banks the currency of the account
 * the sign names, else the contract's own), less the wallet the payer chose, plus the gateway's fee on it. 0 (left to the
 * confirmation) when the double cannot tell: a contract not booked here, a gateway it does not
 * run, or balances other than the wallet of `checkoutWallet`.
 */
export function demoTicketCharge(params: URLSearchParams): number {
  const booked = demoBookedContracts.get(Number(params.get('ContractNo')));
  const currency = signCurrency(params.get('BankName') ?? '', params.get('BankId'), bookedCurrency);
  if (booked === undefined || currency === undefined) return 0;
  const rate =
    currency === bookedCurrency
      ? 1
      : Number(
          demoRateRows.find((r) => r.FromCurrencyAbb === bookedCurrency && r.ToCurrencyAbb === currency)
            ?.Amount,
        );
  const flag = (name: string) => params.get(name) === 'true';
  if (!(rate > 0) || flag('Credit') || flag('ContractCredit') || flag('ContractWallet')) return 0;
  const wallet = scenarioWallet();
  let drawn = 0;
  if (flag('Wallet')) {
    if (wallet?.currency !== currency) return 0;
    drawn = wallet.amount;
  }
  // The gateway's fee on what is left, as the app announces it before the bank.
  const left = Decimal.of(booked.amount).times(rate).minus(drawn);
  const fee = Decimal.of(gatewayFeePercents[(params.get('BankName') ?? '').trim().toLowerCase()] ?? 0);
  return Math.max(0, left.plus(left.times(fee).dividedBy(100)).round(2).toNumber());
}

interface DemoSettlement {
  readonly rows: readonly Json[];
  readonly contractWallet: number;
  /** What checkouts took from the account's wallet. */
  readonly accountSpent: number;
}

/** The settlement ledgers of the double, per contract; they outlive a reload of the demo. */
const settlements = new SessionMap<DemoSettlement>('demo.backend.settlements');
const settlementCurrency = 'USD';

function settlementOf(contractNo: number): DemoSettlement | undefined {
  if (scenario('contractLedger') !== 'debt' || !(contractNo > 0)) return undefined;
  let state = settlements.get(contractNo);
  if (state === undefined) {
    const row = (cr: number, db: number, currency: string, day: string) => ({
      createdAt: `2026-12-${day} 10:20:00`,
      crAmount: cr,
      dbAmount: db,
      currency,
      currencyEquality: 1,
      forcedContract: 0,
      actionType: 'credit',
      paymentType: 'wallet',
      trackCode: '',
      Description: '',
    });
    state = {
      rows: [row(40, 0, 'EUR', '01'), row(300, 0, 'USD', '02'), row(0, 50, 'USD', '03')],
      contractWallet: 100,
      accountSpent: 0,
    };
    settlements.set(contractNo, state);
  }
  return state;
}

const accountWalletOf = (accountId: number, state: DemoSettlement) =>
  Decimal.of(50)
    .plus(creditedOf(accountId)[settlementCurrency] ?? 0)
    .minus(state.accountSpent)
    .toNumber();

export const checkoutHandlers = [
  http.get(`${base}/treasury/contract/ledgers`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return signedOut();
    const mode = scenario('contractLedger');
    if (mode === 'failed')
      return HttpResponse.json({ Success: false, Items: null, Message: 'error' }, { status: 500 });
    if (mode === 'forbidden')
      return HttpResponse.json({ Success: false, Items: 'You have no permission to read this ledger' });
    if (mode === 'noCurrency') {
      const row = { createdAt: '2026-12-02 10:20:00', crAmount: 35.5, dbAmount: 0, currency: '' };
      return HttpResponse.json({
        Success: true,
        Items: [{ ...row, actionType: 'credit', paymentType: 'wallet' }],
      });
    }
    const state = settlementOf(Number(new URL(request.url).searchParams.get('ContractNo')));
    return HttpResponse.json({ Success: true, Items: state?.rows ?? [] });
  }),

  http.get(`${base}/ledgers`, async ({ request }) => {
    const params = new URL(request.url).searchParams;
    const state = settlementOf(Number(params.get('ContractNo')));
    const currency = (params.get('Currency') ?? '').toUpperCase();
    if (state === undefined || params.get('Type') !== 'wallet' || currency !== settlementCurrency)
      return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    const account = requestAccount(request);
    if (!account) return signedOut();
    return HttpResponse.json({
      Success: true,
      Items: accountWalletOf(account.accountId, state),
      ContractAmount: state.contractWallet,
      currency,
    });
  }),

  http.get(`${base}/ledgers`, async ({ request }) => {
    const wallet = scenarioWallet();
    const params = new URL(request.url).searchParams;
    const currency = (params.get('Currency') ?? '').toUpperCase();
    if (wallet === null || params.get('Type') !== 'wallet' || currency !== wallet.currency) return undefined;
    if (!requestAccount(request)) return signedOut();
    return HttpResponse.json({ Success: true, Items: wallet.amount, ContractAmount: 0, currency });
  }),

  http.get(`${base}/contractlist`, async ({ request }) => {
    const booked = bookedOf(new URL(request.url).searchParams);
    // Not one of ours: the contracts double answers.
    if (booked === undefined) return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return signedOut();
    const state = paid.get(booked.contractNo);
    const record = recordOf(booked);
    if (state !== undefined && state.readsLeft > 0) {
      paid.set(booked.contractNo, { ...state, readsLeft: state.readsLeft - 1 });
    }
    return envelope({ items: [record], recordCount: 1, pageIndexes: 1 });
  }),

  http.get(`${base}/flights/ticket`, async ({ request }) => {
    const params = new URL(request.url).searchParams;
    // The confirmation of a bank payment: the bank double checks it against the sale.
    if ((params.get('SaleReferenceId') ?? '') !== '') return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    mockControl.recorded.tickets = [...asList(mockControl.recorded.tickets), Object.fromEntries(params)];
    const mode = scenario('ticket');
    if (!requestAccount(request) || mode === 'signedOut') return signedOut();
    const contractNo = Number(params.get('ContractNo'));
    switch (mode) {
      case 'refused':
        return HttpResponse.json({
          Success: true,
          Items: [{ Success: true }, { Success: false, Message: 'Not enough wallet balance.' }],
          Message: 'Not enough wallet balance.',
        });
      case 'unknown':
        return HttpResponse.json({ Success: true });
      case 'duplicate':
        paid.set(contractNo, { readsLeft: 0, fails: false });
        return HttpResponse.json({ Success: false, Items: ['Ticket already issued'] }, { status: 462 });
    }
    paid.set(contractNo, { readsLeft: readsBeforeIssue, fails: mode === 'issueFails' });
    return HttpResponse.json({ Success: true, Items: [{ Success: true }] });
  }),

  // The failures of a sign; a sign itself is the bank double's, which files it for its fake gateways.
  http.get(`${base}/bank/sign`, async ({ request }) => {
    const mode = scenario('sign');
    if (mode === undefined) return undefined;
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return signedOut();
    if (mode === 'rejected')
      return envelope({ success: false, items: ['The gateway is closed right now.'] }, 400);
    return envelope({ success: false, message: 'error' }, 500);
  }),

  http.post(`${base}/contract/checkout`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return signedOut();
    const body = asRecord(
      await request
        .clone()
        .json()
        .catch(() => null),
    );
    const state = settlementOf(Number(body.ContractNo));
    mockControl.recorded.settlements = [...asList(mockControl.recorded.settlements), body];
    switch (scenario('settle')) {
      case 'notEnoughWallet':
        return HttpResponse.json({ Success: false, Message: 'NOT ENOUGH WALLET' });
      case 'rejected':
        return HttpResponse.json({ Success: false, Items: ['The contract is settled already.'] });
      case 'list':
      case 'text':
        return notAnEnvelope(scenario('settle'));
    }
    if (state !== undefined) {
      const account = requestAccount(request)!;
      const amount = Decimal.of(Number(body.Amount) || 0);
      const fromContract = Decimal.of(Math.min(state.contractWallet, amount.toNumber()));
      const fromAccount = amount.minus(fromContract);
      if (amount.compare(0) <= 0 || fromAccount.compare(accountWalletOf(account.accountId, state)) > 0) {
        return HttpResponse.json({ Success: false, Message: 'Not enough wallet balance' });
      }
      settlements.set(Number(body.ContractNo), {
        rows: [
          ...state.rows,
          { ...state.rows[1], crAmount: 0, dbAmount: amount.toNumber(), paymentType: 'wallet' },
        ],
        contractWallet: Decimal.of(state.contractWallet).minus(fromContract).toNumber(),
        accountSpent: Decimal.of(state.accountSpent).plus(fromAccount).toNumber(),
      });
    }
    return HttpResponse.json({ Success: true, Items: null });
  }),

  http.post(`${base}/report/sendsms`, async ({ request }) => {
    const forced = await forcedFailure();
    if (forced) return forced;
    if (!requestAccount(request)) return signedOut();
    const body = await request.json().catch(() => null);
    mockControl.recorded.links = [...asList(mockControl.recorded.links), body];
    if (scenario('link') === 'rejected') return HttpResponse.json({ Success: false });
    if (scenario('link') === 'list' || scenario('link') === 'text') return notAnEnvelope(scenario('link'));
    return HttpResponse.json({ Success: true });
  }),
];

/** Forgets what was paid, for tests. */
export function resetDemoCheckout(): void {
  paid.clear();
  settlements.clear();
}

/** Marks a booked contract paid, as a ticket issue would, for tests that start after the payment. */
export function payDemoContract(contractNo: number, fails = false): void {
  paid.set(contractNo, { readsLeft: readsBeforeIssue, fails });
}
