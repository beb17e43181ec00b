import type { PageModules } from '../../core/navigation';

/** The feature's routed pages, each behind its own import; the route table reads them. */
export const adminPages = {
  adminPanel: () => import('./screens/admin-panel-screen'),
  adminUsers: () => import('./screens/admin-users-screen'),
  adminErrorLog: () => import('./screens/admin-error-log-screen'),
  adminSuppliers: () => import('./screens/admin-suppliers-screen'),
  supplierRules: () => import('./screens/supplier-rules-screen'),
} satisfies PageModules;
