/*
 * Drives the contract settlement flow from the pay button to the recorded checkout, with fake
 * back-end handlers and a bank page that each test supplies as a function. The setup builds a
 * fresh container and a screen that only records what the flow asks of it; a test then pays and
 * compares the recorded notices, bank requests and settlement calls. The mock scenarios and bank
 * records live outside the container, so clean-up after each test resets the checkout and bank
 * state too. The last group checks how a ledger read becomes a clearing plan.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { apiClientProvider } from '../../../../core/network/api-client';
import { buildApiClient } from '../../../../core/network/clients';
import {
  BankLegStore,
  bankLegOwnerProvider,
  bankLegStoreProvider,
  memoryStorage,
} from '../../../../domain/bank-legs';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { mockControl } from '../../../../mocks/control';
import { bankRecords, resetBankRecords } from '../../../../mocks/fake-gateway/bank-records';
import { resetDemoCheckout } from '../../../../mocks/handlers/checkout';
import { mintSessionToken } from '../../../../mocks/handlers/session';
import { useMockServer } from '../../../../mocks/node.testing';
import { createFakePlatform } from '../../../../platform';
import { platformOverrides } from '../../../../platform/providers';
import {
  type BankPaymentRequest,
  BankPaymentResult,
  bankLegSubject,
  PaymentGateway,
  pendingBankPaymentsProvider,
  type StatusMessage,
} from '../../../payments';
import { parseContract } from '../../contract/data/contract';
import { planClearing } from './clearing';
import {
  paySettlement,
  type SettlementScreen,
  type SettlementTarget,
  takeSettlementReturn,
} from './settlement-flow';
import { settlementSplit } from './settlement-split';

useMockServer();

const strings = catalogueLocalizations('en');
const contractNo = 880100;
/**
 * The account id equals the one the session token is minted for in setUp, and the amount equals
 * what the clearing tests expect from a ledger in debt.
 */
const target: SettlementTarget = {
  contractNo,
  accountId: 1002,
  ownerName: 'Sara',
  currency: 'USD',
  amount: 250,
};
const card = new PaymentGateway({
  key: 'creditcard',
  url: 'https://card.example/pay',
  id: null,
  feePercent: 0,
});

/**
 * Shared by the helpers and the clean-up: setUp puts the current test's container here, so a test
 * must call setUp before it reads from it.
 */
let container = createContainer();
afterEach(() => {
  container.dispose();
  resetDemoCheckout();
  resetBankRecords();
});

/**
 * The bank function stands in for the gateway page: its promise is what openBank gives back to the
 * flow, so a test picks the outcome, changes back-end records before answering, or never answers.
 */
function setUp(bank: (request: BankPaymentRequest) => Promise<BankPaymentResult | undefined>) {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(api),
      bankLegStoreProvider.overrideWithValue(new BankLegStore(memoryStorage())),
      ...platformOverrides(createFakePlatform({ now: Date.now() })),
    ],
  });
  // Set on every call, so a test that wants another ledger answer has to change it after setUp,
  // not before.
  mockControl.scenarios.contractLedger = 'debt';
  const notices: StatusMessage[] = [];
  const opened: BankPaymentRequest[] = [];
  const done: string[] = [];
  let closed = 0;
  // Always mounted, so the flow's early exits for a closed sheet are not taken here; close only
  // counts, which shows a sheet closed twice.
  const screen: SettlementScreen = {
    container,
    strings: () => strings,
    isMounted: () => true,
    showNotice: (m) => notices.push(m),
    unfocus: () => {},
    showDone: (t) => done.push(t),
    close: () => closed++,
    openBank: (request) => {
      opened.push(request);
      return bank(request);
    },
  };
  return { screen, notices, opened, done, closed: () => closed };
}

/**
 * Nothing may have been recorded yet, so the empty list lets a test expect [] when no checkout was
 * sent.
 */
const settleCalls = () => (mockControl.recorded.settlements as unknown[] | undefined) ?? [];
/**
 * The wallets are fixed at 100 and 50. An amount of 120 splits into 100 and 20 with no recharge,
 * while 250 leaves 250 - 100 - 50 = 100 for the bank.
 */
const pay = (screen: SettlementScreen, t = target, amount = 250) =>
  paySettlement(screen, t, amount, card, settlementSplit(amount, 100, 50));

