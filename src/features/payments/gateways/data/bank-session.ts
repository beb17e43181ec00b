import { buildSettings } from '../../../../core/config/build-settings';
import { cardCheckoutOrigin as configuredCardCheckoutOrigin } from '../../../../core/config/card-checkout';
import { defineEnum, type MemberOf, Value } from '../../../../core/models';
import { valueRecord } from '../../../../core/models/value-record';
import { routeExtraKind } from '../../../../core/navigation/route-extra';
import { isJsonObject } from '../../../../core/network/envelope';
import type { Money } from '../../../../l10n/formatters/money';
import { paymentAddressAllowed } from '../../../../platform/payment-web/payment-web';
import type { AppMessageTone } from '../../../../ui/kit/feedback';
import type { BankFailure } from './bank-failure';
import type { PaymentSource } from './checkout';
import type { PaymentGateway } from './payment-gateway';

export interface StatusMessageFields {
  readonly tone: AppMessageTone;
  readonly text: string;
}

/** A line of the payment areas, shown in a `MessageBanner`. */
export class StatusMessage extends valueRecord<StatusMessageFields>('StatusMessage') {}

export const BankPurpose = defineEnum('BankPurpose', ['ticket', 'wallet']);
export type BankPurpose = MemberOf<typeof BankPurpose>;

abstract class FieldsValue extends Value {
  readonly fields: ReadonlyMap<string, string>;

  constructor(
    readonly url: string,
    fields: Iterable<readonly [string, string]>,
  ) {
    super();
    this.fields = Object.freeze(new Map(fields));
  }

  protected get props(): readonly unknown[] {
    return [this.url, this.fields];
  }
}

/** The 3-D form the bank page posts once the card form has added the card fields. */
export class CardFormPost extends FieldsValue {
  constructor(url: string, fields: Iterable<readonly [string, string]>) {
    super(url, fields);
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'CardFormPost';
  }
}

/** The form the bank page posts to the gateway as soon as it opens. */
export class GatewayFormPost extends FieldsValue {
  constructor(url: string, fields: Iterable<readonly [string, string]>) {
    super(url, fields);
    Object.freeze(this);
  }

  protected override get typeName(): string {
    return 'GatewayFormPost';
  }
}

export interface CardCheckoutSessionFields {
  readonly sessionId: string;
  /** A return counts as successful only with this value. */
  readonly successIndicator: string;
  readonly orderId: string;
}

export class CardCheckoutSession extends valueRecord<CardCheckoutSessionFields>('CardCheckoutSession') {
  /** The success indicator is what proves a return; it never appears in printed forms. */
  override toString(): string {
    return 'CardCheckoutSession(…)';
  }
}

export interface BankSessionFields {
  /** The gateway's payment handle; empty for garantibbva. */
  readonly sign: string;
  readonly url: string;
  readonly reference: string;
  readonly cardSession: CardCheckoutSession | null;
  readonly cardFormPost: CardFormPost | null;
  readonly formPost: GatewayFormPost | null;
}

type Defaulted<F, K extends keyof F> = Omit<F, K> & Partial<Pick<F, K>>;

/** What a sign answer gives. */
export class BankSession extends valueRecord<BankSessionFields>('BankSession') {
  constructor(fields: Defaulted<BankSessionFields, 'cardSession' | 'cardFormPost' | 'formPost'>) {
    super({ cardSession: null, cardFormPost: null, formPost: null, ...fields });
  }

  override toString(): string {
    // The handle and the form fields open a payment: never printed.
    return 'BankSession(…)';
  }
}

export interface BankPaymentRequestFields {
  readonly contractNo: number;
  readonly gateway: PaymentGateway;
  readonly sign: string;
  readonly url: string;
  readonly amount: Money;
  readonly sources: ReadonlySet<PaymentSource>;
  readonly currencyId: number;
  readonly purpose: BankPurpose;
  readonly cardSession: CardCheckoutSession | null;
  readonly cardFormPost: CardFormPost | null;
  readonly formPost: GatewayFormPost | null;
  readonly reference: string;
}

/** The bank page's input. */
export class BankPaymentRequest extends valueRecord<BankPaymentRequestFields>('BankPaymentRequest') {
  constructor(
    fields: Defaulted<
      Omit<BankPaymentRequestFields, 'sources'>,
      'purpose' | 'cardSession' | 'cardFormPost' | 'formPost' | 'reference'
    > & { readonly sources: Iterable<PaymentSource> },
  ) {
    super({
      purpose: BankPurpose.ticket,
      cardSession: null,
      cardFormPost: null,
      formPost: null,
      reference: '',
      ...fields,
      sources: Object.freeze(new Set(fields.sources)),
    });
  }

