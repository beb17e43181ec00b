import type { HttpClient } from '../../../../core/network';

/** GET "/report/contract/pricelist" with the report's query; the decoded body. */
export async function fetchFinancialReportJson(
  client: HttpClient,
  params: Readonly<Record<string, string | number>>,
): Promise<unknown> {
  return (await client.get('/report/contract/pricelist', { params })).data;
}

/** GET "/notclearedcontractlist" for one account; the decoded body. */
export async function fetchNotClearedContractsJson(client: HttpClient, accountId: number): Promise<unknown> {
  return (await client.get('/notclearedcontractlist', { params: { AccountId: Math.trunc(accountId) } })).data;
}
