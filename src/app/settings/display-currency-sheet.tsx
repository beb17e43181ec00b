/*
 * Lets the user choose the currency prices are shown in, from a bottom sheet with one tile per
 * currency of the exchange rate table. The sheet watches the table and the currency in use, and
 * currencyOptionSubtitle turns each option's rate and date into text for the current language,
 * calendar and organisation zone. A tap hands the code to the display currency notifier and closes
 * the sheet; the choice reaches the rest of the app through that provider, not as a result of the
 * sheet.
 */
import { Fragment } from 'react';
import { useNotifier, useWatch } from '../../core/container';
import type { Navigator } from '../../core/navigation';
import { authStateProvider } from '../../core/session/auth-controller';
import { resolveOrgTimeZone } from '../../core/session/org-time-zone';
import { brandConstants, brandProvider } from '../../domain/brand/brand';
import { currencyName } from '../../domain/currency/currency-names';
import {
  effectiveDisplayCurrencyProvider,
  exchangeRateTableProvider,
} from '../../domain/currency/currency-rates';
import { displayCurrencyProvider } from '../../domain/currency/display-currency';
import type { CurrencyOption, ExchangeRateTable } from '../../domain/currency/exchange-rate-table';
import type { CalendarSystem } from '../../l10n/calendar/calendar-system';
import { currencyShortName } from '../../l10n/formatters/money';
import { useCalendar } from '../../l10n/react/calendar-scope';
import { useL10n } from '../../l10n/react/localization-scope';
import type { AppLocalizations } from '../../l10n/strings';
import { OptionTile } from '../../ui/kit/cards';
import { HairlineDivider } from '../../ui/kit/rows';
import { SheetDragHandle, SheetHeader, showAppSheet } from '../../ui/kit/sheets';
import styles from './settings-sheets.module.css';

/**
 * What the date text needs besides the option itself: one instant can fall on different days in
 * different zones, and each calendar writes that day differently.
 */
export interface RateDateContext {
  readonly calendar: CalendarSystem;
  /** The organisation's zone, in which the rate's date is read. */
  readonly timeZone: string;
}

/**
 * "Main currency" for the base; otherwise how many of one currency make one of the other, the
 * small currency always on the right ("1 USD = 58,823.529 Rial"), then the date the rate was set.
 */
export function currencyOptionSubtitle(
  strings: AppLocalizations,
  table: ExchangeRateTable,
  option: CurrencyOption,
  dates: RateDateContext,
): string {
  const base = table.base;
  const code = option.code;
  if (code === base) return strings.mainCurrency;
  // Units of the option's currency for one unit of the base: with base USD, a rate of 70 for AFN
  // reads "1 USD = 70 AFN".
  const r = option.rate;
  // Below 0.1 the pair is turned round and the rate inverted, so a tiny fraction is not shown:
  // 0.05 becomes 1 of the option = 20 of the base. At exactly 0.1 the base stays on the left.
  let line =
    r < 0.1
      ? `1 ${currencyShortName(strings, code)} = ${strings.formatInteger(1 / r)} ${currencyShortName(strings, base)}`
      : `1 ${currencyShortName(strings, base)} = ${strings.formatInteger(r)} ${currencyShortName(strings, code)}`;
  // A rate without a date keeps the bare equation, with no separator after it.
  if (option.updatedAt !== null) {
    const date = strings.formatDate(new Date(option.updatedAt), dates.calendar, { timeZone: dates.timeZone });
    line += ` · ${strings.rateSetOn({ date })}`;
  }
  return line;
}

/**
 * Collects the session's zone, null when there is no session or it has none, and the brand's zone,
 * and leaves the choice between them to resolveOrgTimeZone.
 */
function useOrgTimeZoneName(): string {
  const sessionZone = useWatch(authStateProvider.select((s) => s.session?.defaultTimeZone ?? null));
  const brandZone = brandConstants(useWatch(brandProvider)).timeZoneName;
  return resolveOrgTimeZone(sessionZone, brandZone).name;
}

export interface DisplayCurrencySheetProps {
  /** Closes the sheet; called right after a tile is tapped, without waiting for the write. */
  readonly onDone: () => void;
}

/** The currencies prices may be shown in, the one in use selected. */
export function DisplayCurrencySheet({ onDone }: DisplayCurrencySheetProps) {
  const strings = useL10n();
  const table = useWatch(exchangeRateTableProvider);
  // The currency in use rather than the stored choice, so a tile is marked even when the user has
  // never chosen: the base then counts as selected.
  const inUse = useWatch(effectiveDisplayCurrencyProvider);
  const controller = useNotifier(displayCurrencyProvider);
  // Both hooks are called here, at the top level of the component, so that currencyOptionSubtitle
  // stays a plain function that can be called inside the map.
  const dates = { calendar: useCalendar(), timeZone: useOrgTimeZoneName() };
  // Undefined for an empty table, which does no harm because the map that compares against it then
  // has nothing to run on. It keeps a divider from following the last tile.
  const last = table.options.at(-1);
  // The order matters: the setter is started first and publishes the code, then the sheet closes
  // while the write may still be running.
  const choose = (code: string) => {
    void controller.setCurrency(code);
    onDone();
  };
  return (
    <div className={`${styles.sheet} ${styles.tall}`}>
      <SheetDragHandle />
      <div className={styles.content}>
        <SheetHeader title={strings.priceCurrencyTitle} description={strings.priceCurrencyDescription} />
        <div className={styles.tiles}>
          {table.options.map((option) => (
            <Fragment key={option.code}>
              <OptionTile
                title={currencyName(strings, option.code)}
                subtitle={currencyOptionSubtitle(strings, table, option, dates)}
                leadingText={option.code}
                selected={option.code === inUse}
                onTap={() => choose(option.code)}
              />
              {!option.equals(last) && <HairlineDivider />}
            </Fragment>
          ))}
        </div>
        <p className={styles.note}>{strings.priceCurrencyNote}</p>
      </div>
    </div>
  );
}

/** Opens the display-currency sheet; resolves when it has closed. */
export async function showDisplayCurrencySheet(navigator: Navigator): Promise<void> {
  // The sheet closes without a value, so callers learn only that it is gone, not whether a
  // currency was picked.
  await showAppSheet<void>(navigator, (sheet) => <DisplayCurrencySheet onDone={() => sheet.close()} />, {
    themedSurface: true,
  });
}