  get [routeExtraKind](): string {
    return 'BankPaymentRequest';
  }

  override toString(): string {
    return `BankPaymentRequest(${this.contractNo}, ${this.gateway.normalizedKey}, ${String(this.purpose)})`;
  }
}

export interface BankStartResultFields {
  readonly request: BankPaymentRequest | null;
  readonly failure: BankFailure | null;
}

/** What a sign request gives: the bank page's request, or why there is none. */
export class BankStartResult extends valueRecord<BankStartResultFields>('BankStartResult') {
  static request(request: BankPaymentRequest): BankStartResult {
    return new BankStartResult({ request, failure: null });
  }

  static failure(failure: BankFailure): BankStartResult {
    return new BankStartResult({ request: null, failure });
  }
}

/** A sign answer names an address that must not receive a payment form or card data. */
export class UnsafeBankAddressError extends Error {
  constructor(
    readonly gatewayKey: string,
    why: string,
  ) {
    super(`The ${gatewayKey} payment was not started: ${why}`);
    this.name = 'UnsafeBankAddressError';
  }
}

/**
 * The one origin that may take payment data over plain http: the page's own, in demo builds only,
 * where the back-end double's fake gateways live. Production builds have none.
 */
export const demoPaymentOrigin: string | null =
  buildSettings.demo && typeof location !== 'undefined' ? location.origin : null;

/**
 * Whether a payment form, card data or a gateway page may go to this address: https only, or the
 * demo's own origin (`insecureOrigin`) in a demo build.
 */
export function isSafePaymentAddress(url: URL, insecureOrigin: string | null = demoPaymentOrigin): boolean {
  return paymentAddressAllowed(url, insecureOrigin);
}

