import { Value } from '../../core/models';
import type { SessionInfo } from '../../core/session/session-info';

/** The account's role id is one of the agency's cashier roles. */
export function sessionIsCashier(session: SessionInfo): boolean {
  return session.roleId !== null && session.cashierRoleIds.has(session.roleId);
}

/** The account's role id is one of the roles that may read the admin reports. */
export function sessionHasAdminReportRole(session: SessionInfo): boolean {
  return session.roleId !== null && session.adminReportRoleIds.has(session.roleId);
}

/**
 * What the signed-in account may reach. Role types and level names compare exactly: "Admin" is
 * neither admin nor counter. Every check is false without a session.
 */
export class AccessRights extends Value {
  static readonly signedOut = new AccessRights(null);

  constructor(
    readonly session: SessionInfo | null,
    /** A counter whose role is the "counter+" level. */
    readonly isCounterPlus = false,
  ) {
    super();
    Object.freeze(this);
  }

  protected get props(): readonly unknown[] {
    return [this.session, this.isCounterPlus];
  }

  protected override get typeName(): string {
    return 'AccessRights';
  }

  get isAdmin(): boolean {
    return this.session?.roleType === 'admin';
  }

  get isCounter(): boolean {
    return this.session?.roleType === 'counter';
  }

  /** Staff roles only, as an allow-list: an unknown, empty or customer role never changes a price. */
  get canEditPrices(): boolean {
    return this.isAdmin || this.isCounter;
  }

  get isCashier(): boolean {
    return this.session !== null && sessionIsCashier(this.session);
  }

  get canOpenServiceRequests(): boolean {
    const session = this.session;
    if (session === null) return false;
    return this.isAdmin || this.isCounter || sessionIsCashier(session) || sessionHasAdminReportRole(session);
  }

  /** Staff of an agency that has contract automation. */
  get canEnterContracts(): boolean {
    return (this.isAdmin || this.isCounter) && this.session?.automation === true;
  }

  get isCustomer(): boolean {
    return this.session !== null && !this.isAdmin && !this.isCounter;
  }

  /** A counter of the "counter+" level; the flag alone says nothing for another role. */
  get isCounterPlusUser(): boolean {
    return this.isCounter && this.isCounterPlus;
  }

  /** Admins and counter-plus users may always draw on credit; everyone else only as `fallback` says. */
  canUseCreditOr(fallback: boolean): boolean {
    return this.isAdmin || this.isCounterPlusUser || fallback;
  }
}
