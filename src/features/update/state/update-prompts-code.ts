import { deferredCode } from '../../../core/loading/deferred-code';
import { afterWholeStrings } from '../../../l10n';

/**
 * The prompts' sheet, dialog and the release notes' sanitiser: most starts show no prompt, so
 * their code is fetched only once one is about to show (or a download may end in one).
 */
export const updatePromptsCode = deferredCode(() =>
  afterWholeStrings(import('../components/update-prompts')),
);
