import type { Language } from '../../core/models/languages';
import type { AccessRights } from '../../domain/access/access-rights';
import {
  activeFlightServices,
  type Contract,
  flightItineraries,
  tripAirportCodes,
} from '../../features/contracts';
import { BudgetBalance } from '../../features/payments';
import type { AppLocalizations } from '../../l10n';
import { currencyDecimals, decimalFormatWithDigits } from '../../l10n/formatters/money';

export type QuickActionKey = 'add-contract' | 'support' | 'report' | 'admin-panel';

export interface HomeQuickAction {
  readonly key: QuickActionKey;
  readonly label: string;
  readonly route: string;
}

/** Staff shortcuts: nothing for anyone who is neither admin nor counter, whatever else they may do. */
export function quickActionsFor(rights: AccessRights, strings: AppLocalizations): HomeQuickAction[] {
  if (!rights.isAdmin && !rights.isCounter) return [];
  const actions: HomeQuickAction[] = [];
  if (rights.canEnterContracts)
    actions.push({ key: 'add-contract', label: strings.homeAddContract, route: '/contract-entry' });
  if (rights.canOpenServiceRequests)
    actions.push({ key: 'support', label: strings.homeSupport, route: '/support' });
  actions.push({ key: 'report', label: strings.homeReport, route: '/financial-report' });
  actions.push({ key: 'admin-panel', label: strings.homeAdminPanel, route: '/admin' });
  return actions;
}

/**
 * The balance row the wallet card shows: the display currency's, else the first with money in the
 * wallet, else the first; without rows an empty wallet in the display currency.
 */
export function pickHomeBalance(rows: readonly BudgetBalance[], displayCurrency: string): BudgetBalance {
  const wanted = displayCurrency.toUpperCase();
  return (
    rows.find((row) => row.currency.toUpperCase() === wanted) ??
    rows.find((row) => (row.wallet ?? 0) !== 0) ??
    rows[0] ??
    new BudgetBalance({ currency: displayCurrency, wallet: 0, credit: null })
  );
}

/** Grouped, with exactly the currency's fraction digits. */
export function formatBalanceAmount(amount: number | null, currency: string, language: Language): string {
  return decimalFormatWithDigits(currencyDecimals(currency), language)(amount ?? 0);
}

/** Airport codes of the contract's flights in order, a connection written once; else the segments' codes. */
export function contractRouteCodes(contract: Contract): string[] {
  const codes: string[] = [];
  for (const itinerary of flightItineraries(contract)) {
    for (const code of [itinerary.originCode, itinerary.destinationCode]) {
      if (code !== '' && codes[codes.length - 1] !== code) codes.push(code);
    }
  }
  return codes.length > 0 ? codes : tripAirportCodes(contract);
}

export function contractPassengerCount(contract: Contract): number {
  return activeFlightServices(contract).reduce((sum, service) => sum + service.passengers.length, 0);
}

/** The edge fade of the logo strip: the share of the width over which each edge fades in. */
export function stripFadeFraction(width: number): number {
  return width <= 0 ? 0 : Math.min(0.5, 48 / width);
}

/** One pass of the strip: nine logos of 138 each. */
export const stripPassWidth = 9 * 138;

/** How many passes the strip lays out to cover a band of the width while it moves one pass. */
export function stripPassCount(width: number): number {
  return Math.max(2, Math.ceil(width / stripPassWidth) + 1);
}
