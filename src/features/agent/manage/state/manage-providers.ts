/*
 * Defines the providers that load the data for managing agents: user search, role types, reports,
 * profile, notification settings, dashboard and chat metrics. Each loader takes the API object
 * from agentApiProvider when it runs and hands it to a fetch function, so request details stay in
 * the data modules. Loaders that need arguments are families, with one entry for each key. Many
 * loaders also watch supportAccountProvider, which ties their data to the current account. Two
 * further providers supply HTTP clients for work outside that API object.
 */
import { family, futureProvider, provider } from '../../../../core/container';
import { apiClientProvider, HttpClient } from '../../../../core/network';
import { supportAccountProvider } from '../../../../domain/support-center';
import type { AgentChatScope } from '../../chats/data/agent-chat-pages';
import { agentApiProvider } from '../../tickets/data/agent-api';
import type { CustomerAccountSummary } from '../../tickets/data/customer-account';
import type { AgentReport, AgentReportItemPage } from '../data/agent-report';
import { accountLookups } from '../data/manage-accounts-api';
import {
  type AgentNotificationEndpoint,
  type AgentNotificationPreference,
  notificationApi,
} from '../data/manage-notifications-api';
import { type AgentProfile, profileApi } from '../data/manage-profile-api';
import {
  fetchAgentReport,
  fetchAgentReportItems,
  fetchAgentReports,
  type ReportItemType,
} from '../data/manage-reports-api';
import { type AgentDashboard, panelApi } from '../data/panel';
import type { AgentReportRange } from '../data/report-period';

/** Accounts found by a text in the user directory, one entry per trimmed text. */
export const userSearchProvider = family(
  (query: string) =>
    futureProvider<readonly CustomerAccountSummary[]>(
      async (ref) =>
        query.trim() === '' ? [] : await accountLookups.search(ref.read(agentApiProvider), query),
      { name: 'userSearchProvider' },
    ),
  { name: 'userSearchProvider' },
);

/** Role id → role type, for the member rules. */
export const accountRoleTypesProvider = futureProvider<ReadonlyMap<number, string>>(
  async (ref) => await accountLookups.roleTypes(ref.read(agentApiProvider)),
  { name: 'accountRoleTypesProvider' },
);

/** The report rows of one range. */
export const agentReportListProvider = family(
  (range: AgentReportRange) =>
    futureProvider<readonly AgentReport[]>(
      async (ref) => {
        // The returned value is not used. The call is there for the dependency: a change of
        // account makes this list load again, so rows fetched for the previous account do not stay
        // on screen.
        ref.watch(supportAccountProvider);
        return await fetchAgentReports(ref.read(agentApiProvider), range);
      },
      { name: 'agentReportListProvider' },
    ),
  { name: 'agentReportListProvider' },
);

/**
 * The key joins the account and the range, so one agent seen over two ranges has two entries, each
 * with its own loading and error state.
 */
export const agentReportProvider = family(
  (key: { readonly accountId: number; readonly range: AgentReportRange }) =>
    futureProvider<AgentReport>(
      async (ref) => {
        ref.watch(supportAccountProvider);
        return await fetchAgentReport(ref.read(agentApiProvider), key.accountId, key.range);
      },
      { name: 'agentReportProvider' },
    ),
  { name: 'agentReportProvider' },
);

export const agentReportItemsProvider = family(
  (query: {
    /**
     * Page and type are part of the key, so page 1 and page 2 of the same type load separately,
     * and a failure on one does not affect the other.
     */
    readonly accountId: number;
    readonly page: number;
    readonly range: AgentReportRange;
    readonly type: ReportItemType;
  }) =>
    futureProvider<AgentReportItemPage>(
      async (ref) => await fetchAgentReportItems(ref.read(agentApiProvider), query),
      { name: 'agentReportItemsProvider' },
    ),
  { name: 'agentReportItemsProvider' },
);

/**
 * Takes no key, because the profile request carries no account id; the watch on the account is
 * what marks the loaded profile as outdated after a switch.
 */
export const agentProfileProvider = futureProvider<AgentProfile>(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await profileApi.fetch(ref.read(agentApiProvider));
  },
  { name: 'agentProfileProvider' },
);

/**
 * Kept apart from the preferences below, so that either list can be reloaded or fail without the
 * other.
 */
export const notificationEndpointsProvider = futureProvider<readonly AgentNotificationEndpoint[]>(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await notificationApi.endpoints(ref.read(agentApiProvider));
  },
  { name: 'notificationEndpointsProvider' },
);

export const notificationPreferencesProvider = futureProvider<readonly AgentNotificationPreference[]>(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await notificationApi.preferences(ref.read(agentApiProvider));
  },
  { name: 'notificationPreferencesProvider' },
);

/** The authenticated client, for the writes that must send explicit nulls. */
export const manageHttpProvider = provider((ref) => ref.watch(apiClientProvider), {
  name: 'manageHttpProvider',
});

/** Storage uploads go through a plain client: no token, no app headers. */
export const avatarStorageClientProvider = provider(() => new HttpClient({ timeout: 45_000 }), {
  name: 'avatarStorageClientProvider',
  keepAlive: true,
});

/**
 * Holds a single dashboard value, without a key, since the request takes no scope or period.
 */
export const agentDashboardProvider = futureProvider<AgentDashboard>(
  async (ref) => {
    ref.watch(supportAccountProvider);
    return await panelApi.dashboard(ref.read(agentApiProvider));
  },
  { name: 'agentDashboardProvider' },
);

/**
 * Scope and number of days together form the key, so 7 and 30 days of the same scope are separate
 * loads. The values are typed as unknown, so a reader has to check each one before using it as a
 * number or text.
 */
export const chatMetricsProvider = family(
  (query: { readonly scope: AgentChatScope; readonly days: number }) =>
    futureProvider<Readonly<Record<string, unknown>>>(
      async (ref) => {
        ref.watch(supportAccountProvider);
        return await panelApi.metrics(ref.read(agentApiProvider), query.scope, query.days);
      },
      { name: 'chatMetricsProvider' },
    ),
  { name: 'chatMetricsProvider' },
);