function usableAddress(text: string): URL | null {
  if (text === '') return null;
  try {
    const url = new URL(text);
    return url.protocol !== '' && url.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

function safeAddress(
  gateway: PaymentGateway,
  text: string,
  insecureOrigin: string | null,
  cardHost?: string,
): URL | null {
  const url = usableAddress(text);
  if (url === null) return null;
  if (!isSafePaymentAddress(url, insecureOrigin)) {
    throw new UnsafeBankAddressError(gateway.normalizedKey, `${url.origin} is not an https address`);
  }
  if (cardHost !== undefined && url.host !== cardHost) {
    throw new UnsafeBankAddressError(
      gateway.normalizedKey,
      `card data may only go to ${cardHost}, not ${url.host}`,
    );
  }
  return url;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

const ziraatFields = [
  'clientId',
  'amount',
  'okurl',
  'failUrl',
  'TranType',
  'Instalment',
  'callbackUrl',
  'currency',
  'rnd',
  'storeType',
  'lang',
  'hashAlgorithm',
  'BillToName',
  'BillToCompany',
  'refreshTime',
  'oid',
  'HASH',
] as const;

const garantiFields = [
  'mode',
  'apiversion',
  'secure3dsecuritylevel',
  'terminalprovuserid',
  'terminaluserid',
  'terminalmerchantid',
  'terminalid',
  'orderid',
  'successurl',
  'errorurl',
  'customeremailaddress',
  'customeripaddress',
  'companyname',
  'lang',
  'txntimestamp',
  'refreshtime',
  'secure3dhash',
  'txnamount',
  'txntype',
  'txncurrencycode',
  'txninstallmentcount',
] as const;

export interface BankSessionOptions {
  /** The card gateway's hosted checkout origin; the build setting by default. */
  readonly cardCheckoutOrigin?: string;
  /** The origin allowed over plain http: the demo page's own; none in production. */
  readonly insecureOrigin?: string | null;
}

/**
 * The session of a sign answer for the gateway, or null when the answer does not give one. An
 * address that would receive a payment form or card data and is not https (or, for card data,
 * not on the gateway's own host) throws `UnsafeBankAddressError`, so nothing is sent to it.
 */
export function parseBankSession(
  body: unknown,
  gateway: PaymentGateway,
  options: BankSessionOptions = {},
): BankSession | null {
  if (!isJsonObject(body) || body.Success === false || !isJsonObject(body.Items)) return null;
  const items = body.Items;
  const insecure = options.insecureOrigin === undefined ? demoPaymentOrigin : options.insecureOrigin;
  const entries = Object.entries(items);
  const item = (name: string): string => {
    const wanted = name.toLowerCase();
    const entry = entries.find(([key]) => key.toLowerCase() === wanted);
    return entry === undefined ? '' : textOf(entry[1]).trim();
  };
  const exact = (name: string): string => (Object.hasOwn(items, name) ? textOf(items[name]) : '');

  switch (gateway.normalizedKey) {
    case 'hesabpay': {
      const attempt = item('paymentAttemptId');
      if (attempt === '') return null;
      const url = safeAddress(gateway, item('url'), insecure);
      if (url === null) return null;
      return new BankSession({ sign: attempt, url: url.href, reference: item('orderId') });
    }
    case 'creditcard': {
      const sessionId = item('sessionId');
      const ref = item('ref');
      if (sessionId === '' || ref === '') return null;
      const origin = safeAddress(
        gateway,
        options.cardCheckoutOrigin ?? configuredCardCheckoutOrigin,
        insecure,
      );
      if (origin === null)
        throw new UnsafeBankAddressError(gateway.normalizedKey, 'no card checkout origin is set');
      const orderId = item('orderId');
      return new BankSession({
        sign: sessionId,
        url: origin.origin,
        reference: orderId,
        cardSession: new CardCheckoutSession({ sessionId, successIndicator: ref, orderId }),
      });
    }
    case 'ziraat': {
      const url = safeAddress(gateway, gateway.url.trim(), insecure);
      if (url === null) return null;
      const fields = ziraatFields.map((name) => [name, exact(name)] as const);
      if (fields.some(([name, value]) => name !== 'Instalment' && value === '')) return null;
      const referenceKey = ['orderId', 'orderid', 'oid'].find((key) => exact(key).trim() !== '');
      const reference = referenceKey === undefined ? '' : exact(referenceKey).trim();
      return new BankSession({
        sign: exact('oid'),
        url: url.href,
        reference,
        cardSession: null,
        cardFormPost: null,
        formPost: new GatewayFormPost(url.href, fields),
      });
    }
    case 'garantibbva': {
      if (item('secure3dhash') === '' || item('orderid') === '') return null;
      // Card data is posted here, so it must be the gateway's own host.
      const own = usableAddress(gateway.url.trim());
      if (own === null)
        throw new UnsafeBankAddressError(gateway.normalizedKey, 'the gateway has no address of its own');
      const url = safeAddress(gateway, item('url'), insecure, own.host);
      if (url === null) return null;
      const fields = garantiFields
        .map((name) => [name, item(name)] as const)
        .filter(([, value]) => value !== '');
      return new BankSession({
        sign: '',
        url: url.href,
        reference: item('orderid'),
        cardSession: null,
        cardFormPost: new CardFormPost(url.href, fields),
      });
    }
    default: {
      const tokenKey = ['Token', 'token'].find((key) => Object.hasOwn(items, key));
      const token = tokenKey === undefined ? '' : textOf(items[tokenKey]).trim();
      if (token === '') return null;
      const url = safeAddress(gateway, gateway.url.trim(), insecure);
      if (url === null) return null;
      url.searchParams.set('token', token);
      return new BankSession({ sign: token, url: url.href, reference: '' });
    }
  }
}

const redactedKeys = new Set(['token', 'hash', 'secure3dhash', 'billtoname', 'billtocompany']);

/** A copy of a sign answer with its hashes, token and card holder's names hidden. */
export function redactBankReply(body: unknown): unknown {
  if (!isJsonObject(body) || !isJsonObject(body.Items)) return body;
  const items: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body.Items)) {
    items[key] = redactedKeys.has(key.toLowerCase()) ? '***' : value;
  }
  return { ...body, Items: items };
}

// Fields of a sign answer that tell what went wrong without opening or proving a payment.
const loggableItemKeys = new Set([
  'orderid',
  'oid',
  'mode',
  'apiversion',
  'lang',
  'currency',
  'txncurrencycode',
]);

/**
 * The only form in which a sign answer may reach a diagnostic log: the envelope's flag and message,
 * the names of the answer's fields, and the values of a few harmless ones. Handles, session ids and
 * the success indicator open or prove a payment, so only their names appear.
 */
export function bankReplyForLog(body: unknown): Record<string, unknown> {
  const redacted = redactBankReply(body);
  if (!isJsonObject(redacted)) return { shape: Array.isArray(redacted) ? 'list' : typeof redacted };
  const log: Record<string, unknown> = { Success: redacted.Success, Message: redacted.Message };
  if (isJsonObject(redacted.Items)) {
    const items: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(redacted.Items)) {
      items[key] = loggableItemKeys.has(key.toLowerCase()) && typeof value !== 'object' ? value : '***';
    }
    log.Items = items;
  }
  return log;
}
