/*
 * Shows one team member with name, contact line, role and an enabled switch, and decides which of
 * these the viewer may change. The account and the session rights are watched here, while the
 * permission answers come from the member rules. Changes are not applied locally: they go out
 * through onAction, and the card shows the new role or status once the owner passes an updated
 * member.
 */
import { useWatch } from '../../../../core/container';
import { accessRightsProvider } from '../../../../domain/access';
import { useL10n } from '../../../../l10n';
import { ToggleSwitch } from '../../../../ui/kit';
import styles from '../../chats/components/desk.module.css';
import { deskAccountProvider } from '../../chats/state/desk-account';
import type { SupportTeamMember } from '../../tickets/data/support-team';
import {
  canChangeMemberRole,
  canSwitchMemberStatus,
  isOwnManagerLock,
  rolesAllowedFor,
} from '../data/member-rules';
import { supportRoleLabel } from './report-widgets';

export function MemberCard({
  member,
  isUser,
  mayManage,
  isManager,
  busy,
  roleTypes,
  onAction,
}: {
  readonly member: SupportTeamMember;
  readonly isUser: boolean;
  readonly mayManage: boolean;
  readonly isManager: boolean;
  readonly busy: boolean;
  readonly roleTypes: ReadonlyMap<number, string> | undefined;
  /**
   * The value is the wanted new state: a lower-case role string for 'role', a boolean for
   * 'status'.
   */
  readonly onAction: (action: 'role' | 'status', value: string | boolean) => void;
}) {
  const strings = useL10n();
  const rights = useWatch(accessRightsProvider);
  // Null while the account has no value, so the card must render without one; the title then falls
  // back to "#" and the account id.
  const account = useWatch(deskAccountProvider(member.accountId)).valueOrUndefined ?? null;
  // The user's own role type comes from the session. Another member's is looked up by RoleId in
  // roleTypes, and stays null when the account, the id, the map or its entry is absent.
  const accountType = isUser
    ? (rights.session?.roleType ?? null)
    : account?.RoleId != null
      ? (roleTypes?.get(account.RoleId) ?? null)
      : null;
  const allowed = rolesAllowedFor(accountType);
  // Lower-cased so that "Manager" matches the option value "manager" and the keys of
  // supportRoleLabel.
  const role = member.role.toLowerCase();
  // With no allowed role the select gives way to plain text. While busy the select stays but is
  // disabled.
  const roleChangeable = canChangeMemberRole(mayManage, isManager, member, isUser) && allowed.length > 0;
  const switchable = canSwitchMemberStatus(mayManage, member, isUser) && !busy;
  const name = account?.displayName ?? '';
  return (
    <div className={styles.card} data-testid="member-card">
      <div className={styles.grow}>
        <p className={styles.cardTitle}>{name === '' ? `#${member.accountId}` : name}</p>
        {account && (account.Email || account.DefaultUsername) !== '' && (
          <bdi dir="ltr" className={styles.small}>
            {account.Email || account.DefaultUsername}
          </bdi>
        )}
        {roleChangeable ? (
          <select
            aria-label={strings.deskRole}
            className={styles.input}
            value={role}
            disabled={busy}
            onChange={(e) => e.target.value !== role && onAction('role', e.target.value)}
          >
            {(['agent', 'manager'] as const).map((r) => (
              <option key={r} value={r} disabled={!allowed.includes(r)}>
                {supportRoleLabel(strings, r)}
              </option>
            ))}
            {role !== 'agent' && role !== 'manager' && (
              <option value={role} disabled>
                {supportRoleLabel(strings, role)}
              </option>
            )}
          </select>
        ) : (
          <p className={styles.small}>{supportRoleLabel(strings, role)}</p>
        )}
      </div>
      <span title={isOwnManagerLock(member, isUser) ? strings.deskOwnManagerLock : ''}>
        <ToggleSwitch
          value={member.enabled}
          label={strings.deskMemberStatus({ name })}
          onToggle={switchable ? () => onAction('status', !member.enabled) : undefined}
        />
      </span>
    </div>
  );
}
