/**
 * What the demo's back end and its fake gateways know of bank payments: the payments the back end
 * signed, what each fake gateway did with them, and the wallet top-ups credited. Kept in the page's
 * storage, since the web build leaves the app for the gateway and comes back with a reload.
 */
export interface IssuedPayment {
  readonly gateway: string;
  readonly accountId: number;
  readonly amount: number;
  /** The currency the gateway charges in; "" when the double cannot tell. */
  readonly currency?: string;
  readonly purpose: 'wallet' | 'ticket';
  /** The order reference the gateway returns. */
  readonly orderRef: string;
  /** The contract a ticket payment was signed for. */
  readonly contractNo?: number;
  confirmed: boolean;
}

export interface GatewaySale {
  readonly status: 'paid' | 'failed';
  /** The bank's reference of the sale (RRN, transaction id). */
  readonly reference: string;
  readonly amount: number;
}

interface Records {
  issued: Record<string, IssuedPayment>;
  sales: Record<string, GatewaySale>;
  /** Account id → currency → credited amount. */
  credited: Record<string, Record<string, number>>;
  next: number;
}

const storeKey = 'demo.backend.bank';
let memory: Records = { issued: {}, sales: {}, credited: {}, next: 1 };

function storage(): Storage | null {
  return typeof localStorage === 'undefined' ? null : localStorage;
}

function load(): Records {
  const store = storage();
  if (store === null) return memory;
  try {
    const saved = JSON.parse(store.getItem(storeKey) ?? 'null') as Records | null;
    return saved && typeof saved === 'object' && saved.issued ? saved : memory;
  } catch {
    return memory;
  }
}

function save(records: Records): void {
  memory = records;
  storage()?.setItem(storeKey, JSON.stringify(records));
}

export function bankRecords<T>(change: (records: Records) => T): T {
  const records = load();
  const result = change(records);
  save(records);
  return result;
}

export function resetBankRecords(): void {
  memory = { issued: {}, sales: {}, credited: {}, next: 1 };
  storage()?.removeItem(storeKey);
}

export function nextNumber(): number {
  return bankRecords((records) => records.next++);
}

export function creditedOf(accountId: number): Readonly<Record<string, number>> {
  return load().credited[String(accountId)] ?? {};
}

/** The success indicator the card gateway's sign gives with a session ("CS-7" → "IND-7"). */
export function cardSuccessIndicator(session: string): string {
  return session.replace(/^CS-/, 'IND-');
}
