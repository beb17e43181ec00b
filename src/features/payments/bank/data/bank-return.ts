import { Decimal } from '../../../../core/models/decimal';
import { valueRecord } from '../../../../core/models/value-record';
import { type BankPaymentRequest, BankPurpose } from '../../gateways/data/bank-session';
import { normalizeGatewayKey } from '../../gateways/data/payment-gateway';

export interface BankReturnFields {
  readonly readable: boolean;
  readonly success: boolean;
  readonly orderRef: string;
  readonly saleReference: string;
  readonly amount: string;
}

/** What a gateway's return address says. */
export class BankReturn extends valueRecord<BankReturnFields>('BankReturn') {
  static readonly unreadable = new BankReturn({
    readable: false,
    success: false,
    orderRef: '',
    saleReference: '',
    amount: '',
  });
}

/** The value of the first query parameter named `name` in any letter case, trimmed; "" when none. */
export function queryValueIgnoringCase(url: URL, name: string): string {
  const wanted = name.toLowerCase();
  // A name given twice counts with its last value.
  const values = new Map<string, string>();
  for (const [key, value] of url.searchParams) values.set(key, value);
  for (const [key, value] of values) if (key.toLowerCase() === wanted) return value.trim();
  return '';
}

const successWords = new Set(['true', '1', 'ok', 'done', 'success', 'succeeded', 'approved']);
const failureWords = new Set(['false', '0', 'cancel', 'failed', 'error', 'failure', 'declined']);

/**
 * Whether a gateway's status word reports a completed payment: any word but the known failure
 * words does, since the back end checks every reported success with the gateway before it pays.
 */
export function isSuccessWord(text: string): boolean {
  const word = text.trim().toLowerCase();
  if (word === '') return false;
  if (successWords.has(word)) return true;
  return !failureWords.has(word);
}

const numeric = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

function readsAsNumber(text: string): number | null {
  const trimmed = text.trim();
  return numeric.test(trimmed) ? Number(trimmed) : null;
}

/** The order reference a return must carry: the wallet payment's reference, else the contract. */
export function expectedOrderRef(request: BankPaymentRequest): string {
  return request.purpose === BankPurpose.wallet ? request.reference : String(Math.trunc(request.contractNo));
}

export function parseBankReturn(
  gatewayKey: string,
  url: URL,
  expectedRef: string,
  successIndicator: string,
): BankReturn {
  const q = (name: string) => queryValueIgnoringCase(url, name);
  const firstOf = (...names: string[]) => names.map(q).find((value) => value !== '') ?? '';
  switch (normalizeGatewayKey(gatewayKey)) {
    case 'parsian': {
      const rrn = q('RRN');
      const orderId = q('OrderId');
      // Only a zero reference reports a failure; any other, a number or not, is checked by the back end.
      const success = rrn !== '' && !(/^[+-]?\d+$/.test(rrn) && BigInt(rrn) === 0n);
      return new BankReturn({
        readable: rrn !== '' || orderId !== '',
        success,
        orderRef: orderId,
        saleReference: rrn,
        amount: q('Amount'),
      });
    }
    case 'hesabpay':
      // The state comes from the back end, polled by the confirmer.
      return new BankReturn({ readable: true, success: true, orderRef: '', saleReference: '', amount: '' });
    case 'creditcard': {
      const indicator = q('resultIndicator');
      const expected = successIndicator.trim();
      const success = indicator !== '' && indicator === expected;
      return new BankReturn({
        readable: true,
        success,
        orderRef: firstOf('orderId', 'contractNo'),
        saleReference: success ? expected : '',
        amount: q('amount'),
      });
    }
    case 'ziraat': {
      if ([...url.searchParams.keys()].length === 0 && expectedRef !== '') {
        return new BankReturn({
          readable: true,
          success: true,
          orderRef: expectedRef,
          saleReference: '',
          amount: '',
        });
      }
      const orderRef = firstOf('ReturnOid', 'oid', 'ContractNo');
      const response = q('Response');
      const code = q('ProcReturnCode');
      const approved =
        response !== '' || code !== '' ? response === 'Approved' && code === '00' : q('status') === 'success';
      return new BankReturn({
        readable: true,
        success: approved && orderRef === expectedRef,
        orderRef,
        saleReference: firstOf('SaleReferenceId', 'TransId', 'HostRefNum'),
        amount: q('Amount'),
      });
    }
    case 'garantibbva':
      return new BankReturn({
        readable: true,
        success: isSuccessWord(q('status')),
        orderRef: q('ContractNo'),
        saleReference: q('SaleReferenceId'),
        amount: q('Amount'),
      });
    default:
      return BankReturn.unreadable;
  }
}

