import type { AppLocalizations } from '../strings';
import { stringsFor } from '../strings';
import { dateMembers } from '../strings/date-members';
import { localeMembers } from '../strings/locale-members';

const formatMembers = new Set(Object.keys({ ...localeMembers('ar'), ...dateMembers('ar') }));

/**
 * For screen tests only, never offered to users: every text reads "[[name]]" (formats stay
 * Arabic), so a literal that bypasses the strings object stands out in a right-to-left layout.
 */
export function pseudoRtlStrings(): AppLocalizations {
  const base = stringsFor('ar');
  const pseudo: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(base)) {
    if (formatMembers.has(name)) pseudo[name] = value;
    else pseudo[name] = typeof value === 'function' ? () => `[[${name}]]` : `[[${name}]]`;
  }
  return Object.freeze(pseudo) as unknown as AppLocalizations;
}
