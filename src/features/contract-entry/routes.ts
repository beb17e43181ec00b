import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const contractEntryPages = {
  contractEntry: () => import('./screens/contract-entry-screen'),
} satisfies PageModules;
