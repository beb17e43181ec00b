import { provider } from '../../core/container';
import { bankLegPrefix as prefix } from './bank-leg-slots';

export { tabHoldsBankLeg } from './bank-leg-slots';

/**
 * Who a kept bank leg belongs to: the signed-in account ("guest" when signed out) and the tab's
 * session number, which every sign-in and sign-out raises.
 */
export interface BankLegOwner {
  readonly account: string;
  readonly session: number;
}

/** A kept value with the payment it is for: "contract:<number>", "wallet:<reference>" and so on. */
export interface KeptLeg {
  readonly subject: string;
  readonly value: unknown;
}

const sessionKey = `${prefix}session`;
/** Names an older build kept its bank legs under, without an owner. */
const unstampedKeys = ['bank.pending', 'bank.result', 'checkout.bankReturnOutcome'];

export function contractSubject(contractNo: number): string {
  return `contract:${Math.trunc(contractNo)}`;
}

/** A wallet recharge made to settle a contract: its result belongs to that settlement only. */
export function settlementSubject(contractNo: number): string {
  return `settlement:${Math.trunc(contractNo)}`;
}

export function walletSubject(reference: string): string {
  return `wallet:${reference}`;
}

/**
 * What the web build keeps in the tab while it is away at a bank: the payment waiting for its
 * return, its result, what the page that started it needs to show itself again. The web build
 * leaves the app for the gateway and comes back through a reload, so it is kept in the tab's
 * session storage; each value carries its owner and its payment, and a read for any other owner
 * or payment (or of anything unreadable) drops it, so nothing of one session reaches the next.
 */
export class BankLegStore {
  constructor(private readonly storage: Storage) {}

  /** The tab's session number; it survives the reload of a return from the bank. */
  get sessionNumber(): number {
    const value = Number(this.storage.getItem(sessionKey));
    return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  }

  /** A session ended or began: every bank leg goes, and the next session has a new number. */
  newSession(): void {
    const next = this.sessionNumber + 1;
    this.clearAll();
    this.storage.setItem(sessionKey, String(next));
  }

  keep(slot: string, owner: BankLegOwner, subject: string, value: unknown): void {
    const stamped = { account: owner.account, session: owner.session, subject, value };
    this.storage.setItem(prefix + slot, JSON.stringify(stamped));
  }

  /**
   * The value kept in `slot` when it belongs to `owner` and its subject passes `accepts`. Anything
   * unreadable or of another owner is dropped; so is another subject's, unless `keepOthers` (a
   * payment that another payment's page must leave waiting for its own return). Nothing is removed
   * when the value is accepted.
   */
  peek(
    slot: string,
    owner: BankLegOwner | null,
    accepts: (subject: string) => boolean,
    { keepOthers = false }: { keepOthers?: boolean } = {},
  ): KeptLeg | null {
    const key = prefix + slot;
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    const kept = readStamped(raw);
    if (kept === null || owner === null || kept.account !== owner.account || kept.session !== owner.session) {
      this.storage.removeItem(key);
      return null;
    }
    if (!accepts(kept.subject)) {
      if (!keepOthers) this.storage.removeItem(key);
      return null;
    }
    return { subject: kept.subject, value: kept.value };
  }

  /** `peek`, and the slot is emptied in every case. */
  take(slot: string, owner: BankLegOwner | null, accepts: (subject: string) => boolean): KeptLeg | null {
    const kept = this.peek(slot, owner, accepts);
    if (kept !== null) this.remove(slot);
    return kept;
  }

  /** Whether anything is kept in `slot`, whoever it belongs to. */
  holds(slot: string): boolean {
    return this.storage.getItem(prefix + slot) !== null;
  }

  /** Empties `slot` when what it keeps is for `subject` (or unreadable), whoever it belongs to. */
  removeFor(slot: string, subject: string): void {
    const raw = this.storage.getItem(prefix + slot);
    if (raw === null) return;
    const kept = readStamped(raw);
    if (kept === null || kept.subject === subject) this.remove(slot);
  }

  remove(slot: string): void {
    this.storage.removeItem(prefix + slot);
  }

  clearAll(): void {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(prefix) && key !== sessionKey) keys.push(key);
    }
    for (const key of [...keys, ...unstampedKeys]) this.storage.removeItem(key);
  }
}

interface Stamped {
  readonly account: string;
  readonly session: number;
  readonly subject: string;
  readonly value: unknown;
}

function readStamped(raw: string): Stamped | null {
  let data: unknown;
  try {
    data = JSON.parse(raw);
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const { account, session, subject, value } = data as Record<string, unknown>;
  if (typeof account !== 'string' || typeof subject !== 'string' || subject === '') return null;
  if (typeof session !== 'number' || !Number.isSafeInteger(session)) return null;
  if (value === undefined) return null;
  return { account, session, subject, value };
}

/** A storage in memory where the tab has none (tests in node). */
export function memoryStorage(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (key) => map.get(key) ?? null,
    key: (index) => [...map.keys()][index] ?? null,
    removeItem: (key) => void map.delete(key),
    setItem: (key, value) => void map.set(key, String(value)),
  };
}

export const bankLegStoreProvider = provider(
  () => new BankLegStore(typeof sessionStorage === 'undefined' ? memoryStorage() : sessionStorage),
  { name: 'bankLegStoreProvider', keepAlive: true },
);
