import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const contractsPages = {
  trips: () => import('./contract/screens/trips-screen'),
  contractDetail: () => import('./contract/screens/contract-detail/contract-detail-screen'),
} satisfies PageModules;
