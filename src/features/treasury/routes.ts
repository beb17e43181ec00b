import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const treasuryPages = {
  transactions: () => import('./screens/transactions-screen'),
  ledgerRequests: () => import('./wallet/screens/ledger-requests-page'),
  treasuryReport: () => import('./screens/treasury-report-screen'),
  financialReport: () => import('./screens/financial-report-screen'),
} satisfies PageModules;
