/**
 * The agency's own deposit accounts, shown for a chosen bank: build configuration. A build sets
 * `VITE_DEPOSIT_ACCOUNTS` to a JSON list of rows `{ "aliases": [...], "holder": "..." | null,
 * "numbers": { "USD": "...", "AFN": "..." } }`; without it the rows below are used.
 */
export interface DepositAccountRow {
  /** One to four names under which the bank may appear in the back end's list. */
  readonly aliases: readonly string[];
  /** null for a mobile-wallet service whose account number is a phone number. */
  readonly holder: string | null;
  /** Account number by upper-case currency code. */
  readonly numbers: Readonly<Record<string, string>>;
}

const defaultRows: readonly DepositAccountRow[] = [
  {
    aliases: ['Azizi Bank', 'Azizi', 'AZB'],
    holder: 'Zenvo Travel Services',
    numbers: { USD: '001-204-5581-201', AFN: '001-204-5581-101' },
  },
  {
    aliases: ['Afghanistan International Bank', 'AIB'],
    holder: 'Zenvo Travel Services',
    numbers: { USD: '1001-77-320-45', AFN: '1001-77-320-12' },
  },
  {
    aliases: ['Ghazanfar Bank', 'Ghazanfar'],
    holder: 'Zenvo Travel Services',
    numbers: { USD: '0500-33-9001', AFN: '0500-33-9002' },
  },
  {
    aliases: ['Maiwand Bank', 'Maiwand'],
    holder: 'Zenvo Travel Services',
    numbers: { USD: '2201-004-118', AFN: '2201-004-119' },
  },
  {
    aliases: ['Islamic Bank of Afghanistan', 'IBA', 'Bank Millie Afghan', 'BMA'],
    holder: 'Zenvo Travel Services',
    numbers: { USD: '0310-555-20', AFN: '0310-555-21' },
  },
  { aliases: ['M-Paisa', 'MPaisa', 'M Paisa'], holder: null, numbers: { AFN: '0791000110' } },
];

function readRows(text: string | undefined): readonly DepositAccountRow[] | null {
  if (text === undefined || text.trim() === '') return null;
  try {
    const rows: unknown = JSON.parse(text);
    if (!Array.isArray(rows)) return null;
    const valid = rows.filter(
      (row): row is DepositAccountRow =>
        typeof row === 'object' &&
        row !== null &&
        Array.isArray(row.aliases) &&
        row.aliases.every((alias: unknown) => typeof alias === 'string') &&
        (row.holder === null || typeof row.holder === 'string') &&
        typeof row.numbers === 'object' &&
        row.numbers !== null,
    );
    return valid.length === rows.length ? valid : null;
  } catch {
    return null;
  }
}

const env = import.meta.env as unknown as Readonly<Record<string, string | undefined>>;

export const builtInDepositAccounts: readonly DepositAccountRow[] =
  readRows(env.VITE_DEPOSIT_ACCOUNTS) ?? defaultRows;
