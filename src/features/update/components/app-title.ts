import { brandTitle } from '../../../domain/brand/brand';
import { useL10n } from '../../../l10n';

/** The brand's display name in the active language, as the update texts insert it. */
export function useAppTitle(): string {
  return brandTitle(useL10n().localeName);
}
