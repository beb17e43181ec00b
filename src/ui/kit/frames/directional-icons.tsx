import { ArrowLeft, ArrowRight, ChevronLeft, ChevronRight, type LucideProps } from 'lucide-react';
import { type TextDirection, textDirection, useL10n } from '../../../l10n';

/** The text direction of the active language; Arabic and Persian lay out right to left. */
export function useTextDirection(): TextDirection {
  return textDirection(useL10n().localeName);
}

type IconProps = Omit<LucideProps, 'ref'>;

/** A chevron pointing to the start edge: left in left-to-right languages, right in right-to-left ones. */
export function BackChevron(props: IconProps) {
  const Icon = useTextDirection() === 'rtl' ? ChevronRight : ChevronLeft;
  return <Icon aria-hidden="true" focusable="false" {...props} />;
}

/** The back arrow, pointing to the start edge. */
export function BackArrow(props: IconProps) {
  const Icon = useTextDirection() === 'rtl' ? ArrowRight : ArrowLeft;
  return <Icon aria-hidden="true" focusable="false" {...props} />;
}
