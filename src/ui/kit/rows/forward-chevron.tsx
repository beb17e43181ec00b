import { ChevronLeft, ChevronRight } from 'lucide-react';
import { textDirection, useL10n } from '../../../l10n';

/** The chevron of rows that lead on: it points to the end edge (left in right-to-left languages). */
export function ForwardChevron({ className }: { readonly className?: string }) {
  const rtl = textDirection(useL10n().localeName) === 'rtl';
  const Icon = rtl ? ChevronLeft : ChevronRight;
  return (
    <Icon
      className={className}
      aria-hidden="true"
      data-testid="forward-chevron"
      data-points={rtl ? 'left' : 'right'}
    />
  );
}
