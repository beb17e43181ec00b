import { provider } from '../../../core/container';
import { apiClientProvider, type HttpClient, isJsonObject } from '../../../core/network';
import { isHttpClientError } from '../../../core/network/http-client-error';
import { namesDuplicateUser } from '../../../domain/access/duplicate-user';
import { type AccountOption, ContractBuyerFailure, customerRepositoryProvider } from '../../contracts';

/** What staff type for a customer registered on the spot; every member is a text. */
export interface NewCustomerRequest {
  readonly name: string;
  readonly family: string;
  /** "00" and the dial code, also without a mobile. */
  readonly mobileCode: string;
  /** "00", the dial code and the national number; "" without a mobile. */
  readonly mobile: string;
  readonly email: string;
  /** The e-mail when there is no mobile, else "". */
  readonly username: string;
}

export function newCustomerBody(r: NewCustomerRequest) {
  return {
    User: {
      Username: r.username.toLowerCase(),
      Family: r.family,
      Name: r.name,
      MobileCode: r.mobileCode,
      Mobile: r.mobile,
      Email: r.email,
    },
  };
}

/** The text the new account is looked up by. */
export function loginIdentifier(r: NewCustomerRequest): string {
  if (r.username !== '') return r.username.toLowerCase();
  if (r.mobile !== '') return r.mobile;
  return r.email.toLowerCase();
}

const digits = (text: string) => text.replace(/\D/g, '');

/** A mobile's digits, only the last nine when there are more. */
export function mobileTail(text: string): string {
  return digits(text).slice(-9);
}

/** Whether the account is the one just registered: by username, e-mail, then the mobile's tail. */
export function matchesNewCustomer(account: AccountOption, r: NewCustomerRequest): boolean {
  const u = r.username.toLowerCase();
  const e = r.email.toLowerCase();
  if (u !== '' && (account.username.toLowerCase() === u || account.email.toLowerCase() === u)) return true;
  if (e !== '' && account.email.toLowerCase() === e) return true;
  if (r.mobile !== '' && account.username === r.mobile) return true;
  const tail = mobileTail(r.mobile);
  return tail !== '' && mobileTail(account.mobile) === tail;
}

function bodyText(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? '');
}

// The service words a throttle as "Try After Two Minute" and a taken identifier by the one rule of
// duplicate users; they arrive under several statuses, so the words decide before the status does.
function failureOfText(text: string, status: number | null): ContractBuyerFailure | null {
  if (/try after/i.test(text)) return new ContractBuyerFailure('tooManyRequests', status);
  if (namesDuplicateUser(text)) return new ContractBuyerFailure('duplicate', status);
  return null;
}

export function addUserFailure(error: unknown): ContractBuyerFailure {
  if (isHttpClientError(error) && error.kind === 'badResponse' && error.response?.status !== 403) {
    const status = error.response?.status ?? null;
    const byText = failureOfText(bodyText(error.response?.data), status);
    if (byText) return byText;
  }
  return ContractBuyerFailure.fromHttpError(error);
}

/**
 * An answer under HTTP 200 that refuses the registration, or null when it accepts it: only an
 * object whose "Success" is false, or a text naming a known failure, refuses; any other body is
 * taken as done and the look-up decides.
 */
export function addUserRefusal(body: unknown): ContractBuyerFailure | null {
  if (isJsonObject(body)) {
    if (body.Success !== false) return null;
    return failureOfText(bodyText(body), 200) ?? new ContractBuyerFailure('server', 200);
  }
  return typeof body === 'string' ? failureOfText(body, 200) : null;
}

export class CustomerRegistration {
  constructor(
    private readonly client: HttpClient,
    private readonly findPage: (query: string) => Promise<readonly AccountOption[]>,
  ) {}

  /** Registers the customer and finds the new account; throws `ContractBuyerFailure`. */
  async register(request: NewCustomerRequest): Promise<AccountOption> {
    let body: unknown;
    try {
      body = (await this.client.post('/user/adduser', newCustomerBody(request))).data;
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      throw addUserFailure(error);
    }
    const refusal = addUserRefusal(body);
    if (refusal) throw refusal;
    const accounts = await this.findPage(loginIdentifier(request));
    const found = accounts.find((a) => matchesNewCustomer(a, request));
    if (found === undefined) throw new ContractBuyerFailure('notFound');
    return found;
  }
}

export const customerRegistrationProvider = provider(
  (ref) =>
    new CustomerRegistration(ref.watch(apiClientProvider), async (query) => {
      const page = await ref.read(customerRepositoryProvider).search(query, 1);
      return page.accounts;
    }),
  { name: 'customerRegistrationProvider' },
);
