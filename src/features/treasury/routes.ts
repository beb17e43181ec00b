import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const treasuryPages = {
  transactions: () => import('./ledger/screens/transactions-screen'),
  ledgerRequests: () => import('./wallet/screens/ledger-requests-page'),
  treasuryReport: () => import('./ledger/screens/treasury-report-screen'),
  financialReport: () => import('./ledger/screens/financial-report-screen'),
} satisfies PageModules;
