import { type TextDirection, textDirection, useL10n } from '../../../l10n';
import { ArrowLeft, ArrowRight, ChevronLeft, ChevronRight, type LineIconProps } from '../images/start-icons';

/** The text direction of the active language; Arabic and Persian lay out right to left. */
export function useTextDirection(): TextDirection {
  return textDirection(useL10n().localeName);
}

type IconProps = LineIconProps;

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
