export {
  accessRightsProvider,
  counterPlusLevelProvider,
  isCounterPlusLevelName,
  isCounterPlusRole,
} from './access-providers';
export { AccessRights, sessionHasAdminReportRole, sessionIsCashier } from './access-rights';
export {
  AdminCategoryType,
  AdminLookupItem,
  AdminUsersFailure,
  AdminUsersFailureReason,
  adminServerMessage,
  adminUsersFailureOf,
  fetchAdminCategoryPage,
  parseCategoryItems,
} from './admin-lookup';