describe('contract settlement', () => {
  it('settles from the wallets alone without the bank', async () => {
    const run = setUp(async () => BankPaymentResult.paid);
    await pay(run.screen, target, 120);
    expect(run.opened).toEqual([]);
    expect(settleCalls()).toEqual([{ ContractNo: contractNo, Amount: 120 }]);
    expect(run.done).toEqual(['Contract settlement successfully done']);
    expect(run.closed()).toBe(1);
  });

  it('recharges the rest at the bank under its own subject, then settles the whole amount once', async () => {
    const run = setUp(async () => {
      // The bank took the recharge and the back end credited the wallet.
      bankRecords((r) => {
        r.credited['1002'] = { USD: 100 };
      });
      return BankPaymentResult.paid;
    });
    await pay(run.screen);
    expect(run.opened).toHaveLength(1);
    const [request] = run.opened;
    // Only the missing 100 goes to the bank, although the checkout below takes the full 250.
    expect([request?.amount.amount, request?.amount.currency, request?.currencyId]).toEqual([100, 'USD', 1]);
    expect(bankLegSubject(request!)).toBe(`settlement:${contractNo}`);
    expect(settleCalls()).toEqual([{ ContractNo: contractNo, Amount: 250 }]);
    expect(run.notices).toEqual([]);
    expect(run.closed()).toBe(1);
  });

  it('a checkout refused after the recharge says the wallet was charged', async () => {
    const run = setUp(async () => BankPaymentResult.paid);
    await pay(run.screen);
    // No credit was written for the account this time, so the checkout is sent once and refused.
    // The flow then joins the refusal and the after-recharge line with a line break.
    expect(settleCalls()).toHaveLength(1);
    expect(run.notices.map((n) => n.text)).toEqual([
      'The wallet balance of Sara is not enough.\nThe wallet was charged but the settlement was not recorded. Tap Settle again.',
    ]);
    // The sheet stays open, because the user has to tap Settle again.
    expect(run.closed()).toBe(0);
  });

  // A result of undefined means the page closed without an answer and falls to the default
  // warning. A failed result adds no notice of its own, hence the null text.
  it.each([
    [BankPaymentResult.canceled, 'The payment was canceled or wasn’t completed at the bank.'],
    [undefined, 'The payment wasn’t completed. If you already paid at the bank, check your trip details.'],
    [BankPaymentResult.failed, null],
  ])('a bank result of %s settles nothing', async (result, text) => {
    const run = setUp(async () => result);
    await pay(run.screen);
    expect(settleCalls()).toEqual([]);
    expect(run.notices.map((n) => n.text)).toEqual(text === null ? [] : [text]);
  });

  it('a recharge the back end refuses names its reason under the line, and nothing opens or settles', async () => {
    const run = setUp(async () => BankPaymentResult.paid);
    // Signing fails before openBank is reached, so the bank function above is never called.
    mockControl.scenarios.walletSign = 'refused';
    await pay(run.screen);
    expect(run.opened).toEqual([]);
    expect(settleCalls()).toEqual([]);
    expect(run.notices.map((n) => n.text)).toEqual([
      'The payment was not accepted:\nTop-ups are paused today.',
    ]);
  });

  it('sends no recharge when the currency has no id', async () => {
    const run = setUp(async () => BankPaymentResult.paid);
    // The lookup finds no match and gives 0, which stops the flow before it signs a recharge.
    await pay(run.screen, { ...target, currency: 'XYZ' });
    expect(run.opened).toEqual([]);
    expect(run.notices.map((n) => n.text)).toEqual([strings.settleNoCurrencyId]);
  });

  it('a web build back from the bank settles its own contract once', async () => {
    // The web build leaves for the bank: the page never answers, and the app reloads.
    const run = setUp(() => new Promise(() => {}));
    // Not awaited: the call stays suspended at openBank for good, so the entry it kept for the
    // return is never forgotten by the flow itself.
    void pay(run.screen);
    // The currency lookup and the signing come first. The entry is kept just before openBank runs,
    // so one opened request also proves that it is stored.
    await expect.poll(() => run.opened.length).toBe(1);
    const owner = container.read(bankLegOwnerProvider)!;
    const payments = container.read(pendingBankPaymentsProvider);
    payments.keepResult(owner, `settlement:${contractNo + 1}`, BankPaymentResult.paid);
    // Another contract's return finds nothing of this settlement.
    expect(
      takeSettlementReturn(
        container,
        contractNo + 1,
        payments.takeResult(owner, () => true),
        false,
      ),
    ).toBeNull();
    // Uses the subject of the real request, so the test also ties the signed request to the kept
    // settlement.
    payments.keepResult(owner, bankLegSubject(run.opened[0]!), BankPaymentResult.paid);
    const ours = (s: string) => s === `settlement:${contractNo}`;
    const back = takeSettlementReturn(container, contractNo, payments.takeResult(owner, ours), false);
    expect(back).toEqual({ target, amount: 250, result: BankPaymentResult.paid });
    // The first take removed the entry, so a second visit with the same paid result has nothing
    // left to settle.
    expect(takeSettlementReturn(container, contractNo, BankPaymentResult.paid, false)).toBeNull();
  });
});

describe('clearing', () => {
  // The contract's own amount is 300 while the plan must say 250, so a target built from the
  // contract instead of its ledger fails the debt row.
  const contract = parseContract(
    {
      serial: contractNo,
      status: 'Paymented',
      amount: 300,
      ForAccountId: 1002,
      OwnerName: 'Sara',
      Invoices: [{ Currency: 'USD', Services: [] }],
    },
    null,
  )!;

  // An unreadable ledger must not look like a cleared one: both error modes give ledgerFailed, and
  // only a read without debt gives nothingLeft.
  it.each([
    ['debt', { kind: 'settle', target: { ...target, ownerName: contract.ownerName } }],
    ['failed', { kind: 'ledgerFailed' }],
    ['forbidden', { kind: 'ledgerFailed' }],
    [undefined, { kind: 'nothingLeft' }],
  ])('a ledger read of %s', async (mode, plan) => {
    setUp(async () => undefined);
    if (mode === undefined) delete mockControl.scenarios.contractLedger;
    else mockControl.scenarios.contractLedger = mode;
    expect(await planClearing(container, contract)).toEqual(plan);
  });
});
