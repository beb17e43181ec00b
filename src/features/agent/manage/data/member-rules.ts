import type { SupportTeamMember } from '../../tickets/data/support-team';
import type { MemberRole } from './manage-members-api';

/**
 * Who may change which team membership. The user is the signed-in account; roles compare in
 * lower case; an account type is the role type of the account's role ("admin", "counter", …),
 * or null when it is not known, in which case the service decides.
 */

/** Whether the user may switch other members and change their roles in this team. */
export function canManageTeamMembers(
  userId: number | null,
  isManager: boolean,
  members: readonly SupportTeamMember[] | null,
): boolean {
  if (!isManager || userId === null || members === null) return false;
  return !members.some((m) => m.accountId === userId && m.role.toLowerCase() === 'agent');
}

/** The roles an account type allows, in the order agent, manager. */
export function rolesAllowedFor(accountType: string | null): readonly MemberRole[] {
  if (accountType === null || accountType === 'admin') return ['agent', 'manager'];
  if (accountType === 'counter') return ['agent'];
  return [];
}

export function canChangeMemberRole(
  mayManage: boolean,
  isManager: boolean,
  member: SupportTeamMember,
  isUser: boolean,
): boolean {
  if (!isManager || !member.enabled) return false;
  return isUser ? member.role.toLowerCase() !== 'manager' : mayManage;
}

/** The user may switch their own membership on, never off. */
export function canSwitchMemberStatus(
  mayManage: boolean,
  member: SupportTeamMember,
  isUser: boolean,
): boolean {
  return mayManage && (!isUser || !member.enabled);
}

/** The user's own enabled manager membership carries the note that it cannot be switched off. */
export function isOwnManagerLock(member: SupportTeamMember, isUser: boolean): boolean {
  return isUser && member.enabled && member.role.toLowerCase() === 'manager';
}

/** Whether the add-member sheet refuses a role for the chosen account's type. */
export function isRoleBlockedForAccount(role: MemberRole, accountType: string | null): boolean {
  if (accountType === null || accountType === 'admin') return false;
  return role === 'manager' || accountType !== 'counter';
}

/**
 * The ids the add-member sheet treats as members already. A user who may manage the team gets
 * none, so adding an existing member goes to the service, which decides.
 */
export function existingMemberIds(
  mayManage: boolean,
  members: readonly SupportTeamMember[],
): ReadonlySet<number> {
  return mayManage ? new Set() : new Set(members.map((m) => m.accountId));
}
