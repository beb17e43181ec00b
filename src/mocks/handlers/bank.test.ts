/*
 * Plays a payment from end to end against the bank double: a sign request issues a payment, the
 * test writes the sale a gateway page would have recorded, and a confirmation has to agree with
 * both. The shared bank records link these steps, keyed by the handle from the sign answer. Ticket
 * cases stop at the issued charge, while top-up cases go on to the wallet balance.
 */
import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { bankRecords } from '../fake-gateway/bank-records';
import { exactAmount, groupedAmount } from '../fake-gateway/gateway-currencies';
import { useMockServer } from '../node.testing';
import { demoBookedContracts } from './booking';
import { mintSessionToken } from './session';

useMockServer();

function client() {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
  // Refusals arrive as ordinary answers, so a case can read `Success` or a status such as 462
  // without catching an error.
  api.defaults.validateStatus = () => true;
  return api;
}

describe('the bank double', () => {
  it('confirms only the sale its gateway recorded, with the signed amount, once', async () => {
    const api = client();
    const sign = await api.get('/bank/walletsign', {
      params: { Amount: 20000, BankName: 'parsian', AccountId: 1002 },
    });
    const token = sign.data.Items.Token as string;
    // Stands in for the gateway page. Without a sale under this token, each confirmation would end
    // as an unknown payment.
    bankRecords((records) => {
      records.sales[token] = { status: 'paid', reference: '777', amount: 20000 };
    });
    const confirm = (params: Record<string, unknown>) =>
      api.get('/treasury/walletsign', {
        params: { ContractNo: token, Sign: token, Currency: 'IRR', FinalAmount: 20000, ...params },
      });
    // Refused attempts leave the payment unconfirmed, which is why the fourth call can still
    // succeed; only that success makes the fifth answer 462.
    expect((await confirm({ SaleReferenceId: '778' })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777', FinalAmount: 1 })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777', Sign: 'PT-other' })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777' })).data.Success).toBe(true);
    expect((await confirm({ SaleReferenceId: '777' })).status).toBe(462);
  });
});

/** The gateway row the app would use for a currency, as GET "/bank/portal" lists it. */
async function gatewayRow(api: ReturnType<typeof client>, key: string, currency: string) {
  // The row's Id is sent back as BankId, which helps decide the currency of the sign.
  const answer = await api.get('/bank/portal', { params: { currency } });
  return (answer.data.Items as { Name: string; Id: number }[]).find((row) => row.Name === key)!;
}

/**
 * Each case takes a fresh number, because issued payments are looked up by contract and ziraat
 * even uses it as the handle.
 */
let nextContractNo = 990_501;

describe('the double’s gateways', () => {
  // On 150 USD, garantibbva adds nothing and writes 150 × 100 = 15000 minor units, ziraat adds
  // 2.25 (1.5 percent) and creditcard 3.75 (2.5 percent).
  it.each([
    // gateway, its fee on 150 USD as the app announces it, what its form carries
    ['garantibbva', 150, () => ({ txnamount: '15000', txncurrencycode: '840' })],
    // The order Ziraat returns is the contract the app waits for.
    [
      'ziraat',
      152.25,
      (contractNo: number) => ({ amount: '152.25', currency: '840', oid: String(contractNo) }),
    ],
    ['creditcard', 153.75, () => ({})],
  ] as const)(
    'charges a 150 USD contract through %s in dollars with its fee, exactly (%s)',
    async (key, charged, form) => {
      const api = client();
      const contractNo = nextContractNo++;
      // The sign request carries no amount, so the contract must be booked before the charge can
      // be worked out.
      demoBookedContracts.set(contractNo, {
        contractNo,
        accountId: 1002,
        amount: 150,
        reference: 'ZV50',
        expiresAtMs: Date.now() + 60_000,
        body: {},
      });
      const row = await gatewayRow(api, key, 'USD');
      const sign = await api.get('/bank/sign', {
        params: { ContractNo: contractNo, BankName: key, Wallet: false, Credit: false, BankId: row.Id },
      });
      expect(sign.data.Items).toMatchObject(form(contractNo));
      const issued = Object.values(bankRecords((records) => records.issued)).find(
        (payment) => payment.contractNo === contractNo,
      );
      expect(issued).toMatchObject({ amount: charged, currency: 'USD' });
      demoBookedContracts.delete(contractNo);
    },
  );

  it.each([
    ['garantibbva', { txnamount: '5075', txncurrencycode: '840' }, 'Amount'],
    ['ziraat', { amount: '50.75', currency: '840' }, 'FinalAmount'],
  ] as const)(
    'tops up 50.75 USD through %s and credits the cents, in dollars only',
    async (key, form, amountName) => {
      const api = client();
      const row = await gatewayRow(api, key, 'USD');
      const sign = await api.get('/bank/walletsign', {
        params: { Amount: '50.75', BankName: key, AccountId: 1002, BankId: row.Id },
      });
      expect(sign.data.Items).toMatchObject(form);
      // Each gateway names its order field differently, yet both values are the key of the issued
      // payment.
      const handle = (key === 'ziraat' ? sign.data.Items.oid : sign.data.Items.orderid) as string;
      expect(bankRecords((records) => records.issued[handle])).toMatchObject({
        amount: 50.75,
        currency: 'USD',
      });
      bankRecords((records) => {
        records.sales[handle] = { status: 'paid', reference: `R-${handle}`, amount: 50.75 };
      });
      // `Sign` carries the sale reference here, not the handle. No issued payment has that key, so
      // the double finds it by searching the recorded sales.
      const confirm = (currency: string) =>
        api.get('/treasury/walletsign', {
          params: {
            ContractNo: handle,
            Sign: `R-${handle}`,
            SaleReferenceId: `R-${handle}`,
            Currency: currency,
            [amountName]: '50.75',
          },
        });
      const wallet = async () => {
        const budget = await api.get('/ledgers/budget');
        const rows = budget.data.Items as { Currency: string; Wallet: number }[];
        return Number(rows.find((r) => r.Currency === 'USD')?.Wallet ?? 0);
      };
      // Only the difference is checked, so credit already in the wallet does not matter. The
      // refused TRY attempt must leave the payment open for the USD one.
      const before = await wallet();
      // Paid in dollars, it is never credited in lira.
      expect((await confirm('TRY')).data.Success).toBe(false);
      expect((await confirm('USD')).data.Success).toBe(true);
      expect((await wallet()) - before).toBeCloseTo(50.75, 9);
    },
  );

  it.each([
    [50.75, '50.75', '50.75'],
    [1234.5678, '1234.5678', '1,234.5678'],
    [20_000_000, '20000000', '20,000,000'],
  ])('writes %s as the demo bank returns it: exact, and grouped for parsian', (amount, exact, grouped) => {
    expect([exactAmount(amount), groupedAmount(amount)]).toEqual([exact, grouped]);
  });
});