/** An amount as the back end takes it: no fraction for a whole number, else its shortest decimal. */
export function amountText(amount: number): string {
  return Decimal.of(amount).round(6).toString();
}

/**
 * The amount a confirmation names: the returned amount when it is a positive number, else the
 * amount that was asked for; ziraat's as it came back ("0" when none), for the back end to check.
 */
export function confirmAmountText(request: BankPaymentRequest, bankReturn: BankReturn): string {
  const text = bankReturn.amount.replace(/[,\s]/g, '');
  if (request.gateway.normalizedKey === 'ziraat') return text === '' ? '0' : text;
  const value = readsAsNumber(text);
  if (value !== null && value > 0) return text;
  return amountText(request.amount.amount);
}

const returnQueryNames = new Set(['rrn', 'orderid', 'resultindicator']);
const ziraatQueryNames = new Set([
  'response',
  'procreturncode',
  'returnoid',
  'oid',
  'contractno',
  'salereferenceid',
  'transid',
  'hostrefnum',
  'status',
]);

function queryNames(url: URL): string[] {
  return [...url.searchParams.keys()].map((name) => name.toLowerCase());
}

/** The hosts a gateway may send the user back to: the brand origin's "www." and bare forms. */
export function bankReturnHosts(brandOrigin: string): string[] {
  let host: string;
  try {
    host = new URL(brandOrigin).hostname.toLowerCase();
  } catch {
    return [];
  }
  if (host === '') return [];
  const bare = hostWithoutWww(host);
  return [`www.${bare}`, bare];
}

export function hostWithoutWww(host: string): string {
  const lower = host.toLowerCase();
  return lower.startsWith('www.') ? lower.slice(4) : lower;
}

export function isGatewayReturnUrl(url: URL, gatewayHost: string, hosts: readonly string[]): boolean {
  if (queryNames(url).some((name) => returnQueryNames.has(name))) return true;
  const host = url.hostname.toLowerCase();
  if (host === gatewayHost.toLowerCase()) return false;
  return hosts.some((entry) => entry.toLowerCase() === host);
}

export function isAllowedReturnHost(url: URL, hosts: readonly string[]): boolean {
  const host = hostWithoutWww(url.hostname);
  return hosts.some((entry) => hostWithoutWww(entry) === host);
}

function pathSegments(url: URL): string[] {
  return url.pathname.split('/').filter((segment) => segment !== '');
}

export function isZiraatReturnUrl(url: URL, hosts: readonly string[]): boolean {
  if (!isAllowedReturnHost(url, hosts)) return false;
  if (queryNames(url).some((name) => ziraatQueryNames.has(name))) return true;
  const segments = pathSegments(url);
  return segments.length >= 2 && segments[segments.length - 1] === 'panelreturn';
}

export function isZiraatPanelReturnPage(url: URL, hosts: readonly string[]): boolean {
  const segments = pathSegments(url);
  return isAllowedReturnHost(url, hosts) && segments.length === 1 && segments[0] === 'panelreturn';
}

/** The local page that starts the card gateway's hosted checkout: the brand origin's "/bank-checkout?". */
export function bankCheckoutBaseUrl(brandOrigin: string): URL {
  let url: URL | null = null;
  try {
    url = new URL(brandOrigin);
  } catch {
    url = null;
  }
  const base =
    url === null || url.protocol === '' || url.hostname === '' ? new URL('https://localhost') : url;
  const page = new URL('/bank-checkout', base.origin);
  page.search = '';
  return page;
}

const usesReturnHosts = new Set(['hesabpay', 'creditcard', 'garantibbva', 'ziraat']);

/** Whether the address a gateway's page went to is that gateway's return to the app. */
export function isBankReturnUrl(
  request: BankPaymentRequest,
  url: URL,
  returnHosts: readonly string[],
  brandOrigin: string,
): boolean {
  const key = request.gateway.normalizedKey;
  if (key === 'ziraat') return isZiraatReturnUrl(url, returnHosts);
  if (request.cardSession !== null) {
    const checkout = bankCheckoutBaseUrl(brandOrigin);
    if (url.hostname === checkout.hostname && url.pathname === checkout.pathname) return false;
  }
  let gatewayHost = '';
  try {
    gatewayHost = new URL(request.url).hostname;
  } catch {
    gatewayHost = '';
  }
  return isGatewayReturnUrl(url, gatewayHost, usesReturnHosts.has(key) ? returnHosts : []);
}
