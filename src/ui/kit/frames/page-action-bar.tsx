import type { ReactNode } from 'react';
import { FormActionBar } from '../sheets/form-action-bar';

export interface PageActionBarProps {
  /** Text of the secondary button. */
  readonly secondaryLabel: string;
  /** The main action; it fills the rest of the row. */
  readonly primary: ReactNode;
  /** The secondary button's action; without it the button leaves the page as `FormActionBar`'s does. */
  readonly onSecondary?: () => void;
}

/** A page's bottom bar: the account pages' name for `FormActionBar`. */
export function PageActionBar({ secondaryLabel, primary, onSecondary }: PageActionBarProps) {
  return <FormActionBar label={secondaryLabel} primary={primary} onSecondary={onSecondary} />;
}
