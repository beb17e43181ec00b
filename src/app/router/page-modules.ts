import type { PageModules } from '../../core/navigation';
import { accountPages } from '../../features/account/routes';
import { adminPages } from '../../features/admin/routes';
import { agentPages } from '../../features/agent/routes';
import { authPages } from '../../features/auth/routes';
import { checkoutPages } from '../../features/checkout/routes';
import { contractEntryPages } from '../../features/contract-entry/routes';
import { contractsPages } from '../../features/contracts/routes';
import { flightsPages } from '../../features/flights/routes';
import { notificationsPages } from '../../features/notifications/routes';
import { paymentsPages } from '../../features/payments/routes';
import { serviceRequestsPages } from '../../features/service-requests/routes';
import { supportPages } from '../../features/support/routes';
import { treasuryPages } from '../../features/treasury/routes';

/**
 * The routed pages a start never opens on, each behind its own import. Apart from the route table:
 * every import carries the list of chunks it brings, and the lists of all these pages are several
 * kilobytes that the first screen would otherwise load and never use. The app fetches this module
 * once the first page is up, so a tap finds the lists in place.
 */
export const pageModules = {
  ...flightsPages,
  ...checkoutPages,
  ...paymentsPages,
  ...treasuryPages,
  ...contractEntryPages,
  ...contractsPages,
  ...adminPages,
  ...notificationsPages,
  ...serviceRequestsPages,
  ...agentPages,
  ...supportPages,
  ...accountPages,
  ...authPages,
  budget: () => import('../budget/budget-page'),
} satisfies PageModules;

export type PageModuleName = keyof typeof pageModules;
