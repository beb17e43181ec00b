import { type HttpClientError, isHttpClientError } from '../../../core/network/http-client-error';
import { classifyTransportFault } from '../../../core/network/transport-fault';

/** The reasons every account call fails with; each part names its own enumeration of them. */
export const accountFailureReasonNames = [
  'network',
  'timeout',
  'server',
  'rejected',
  'tooManyRequests',
  'signedOut',
] as const;
export type AccountFailureReasonName = (typeof accountFailureReasonNames)[number];

/** Any answer with a message of its own (`serverMessage`) is a refusal, whatever its status; a bare 401 too. */
function reasonOf(error: HttpClientError, serverMessage: string): AccountFailureReasonName {
  const fault = classifyTransportFault(error, { bare401AsRejected: true });
  switch (fault.kind) {
    case 'timeout':
    case 'network':
    case 'signedOut':
      return fault.kind;
    case 'rateLimited':
      return 'tooManyRequests';
    default:
      return error.kind === 'badResponse' && serverMessage !== '' ? 'rejected' : 'server';
  }
}

/**
 * The call's result; an HTTP failure becomes `failureOf` its reason and the server's message (as
 * `messageOf` reads it from the body, "" for none), anything else passes on.
 */
export async function guardAccountCall<T>(
  call: () => Promise<T>,
  messageOf: (body: unknown) => string,
  failureOf: (reason: AccountFailureReasonName, message: string) => unknown,
): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (!isHttpClientError(error)) throw error;
    const message = messageOf(error.response?.data);
    throw failureOf(reasonOf(error, message), message);
  }
}
