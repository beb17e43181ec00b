/*
 * Renders one admin user in two depths, a compact card for a list and a full details sheet, along
 * with the bar of actions for the user list. Everything is drawn from props plus the localisation
 * and calendar hooks, and no state is held here. Optional callbacks double as permissions: a
 * missing callback removes its button. The card and the sheet share the avatar and status badge,
 * and the sheet passes label and value pairs to a section component that handles blanks and text
 * direction.
 */
import { CalendarDays, Eye, Landmark, Mail, Pencil, Phone, User } from 'lucide-react';
import { useCalendar, useL10n, wallClockHm } from '../../../l10n';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { CardTitleLink, cardTitleLinkHost, cardTitleLinkRaised } from '../../../ui/kit/cards';
import { formatDayMonthYear } from '../../../ui/kit/fields';
import { SheetFrame } from '../../../ui/kit/sheets';
import type { AdminUser } from '../data/admin-user';
import { currencyOptionOf, guarantyFromNumber } from '../data/user-form';
import styles from './admin.module.css';
import { CardAction, IconTextLine, readsLeftToRight, TagChip } from './admin-pieces';
import { currencyChoiceLabel, guarantyLabel } from './admin-texts';

/**
 * The initials grow with the circle in one step: above 48 pixels the font is 16, otherwise 14. The
 * card passes 40 and gets 14, while the sheet passes 56 and gets 16. It is hidden from assistive
 * technology because both callers print the display name beside it.
 */
export function UserAvatar({ user, size }: { readonly user: AdminUser; readonly size: number }) {
  return (
    <span
      className={styles.avatar}
      style={{ width: size, height: size, fontSize: size > 48 ? 16 : 14 }}
      aria-hidden="true"
    >
      {user.initials}
    </span>
  );
}

export function UserStatusBadge({ enabled }: { readonly enabled: boolean }) {
  const s = useL10n();
  return (
    <span className={`${styles.status} ${enabled ? styles.enabled : styles.disabled}`}>
      {enabled ? s.adminEnabled : s.adminDisabled}
    </span>
  );
}

export interface AdminUserCardProps {
  readonly user: AdminUser;
  /**
   * Required, because both the title link and the details button call it.
   */
  readonly onDetails: () => void;
  /** Given only to administrators. */
  readonly onEdit?: () => void;
  /**
   * When left out, the treasury button is not rendered at all rather than shown disabled.
   */
  readonly onTreasury?: () => void;
}

