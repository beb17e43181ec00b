import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const serviceRequestsPages = {
  serviceRequests: () => import('./screens/service-requests-screen'),
} satisfies PageModules;
