/*
 * Turns numbers, rules and field errors into text in the user's language. The functions keep no
 * state and take the localizations as an argument, so components call them while rendering. Labels
 * are chosen by the rule's key first, and the shorter tab labels fall back to the full ones.
 */
import { type AppLocalizations, numberFormat } from '../../../l10n';
import type { RuleFieldError } from '../data/rule-rows';
import type { SupplierRule } from '../data/supplier-rules';

type S = AppLocalizations;

/** A number in the language's decimal format, Latin digits, up to six decimals. */
export const decimalText = (s: S, value: number): string =>
  numberFormat(s.localeName, { maximumFractionDigits: 6 }).format(value);

export function ruleLabel(s: S, rule: SupplierRule): string {
  switch (rule.key) {
    case 'ExtraCommission':
      return s.supplierRuleExtraCommission;
    case 'ExtraTax':
      return s.supplierRuleExtraTax;
    case 'IncludeAirlines':
      return s.supplierRuleIncludeAirlines;
    case 'ExcludeAirlines':
      return s.supplierRuleExcludeAirlines;
    case 'IncludeRoutes':
      return s.supplierRuleIncludeRoutes;
    case 'ExcludeRoutes':
      return s.supplierRuleExcludeRoutes;
    case 'AirlineROE':
      return s.supplierRuleRoe;
    case '':
      return s.supplierRuleNewList;
    // A key not listed above shows a common label when the rule is a markup, and otherwise the key
    // itself, untranslated.
    default:
      return rule.kind === 'markup' ? s.supplierRuleMarkup : rule.key;
  }
}

/**
 * Airline and route lists share the two short labels: IncludeAirlines and IncludeRoutes both read
 * as included. The other rules keep their full label.
 */
export function ruleTabLabel(s: S, rule: SupplierRule): string {
  if (rule.key === 'IncludeAirlines' || rule.key === 'IncludeRoutes') return s.supplierTabIncluded;
  if (rule.key === 'ExcludeAirlines' || rule.key === 'ExcludeRoutes') return s.supplierTabExcluded;
  return ruleLabel(s, rule);
}

export function fieldErrorText(s: S, error: RuleFieldError | null): string | null {
  switch (error) {
    case 'value':
      return s.supplierEnterValue;
    case 'code':
      return s.supplierEnterCode;
    case 'amount':
      return s.supplierEnterAmount;
    case 'positive':
      return s.supplierEnterPositive;
    case 'namePattern':
      return s.supplierNamePattern;
    case 'nameReserved':
      return s.supplierNameReserved;
    case 'exists':
      return s.supplierEntryExists;
    // Covers null as well as a code without a text; the rule-row editor takes null as nothing to
    // show.
    default:
      return null;
  }
}
