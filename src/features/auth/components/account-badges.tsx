import { Check, UserRound } from 'lucide-react';
import type { ReactNode } from 'react';
import type { SessionInfo } from '../../../core/session/session-info';
import { useL10n } from '../../../l10n';
import { BorderedCard, SeparatorBreaks, ToggleSwitch, toggleFromRow } from '../../../ui/kit';
import styles from './account-badges.module.css';

export type PillTone = 'primary' | 'muted';

/** A small rounded label: primary-tinted or neutral. */
export function StatusPill({ label, tone }: { readonly label: string; readonly tone: PillTone }) {
  return <span className={`${styles.pill} ${styles[tone]}`}>{label}</span>;
}

export interface TwoFactorMethodRowProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly enabled: boolean;
  readonly firstPill?: ReactNode;
  readonly secondPill?: ReactNode;
  /** None shows the switch in its value but disabled. */
  readonly onChanged?: (enabled: boolean) => void;
}

/** A second-step method with its pills and its on/off switch. */
export function TwoFactorMethodRow({
  icon,
  title,
  enabled,
  firstPill,
  secondPill,
  onChanged,
}: TwoFactorMethodRowProps) {
  const toggle = onChanged ? () => onChanged(!enabled) : undefined;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the switch in the row is the keyboard's way in
    // biome-ignore lint/a11y/useKeyWithClickEvents: the switch in the row is the keyboard's way in
    <div className={styles.methodRow} onClick={toggleFromRow(toggle)}>
      <span className={styles.methodIcon} aria-hidden="true">
        {icon}
      </span>
      <div className={styles.methodTitle}>
        <span className={styles.methodText}>{title}</span>
        {firstPill}
        {secondPill !== undefined && <span className={styles.secondPill}>{secondPill}</span>}
      </div>
      <ToggleSwitch value={enabled} label={title} onToggle={toggle} />
    </div>
  );
}

export interface ProtectionLevelIndicatorProps {
  /** Two-step verification is on. */
  readonly on: boolean;
  /** Activation was asked for and is not on yet. */
  readonly pending: boolean;
}

/** "Protection: Password only" or "Password and code", with three bars of strength. */
export function ProtectionLevelIndicator({ on, pending }: ProtectionLevelIndicatorProps) {
  const strings = useL10n();
  const lit = on ? 3 : pending ? 2 : 1;
  const tone = on ? styles.success : styles.warning;
  return (
    <div className={styles.protection} data-testid="protection-level">
      <p className={styles.protectionText}>
        {strings.authProtectionLabel}{' '}
        <span className={styles.protectionLevel}>
          {on ? strings.authProtectionPasswordAndCode : strings.authProtectionPasswordOnly}
        </span>
      </p>
      <span className={styles.bars} aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <span key={i} className={i < lit ? `${styles.bar} ${tone}` : styles.bar} data-lit={i < lit} />
        ))}
      </span>
    </div>
  );
}

/** The role of the session: "Admin", "Counter" or "Customer"; staff roles in the primary tone. */
export function AccountRoleBadge({ session }: { readonly session: SessionInfo }) {
  const strings = useL10n();
  const role = session.roleType;
  const label =
    role === 'admin'
      ? strings.authRoleAdmin
      : role === 'counter'
        ? strings.authRoleCounter
        : strings.authRoleCustomer;
  return <StatusPill label={label} tone={session.isStaffRole ? 'primary' : 'muted'} />;
}

export interface AccountHeaderCardProps {
  readonly name: string;
  readonly detailLines: readonly string[];
  /** Empty shows a person icon. */
  readonly initials: string;
  readonly session?: SessionInfo | null;
}

/** Avatar, name, detail lines and the role badge at the top of the account pages. */
export function AccountHeaderCard({ name, detailLines, initials, session }: AccountHeaderCardProps) {
  return (
    <BorderedCard>
      <div className={styles.header}>
        <span className={styles.avatarOuter} aria-hidden="true">
          <span className={styles.avatarInner}>
            {initials === '' ? <UserRound size={20} focusable="false" /> : initials}
          </span>
        </span>
        <div className={styles.identity}>
          <p className={styles.name}>{name}</p>
          {detailLines.map((line) => (
            <p key={line} className={styles.detail}>
              <SeparatorBreaks text={line} />
            </p>
          ))}
        </div>
        {session && <AccountRoleBadge session={session} />}
      </div>
    </BorderedCard>
  );
}

/** One password rule with a check that turns green once the rule is met. */
export function PasswordRuleItem({ met, text }: { readonly met: boolean; readonly text: string }) {
  return (
    <div className={met ? `${styles.rule} ${styles.ruleMet}` : styles.rule} data-met={met}>
      <span className={styles.ruleCircle} aria-hidden="true">
        <Check size={10} strokeWidth={3} focusable="false" />
      </span>
      <span className={styles.ruleText}>{text}</span>
    </div>
  );
}
