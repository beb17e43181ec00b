/**
 * HTTP access to the back end: the plain and the authenticated client, the
 * error kinds every repository maps, the JSON object test and the response tests.
 */
export { ApiActivityInterceptor } from './api-activity-interceptor';
export { apiClientProvider, reachabilityReportProvider } from './api-client';
export {
  AccountDeletedEvents,
  ApiActivityEvents,
  accountDeletedEventsProvider,
  apiActivityEventsProvider,
} from './api-events';
export { BearerAuthInterceptor } from './bearer-auth-interceptor';
export { apiTimeoutMs, buildApiClient, publicApiClientProvider } from './clients';
export { ConnectionErrorInterceptor, type ReachabilityCallbacks } from './connection-error-interceptor';
export { type ParsedDateTime, parseIsoDateTime, tryParseDateTime } from './date-time';
export { isJsonObject, type JsonObject } from './envelope';
export { BroadcastStream } from './event-stream';
export {
  HttpClient,
  type HttpClientOptions,
  type HttpClientRequest,
  type HttpClientResponse,
  type HttpHeaders,
  type HttpRequestConfig,
  headerValue,
  isWebPageAnswer,
} from './http-client';
export {
  HttpClientError,
  type HttpErrorKind,
  httpErrorKind,
  isHttpClientError,
  isMalformedAnswer,
  serverAnswered,
  signedOutError,
  toHttpClientError,
  unansweredReasonOf,
} from './http-client-error';
export { type Interceptor, installInterceptors } from './interceptor-chain';
export { printableServerText, technicalErrorPattern } from './printable-server-text';
export {
  decodeErrorBody,
  isAccountDeletedResponse,
  isAuthRejectedDownload,
  isAuthRejection,
  type ResponseLike,
} from './response-tests';
export { legacyServerMessage, parseServerMessages } from './server-messages';
export { transferAddress, transferOrigins } from './transfer-address';
export {
  answerRefusesSession,
  type ClassifyOptions,
  classifyTransportFault,
  retryAfterOf,
  type TransportFault,
  type TransportFaultKind,
} from './transport-fault';
