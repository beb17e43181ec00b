/** The treasury: ledgers of an account and of every account, their rows, filters and balance cards. */

export { showFundRequestSheet } from './wallet/components/fund-request-sheet';
export { FundRequestKind } from './wallet/data/fund-request';
