/**
 * The administration feature: the admin panel with the server's menu and the user administration
 * (list, filter, details, edit, create, export). Its screens are reached through the route table only.
 */
export { adminMenuProvider } from './data/admin-menu';
export { adminUsersApiProvider } from './data/admin-users-api';
export { adminUsersProvider } from './state/admin-users-notifier';
