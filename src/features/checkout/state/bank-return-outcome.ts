import { type Container, provider, type Watchable } from '../../../core/container';
import {
  type BankLegOwner,
  type BankLegStore,
  bankLegOwnerProvider,
  bankLegStoreProvider,
  contractSubject,
} from '../../../domain/bank-legs';
import { Money } from '../../../l10n/formatters/money';
import { BookingOutcome, BookingTravellerRequest } from '../../flights';
import { PaymentSource } from '../../payments';
import { bankReturnOutcomeSlot } from '../data/bank-return-key';
import { decodeBookingOutcome, encodeBookingOutcome } from '../data/outcome-codec';
import {
  chargedTotalProvider,
  checkoutCurrencyProvider,
  checkoutGatewayProvider,
  checkoutSourcesProvider,
} from './checkout-choices';

interface Reader {
  read<V>(source: Watchable<V>): V;
}

/** The payment choices a confirmation had made before it went to the bank. */
export interface CheckoutChoices {
  readonly currency: string | null;
  readonly sources: ReadonlySet<PaymentSource>;
  readonly gateway: string | null;
  /** What the payment charges, fee included (`chargedTotalProvider`). */
  readonly charged?: Money | null;
}

export interface KeptConfirmation {
  readonly outcome: BookingOutcome;
  readonly choices: CheckoutChoices;
}

/**
 * The booking a confirmation was paying at the bank, kept in the tab for the session and the
 * contract: the web build leaves the app for the gateway and comes back through a reload, which
 * loses the route's extra. Written when the bank leg starts, read back by the confirmation opened
 * on the return, and forgotten once the confirmation has it again or is left. Document numbers
 * and national ids are not kept: the contract's re-read brings them back.
 */
export class BankReturnOutcomeStore {
  constructor(
    private readonly store: BankLegStore,
    private readonly container: Reader,
  ) {}

  private get owner(): BankLegOwner | null {
    return this.container.read(bankLegOwnerProvider);
  }

  keep(outcome: BookingOutcome, choices: CheckoutChoices): void {
    const owner = this.owner;
    if (owner === null) return;
    const value = {
      outcome: encodeBookingOutcome(withoutDocumentNumbers(outcome)),
      choices: {
        currency: choices.currency,
        sources: [...choices.sources].map((source) => source.name),
        gateway: choices.gateway,
        charged:
          choices.charged == null
            ? null
            : { amount: choices.charged.amount, currency: choices.charged.currency },
      },
    };
    this.store.keep(bankReturnOutcomeSlot, owner, contractSubject(outcome.result.contractNo), value);
  }

  /** The kept confirmation of this session, checked field by field; anything else is dropped. */
  read(): KeptConfirmation | null {
    const kept = this.store.peek(bankReturnOutcomeSlot, this.owner, (subject) =>
      subject.startsWith('contract:'),
    );
    if (kept === null) return null;
    const value = kept.value as { outcome?: unknown; choices?: Record<string, unknown> } | null;
    let outcome: BookingOutcome | null = null;
    try {
      outcome = decodeBookingOutcome(value?.outcome);
    } catch {
      outcome = null;
    }
    const choices = readChoices(value?.choices);
    if (outcome === null || choices === null || contractSubject(outcome.result.contractNo) !== kept.subject) {
      this.clear();
      return null;
    }
    return { outcome, choices };
  }

  clear(): void {
    this.store.remove(bankReturnOutcomeSlot);
  }

  /** Forgets the contract's kept booking; another contract's stays for its own return. */
  clearFor(contractNo: number): void {
    this.store.removeFor(bankReturnOutcomeSlot, contractSubject(contractNo));
  }
}

function withoutDocumentNumbers(outcome: BookingOutcome): BookingOutcome {
  const travellers = outcome.travellers.map(
    (t) =>
      new BookingTravellerRequest({
        type: t.type,
        givenName: t.givenName,
        surname: t.surname,
        gender: t.gender,
        birthDate: t.birthDate,
        docId: '',
        issueCountry: t.issueCountry,
        expireDate: t.expireDate,
        nationalId: '',
      }),
  );
  return new BookingOutcome(outcome.args, outcome.result, travellers, outcome.priceChange);
}

function readChoices(data: Record<string, unknown> | undefined): CheckoutChoices | null {
  if (typeof data !== 'object' || data === null) return null;
  const { currency, sources, gateway, charged } = data;
  const textOrNull = (v: unknown) => v === null || typeof v === 'string';
  if (!textOrNull(currency) || !textOrNull(gateway) || !Array.isArray(sources)) return null;
  const paid = charged as { amount?: unknown; currency?: unknown } | null | undefined;
  const chargedMoney =
    typeof paid === 'object' &&
    paid !== null &&
    typeof paid.amount === 'number' &&
    Number.isFinite(paid.amount) &&
    typeof paid.currency === 'string'
      ? new Money(paid.amount, paid.currency)
      : null;
  const read = new Set<PaymentSource>();
  for (const name of sources) {
    const source = typeof name === 'string' ? PaymentSource.byName(name) : undefined;
    if (source === undefined) return null;
    read.add(source);
  }
  return {
    currency: currency as string | null,
    sources: read,
    gateway: gateway as string | null,
    charged: chargedMoney,
  };
}

/** The contract's payment choices now. */
export function checkoutChoicesOf(container: Container, contractNo: number): CheckoutChoices {
  return {
    currency: container.read(checkoutCurrencyProvider(contractNo)),
    sources: container.read(checkoutSourcesProvider(contractNo)),
    gateway: container.read(checkoutGatewayProvider(contractNo)),
    charged: container.read(chargedTotalProvider(contractNo)),
  };
}

/** Puts kept choices back; the currency first, since changing it starts the others afresh. */
export function restoreCheckoutChoices(container: Container, contractNo: number, choices: CheckoutChoices) {
  container.read(checkoutCurrencyProvider(contractNo).notifier).set(choices.currency);
  container.read(checkoutSourcesProvider(contractNo).notifier).set(choices.sources);
  container.read(checkoutGatewayProvider(contractNo).notifier).set(choices.gateway);
  container.read(chargedTotalProvider(contractNo).notifier).set(choices.charged ?? null);
}

export const bankReturnOutcomeProvider = provider(
  (ref) => new BankReturnOutcomeStore(ref.watch(bankLegStoreProvider), ref),
  {
    name: 'bankReturnOutcomeProvider',
  },
);
