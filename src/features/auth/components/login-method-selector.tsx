/*
 * Maps the login methods to localized segments and reports the picked one to the caller, which
 * owns the selection.
 */
import { useL10n } from '../../../l10n';
import { SegmentedChoice } from '../../../ui/kit';
import { type LoginMethod, loginMethods } from '../data/login-identifier';

export interface LoginMethodSelectorProps {
  readonly selected: LoginMethod;
  readonly onChanged: (method: LoginMethod) => void;
}

/** "Mobile", "Email", "Username": how the user identifies. */
export function LoginMethodSelector({ selected, onChanged }: LoginMethodSelectorProps) {
  const strings = useL10n();
  // Typing this as a full Record makes a method without a label a compile error; the order of the
  // segments comes from loginMethods, not from here.
  const labels: Readonly<Record<LoginMethod, string>> = {
    mobile: strings.authMethodMobile,
    email: strings.authMethodEmail,
    username: strings.authMethodUsername,
  };
  return (
    <SegmentedChoice
      options={loginMethods.map((method) => ({ label: labels[method], value: method }))}
      selected={selected}
      onChanged={onChanged}
    />
  );
}
