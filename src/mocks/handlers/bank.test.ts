import { describe, expect, it } from 'vitest';
import { buildApiClient } from '../../core/network/clients';
import { bankRecords } from '../fake-gateway/bank-records';
import { useMockServer } from '../node.testing';
import { mintSessionToken } from './session';

useMockServer();

function client() {
  const api = buildApiClient();
  api.defaults.headers.common.Authorization = `Bearer ${mintSessionToken(1002)}`;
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
    bankRecords((records) => {
      records.sales[token] = { status: 'paid', reference: '777', amount: 20000 };
    });
    const confirm = (params: Record<string, unknown>) =>
      api.get('/treasury/walletsign', {
        params: { ContractNo: token, Sign: token, Currency: 'IRR', FinalAmount: 20000, ...params },
      });
    expect((await confirm({ SaleReferenceId: '778' })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777', FinalAmount: 1 })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777', Sign: 'PT-other' })).data.Success).toBe(false);
    expect((await confirm({ SaleReferenceId: '777' })).data.Success).toBe(true);
    expect((await confirm({ SaleReferenceId: '777' })).status).toBe(462);
  });
});
