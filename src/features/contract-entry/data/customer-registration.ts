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

/**
 * The international forms an account's stored mobile may stand for: with its dial code put in
 * front, and as it is when it was stored with the dial code already (so the code is never doubled).
 */
function internationalMobiles(account: AccountOption): readonly string[] {
  const mobile = digits(account.mobile);
  if (mobile === '') return [];
  if (account.mobile.trim().startsWith('+') || mobile.startsWith('00'))
    return [`00${mobile.replace(/^0+/, '')}`];
  const national = mobile.replace(/^0+/, '');
  const code = digits(account.mobileCode).replace(/^0+/, '');
  return [`00${code}${national}`, `00${national}`];
}

/**
 * Whether the account is the one just registered. A mobile matches only with its country: two
 * customers of different countries may share the last nine digits.
 */
export function matchesNewCustomer(account: AccountOption, r: NewCustomerRequest): boolean {
  const u = r.username.toLowerCase();
  const e = r.email.toLowerCase();
  if (u !== '') return account.username.toLowerCase() === u || account.email.toLowerCase() === u;
  if (e !== '' && account.email.toLowerCase() === e) return true;
  if (r.mobile === '') return false;
  return account.username === r.mobile || internationalMobiles(account).includes(digits(r.mobile));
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