export function AdminUserCard({ user, onDetails, onEdit, onTreasury }: AdminUserCardProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const created = user.createdAtTime;
  // Falls back in three steps: a parsed time is formatted in the user's calendar, an unparsed but
  // non-empty text is shown as it came, and an empty one becomes a dash. The dash has to be chosen
  // here because the text is joined to the registered label below.
  const createdText =
    created !== null
      ? formatDayMonthYear(created, calendar, s.localeName)
      : user.createdAt !== ''
        ? user.createdAt
        : '—';
  // Empty parts are dropped before joining so that no stray separator appears. A role of "Agent"
  // with no company gives "Agent", and when both are empty the result is an empty string, which
  // leaves out the subtitle line below.
  const subtitle = [user.role, user.companyLabel].filter((t) => t !== '').join(' · ');
  return (
    <div className={`${styles.card} ${cardTitleLinkHost}`} data-testid="admin-user-card">
      <div className={styles.row}>
        <UserAvatar user={user} size={40} />
        <div className={styles.grow}>
          <h2 className={styles.cardHeading}>
            <CardTitleLink onPressed={onDetails} className={`${styles.cardTitle} ${styles.cardTitleLink}`}>
              {user.displayName}
            </CardTitleLink>
          </h2>
          {subtitle !== '' && <div className={`${styles.muted} ${styles.lineText}`}>{subtitle}</div>}
        </div>
        <UserStatusBadge enabled={user.enabled} />
      </div>
      <hr className={styles.divider} />
      {user.phoneText !== '' && (
        <IconTextLine icon={<Phone size={16} aria-hidden="true" />} text={user.phoneText} />
      )}
      {user.email !== '' ? (
        <IconTextLine icon={<Mail size={16} aria-hidden="true" />} text={user.email} />
      ) : user.username !== '' ? (
        <IconTextLine icon={<User size={16} aria-hidden="true" />} text={user.username} />
      ) : null}
      <IconTextLine
        icon={<CalendarDays size={16} aria-hidden="true" />}
        text={`${s.adminRegistered}${createdText}`}
      />
      <div className={`${styles.actions} ${cardTitleLinkRaised}`}>
        <CardAction icon={<Eye size={16} aria-hidden="true" />} label={s.adminDetails} onTap={onDetails} />
        {onEdit && (
          <CardAction icon={<Pencil size={16} aria-hidden="true" />} label={s.commonEdit} onTap={onEdit} />
        )}
        {onTreasury && (
          <CardAction
            icon={<Landmark size={16} aria-hidden="true" />}
            label={s.adminTreasury}
            onTap={onTreasury}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Draws a titled box of label and value rows in the order given. Callers may pass empty strings
 * freely, since blanks are replaced here.
 */
export function UserDetailsSection({
  title,
  rows,
}: {
  readonly title: string;
  /**
   * Each pair is label, then value. The label is also the React key, so labels must be unique
   * within one section.
   */
  readonly rows: readonly (readonly [string, string])[];
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.sectionBox}>
        {rows.map(([label, value]) => {
          // The direction test below runs on the text actually shown, so for a blank value it sees
          // the dash and not the empty string.
          const shown = value === '' ? '—' : value;
          const ltr = readsLeftToRight(shown);
          return (
            <div key={label} className={styles.detailRow}>
              <span className={styles.detailLabel}>{label}</span>
              {/* The value keeps the row's direction so it stands at the end side; a Latin value is
                  isolated inside it so its own characters stay in order. */}
              <span className={styles.detailValue}>{ltr ? <bdi dir="ltr">{shown}</bdi> : shown}</span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

export interface AdminUserDetailsProps {
  readonly user: AdminUser;
  /** Each closes the sheet first, then acts. */
  readonly onEdit?: () => void;
  /**
   * The sheet hands these straight to its footer buttons and closes nothing itself, so closing
   * before acting is up to the caller's callback.
   */
  readonly onTreasury?: () => void;
}

/**
 * Builds the body and footer separately and gives both to the sheet frame, so the action buttons
 * are not part of the body content.
 */
export function AdminUserDetails({ user, onEdit, onTreasury }: AdminUserDetailsProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const created = user.createdAtTime;
  // Unlike the card, this adds the time of day and needs no dash of its own: an empty creation
  // text goes through as it is, and the section turns it into a dash.
  const createdText =
    created !== null
      ? `${formatDayMonthYear(created, calendar, s.localeName)} · ${wallClockHm(created)}`
      : user.createdAt;
  // An empty currency code skips the lookup and gives null, which hides the currency chip below.
  const currency = user.defaultCurrency !== '' ? currencyOptionOf(user.defaultCurrency) : null;
  const onOff = (flag: boolean) => (flag ? s.adminOn : s.adminOff);
  // Stays undefined when neither action is allowed, so the frame is not handed an empty bar. With
  // only one callback, the bar holds just that button.
  const footer =
    onEdit || onTreasury ? (
      <div className={styles.bar}>
        {onTreasury && <OutlinedButton label={s.adminTreasury} onPressed={onTreasury} />}
        {onEdit && <FilledButton label={s.commonEdit} onPressed={onEdit} />}
      </div>
    ) : undefined;
  const body = (
    <div className={styles.sheetBody} data-testid="admin-user-details">
      <div className={styles.row}>
        <UserAvatar user={user} size={56} />
        <div className={styles.grow}>
          <div className={styles.cardTitle}>{user.displayName}</div>
          {user.contactHandle !== '' && (
            // Laid out left to right as a whole, so in right-to-left it stands at the end side.
            <div
              className={styles.muted}
              data-testid="admin-user-handle"
              dir="ltr"
              style={{ textAlign: 'start' }}
            >
              <span>@{user.contactHandle}</span>
            </div>
          )}
          <div className={styles.tags}>
            <UserStatusBadge enabled={user.enabled} />
            {currency !== null && <TagChip text={currencyChoiceLabel(s, currency.code)} />}
          </div>
        </div>
      </div>
      <UserDetailsSection
        title={s.adminProfile}
        rows={[
          [s.adminFirstName, user.name],
          [s.adminLastName, user.family],
          [s.adminCompany, user.companyLabel],
          [s.adminCreated, createdText],
        ]}
      />
      <UserDetailsSection
        title={s.adminAccessSection}
        rows={[
          [s.adminUserRole, user.role],
          [s.adminSupplier, user.supplierGroup],
          [s.adminLevel, user.level],
          [s.adminAccountingGroup, user.accountGroupName],
          [s.adminAccountingDetailedGroup, user.accountingDetailedName],
          [s.adminCommissionGroup, user.commissionGroup],
        ]}
      />
      <UserDetailsSection
        title={s.adminBanking}
        rows={[
          [s.adminAddress, user.address],
          [s.adminSheba, user.sheba],
          [s.adminBankCard, user.bankCard],
        ]}
      />
      <UserDetailsSection
        title={s.adminStatusSection}
        rows={[
          [s.adminAccountEnabled, onOff(user.enabled)],
          [s.adminBookingOnly, onOff(user.bookingOnly)],
          [s.adminTwoFactor, onOff(user.twoFactor)],
          [s.adminGuarantyType, guarantyLabel(s, guarantyFromNumber(user.guarantyType))],
        ]}
      />
    </div>
  );
  return <SheetFrame title={s.adminDetails} body={body} footer={footer} maxHeightFactor={0.9} />;
}

/**
 * Export is offered to everyone who sees the bar, while registering depends on the flag. The
 * export button takes its content width beside the register button and fills the bar when it
 * stands alone.
 */
export function UsersActionBar({
  canRegister,
  onRegister,
  onExport,
}: {
  readonly canRegister: boolean;
  readonly onRegister: () => void;
  readonly onExport: () => void;
}) {
  const s = useL10n();
  return (
    <div className={styles.bar}>
      {canRegister && <FilledButton label={s.adminRegisterUser} onPressed={onRegister} />}
      <OutlinedButton label={s.adminExcel} width={canRegister ? 'content' : 'fill'} onPressed={onExport} />
    </div>
  );
}
