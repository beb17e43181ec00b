import type { ReactNode } from 'react';
import { useWatch } from '../../../../core/container';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { type AppLocalizations, useL10n } from '../../../../l10n';
import { ErrorText } from '../../../../ui/kit/feedback';
import { ActionSheetFrame } from '../../../../ui/kit/sheets';

/** Every staff sheet checks the rights itself: a customer who reaches one sees only the refusal. */
export interface StaffOnlyProps {
  readonly title: (strings: AppLocalizations) => string;
  readonly children: ReactNode;
}

export function StaffOnly({ title, children }: StaffOnlyProps) {
  const s = useL10n();
  const isStaff = useWatch(authStateProvider.select((state) => state.isStaff));
  if (!isStaff) return <ActionSheetFrame title={title(s)} body={<ErrorText message={s.staffNoRights} />} />;
  return children;
}
