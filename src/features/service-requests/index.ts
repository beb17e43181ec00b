/**
 * The legacy service requests of contracts on "/support": their API and models, the list notifier
 * and its actions, and the screen (reached through the route table's lazy page).
 */
export { ServiceRequest, ServiceRequestQuery, SupportSearchBasis, SupportTab } from './data/service-request';
export { SupportFailure, SupportFailureReason } from './data/support-failure';
export { processedServiceRequestsProvider } from './state/processed-requests';
export { serviceRequestCountProvider } from './state/service-request-count';
export { serviceRequestsProvider } from './state/service-requests-notifier';
