/*
 * Shows a bottom sheet for editing one user and sends the result to the admin users API. Edits
 * gather in a single form state, and Confirm checks the names, turns the form into a request body
 * and closes the sheet with true once the server accepts it. The two-factor switch takes another
 * path: it is sent as soon as it is flipped, with its own state and its own in-flight guard.
 * Pickers open over the sheet and write back an id plus the title to display, so each of them
 * checks that the sheet is still mounted after waiting.
 */
import { useState } from 'react';
import { type FutureProvider, useContainer, useIsMounted, useWatch } from '../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../core/navigation';
import { AdminCategoryType, type AdminLookupItem } from '../../../domain/access';
import { useL10n } from '../../../l10n';
import { useSingleFlight } from '../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../ui/kit/buttons';
import { AppMessageTone, showAppSnackBar } from '../../../ui/kit/feedback';
import { showSearchablePicker } from '../../../ui/kit/pickers';
import { SheetFrame, showAppSheet } from '../../../ui/kit/sheets';
import type { AdminUser } from '../data/admin-user';
import {
  accountingDetailedGroupsProvider,
  accountingGroupsProvider,
  adminCategoryOptionsProvider,
  adminUsersApiProvider,
} from '../data/admin-users-api';
import {
  adminCurrencyOptions,
  adminGuaranties,
  guarantyFromNumber,
  guarantyNumber,
  type UserFormInput,
  userFormFromUser,
  userUpdateJson,
} from '../data/user-form';
import styles from './admin.module.css';
import { AdminChoiceChips, AdminErrorNote, AdminSwitchRow, PickerRow, TextRow } from './admin-pieces';
import { adminUsersFailureMessage, currencyChoiceLabel, guarantyLabel } from './admin-texts';
import { lookupLoader } from './lookup-loader';

/**
 * Names a lookup row in the titles state; the matching form field that holds its id is an IdField,
 * and the two are paired in the lookups table.
 */
type LookupKey = 'role' | 'accountGroup' | 'detailedGroup' | 'supplier' | 'commission' | 'level';
type IdField =
  'roleId' | 'accountGroupId' | 'detailedGroupId' | 'supplierGroupId' | 'commissionId' | 'levelId';

export interface AdminEditUserSheetProps {
  readonly user: AdminUser;
  /** Told of a user whose two-factor switch the server accepted. */
  readonly onUserChanged: (user: AdminUser) => void;
  /**
   * Called after the server has accepted the update, and only if the sheet is still mounted.
   */
  readonly onSaved: () => void;
}

/**
 * Holds all editing state for one user. The user prop seeds that state on the first render only,
 * so passing a different user to a mounted sheet does not refill the form.
 */
export function AdminEditUserSheet({ user, onUserChanged, onSaved }: AdminEditUserSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [form, setForm] = useState<UserFormInput>(() => userFormFromUser(user));
  // The form stores just the company id, so the name to display is kept beside it and both must
  // change together.
  const [companyName, setCompanyName] = useState(user.companyName);
  // Titles to show when a loaded list cannot supply one, seeded from the user record and replaced
  // on each pick.
  const [titles, setTitles] = useState<Record<LookupKey, string>>(() => ({
    role: user.role,
    supplier: user.supplierGroup,
    commission: user.commissionGroup,
    level: user.level,
    accountGroup: user.accountGroupName,
    detailedGroup: user.accountingDetailedName,
  }));
  // Kept outside the form because it is saved by its own call, not by Confirm; cancelling the
  // sheet does not undo it.
  const [twoFactor, setTwoFactor] = useState(user.twoFactor);
  // Separate from the save guard below, so the switch and the Confirm button each track their own
  // request.
  const twoFactorFlight = useSingleFlight();
  const twoFactorBusy = twoFactorFlight.busy;
  // Turns true on the first Confirm and stays true, after which the name errors follow the typing
  // live.
  const [submitted, setSubmitted] = useState(false);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // While a save is running the sheet cannot be dismissed, so its outcome still has a place to be
  // shown.
  usePopupDismissible(!saving);

  // One row per lookup: title key, form field, label and list provider. The order must match the
  // lists array below, because lookupTitle pairs the two by index; adding a row here needs a watch
  // at the same position there.
  const lookups: readonly (readonly [LookupKey, IdField, string, FutureProvider<AdminLookupItem[]>])[] = [
    ['role', 'roleId', s.adminUserRole, adminCategoryOptionsProvider(AdminCategoryType.role)],
    ['accountGroup', 'accountGroupId', s.adminAccountingGroup, accountingGroupsProvider],
    ['detailedGroup', 'detailedGroupId', s.adminAccountingDetailedGroup, accountingDetailedGroupsProvider],
    [
      'supplier',
      'supplierGroupId',
      s.adminSupplier,
      adminCategoryOptionsProvider(AdminCategoryType.supplier),
    ],
    [
      'commission',
      'commissionId',
      s.adminCommissionGroup,
      adminCategoryOptionsProvider(AdminCategoryType.commission),
    ],
    ['level', 'levelId', s.adminLevel, adminCategoryOptionsProvider(AdminCategoryType.level)],
  ];
  // Watched while the sheet is open, so every list starts loading at once.
  const lists = [
    useWatch(adminCategoryOptionsProvider(AdminCategoryType.role)),
    useWatch(accountingGroupsProvider),
    useWatch(accountingDetailedGroupsProvider),
    useWatch(adminCategoryOptionsProvider(AdminCategoryType.supplier)),
    useWatch(adminCategoryOptionsProvider(AdminCategoryType.commission)),
    useWatch(adminCategoryOptionsProvider(AdminCategoryType.level)),
  ];

  // Merges into the latest state rather than the form seen by this render, so a picker that
  // resolves late does not wipe out other edits.
  const update = (changes: Partial<UserFormInput>) => setForm((current) => ({ ...current, ...changes }));

  // Opens the picker for one lookup row, then stores the chosen id in the form and its title
  // beside it.
  const pickLookup = async (index: number) => {
    const [key, field, label, entry] = lookups[index] as (typeof lookups)[number];
    const result = await showSearchablePicker(navigator, {
      title: label,
      loader: lookupLoader(container, entry),
      selectedId: form[field],
    });
    // Closing the picker or getting no item keeps the earlier choice. The mounted check is needed
    // because the sheet may have gone while the picker was open.
    if (result?.item === undefined || !isMounted()) return;
    const item = result.item;
    update({ [field]: item.id });
    setTitles((current) => ({ ...current, [key]: item.title }));
  };

  // Unlike the lookups, companies are searched on the server for each query, and the picker offers
  // an explicit "no company" choice.
  const pickCompany = async () => {
    const result = await showSearchablePicker(navigator, {
      title: s.adminCompany,
      loader: (query) => container.read(adminUsersApiProvider).searchCompanies(query),
      selectedId: form.companyId,
      remoteSearch: true,
      noneLabel: s.adminNoCompany,
      searchHint: s.adminSearchCompany,
    });
    // An undefined result means nothing was chosen and changes nothing; a result without an item
    // is the "no company" choice and is handled below.
    if (result === undefined || !isMounted()) return;
    // No company is stored as -1, and the empty name set next makes the row fall back to its hint.
    update({ companyId: result.item?.id ?? -1 });
    setCompanyName(result.item?.title ?? '');
  };

  const pickCurrency = async () => {
    const result = await showSearchablePicker(navigator, {
      title: s.adminCurrency,
      // The options are a fixed list, so they are just given titles in the current language; no
      // request is made.
      loader: async () =>
        adminCurrencyOptions.map((o) => ({ id: o.id, title: currencyChoiceLabel(s, o.code) })),
      selectedId: form.currency.id ?? undefined,
    });
    // The picker returns an id and a title, so the full option is looked up again to keep the
    // currency's id and code together in the form.
    const chosen = adminCurrencyOptions.find((o) => o.id === result?.item?.id);
    if (chosen === undefined || !isMounted()) return;
    update({ currency: chosen });
  };

  // Shows the new position at once and then asks the server. Flipping from off calls this with
  // true: the switch shows on, and a refusal sets it to the opposite, false, with an error
  // message.
  const switchTwoFactor = (on: boolean) =>
    void twoFactorFlight.run(async () => {
      setTwoFactor(on);
      try {
        await container.read(adminUsersApiProvider).setTwoFactor(user.id, on);
      } catch {
        // After the sheet is gone there is no switch left to put back and no message to show from
        // it.
        if (!isMounted()) return;
        setTwoFactor(!on);
        showAppSnackBar(navigator, s.adminTwoFactorFailed, AppMessageTone.error);
        return;
      }
      if (!isMounted()) return;
      // Reported only after acceptance. The new value is built from the user the sheet was opened
      // with, so unsaved form edits are not part of it.
      onUserChanged(user.withTwoFactor(on));
      showAppSnackBar(navigator, on ? s.adminTwoFactorOn : s.adminTwoFactorOff);
    });

  // Runs in a fixed order: ignore a press during a running save, reveal name errors, clear the
  // last server error, check the names, then send.
  const save = () => {
    // Asks the guard itself, since the saving value belongs to the last render and could be out of
    // date on a quick second press.
    if (flight.isRunning()) return;
    setSubmitted(true);
    setError(null);
    // The same trimmed test drives the error texts of the two name fields, so a press that stops
    // here always leaves a visible reason. A name of only spaces counts as empty.
    if (form.name.trim() === '' || form.family.trim() === '') return;
    // The body is fixed at the moment of the press; typing while the request runs does not alter
    // what is sent.
    const body = userUpdateJson(form);
    void flight.run(async () => {
      try {
        await container.read(adminUsersApiProvider).updateUser(user.id, body);
      } catch (failure) {
        // A refusal leaves the sheet open with every edit in place, so the user can correct it and
        // press Confirm again.
        if (isMounted()) setError(adminUsersFailureMessage(s, failure));
        return;
      }
      if (isMounted()) onSaved();
    });
  };

  // Prefers the title from the loaded list and falls back to the stored one. With role id 2 and a
  // list that is still loading or has no item 2, the row shows the title from the user record, or
  // the last one picked.
  const lookupTitle = (index: number) => {
    const [key, field] = lookups[index] as (typeof lookups)[number];
    const list = lists[index];
    const found = list?.valueOrUndefined?.find((item) => item.id === form[field]);
    return found?.title ?? titles[key];
  };

  // A known id without a name is shown as a number: id 57 gives "#57", while -1 or 0 gives an
  // empty text and so the hint.
  const companyText = companyName !== '' ? companyName : form.companyId >= 1 ? `#${form.companyId}` : '';
  // The form keeps the guaranty as a number and the chips work with members, so it is converted
  // here and back again on selection.
  const guaranty = guarantyFromNumber(form.guarantyType);

  const body = (
    <div className={styles.sheetBody}>
      <div className={styles.twoUp}>
        <TextRow
          label={s.adminFirstName}
          required
          hint={s.adminFirstName}
          capitalize="words"
          value={form.name}
          error={submitted && form.name.trim() === '' ? s.adminEnterFirstName : null}
          onChanged={(name) => update({ name })}
        />
        <TextRow
          label={s.adminLastName}
          required
          hint={s.adminLastName}
          capitalize="words"
          value={form.family}
          error={submitted && form.family.trim() === '' ? s.adminEnterLastName : null}
          onChanged={(family) => update({ family })}
        />
      </div>
      <PickerRow
        label={s.adminCompany}
        required
        value={companyText}
        hint={s.adminSearchCompany}
        onTap={pickCompany}
      />
      {lookups.map(([key, , label], index) => (
        <PickerRow
          key={key}
          label={label}
          required
          value={lookupTitle(index)}
          hint={s.adminSelect}
          onTap={() => void pickLookup(index)}
        />
      ))}
      <TextRow
        label={s.adminAddress}
        hint={s.adminEnterAddress}
        value={form.address}
        onChanged={(address) => update({ address })}
      />
      <TextRow
        label={s.adminSheba}
        hint={s.adminEnterSheba}
        ltr
        value={form.sheba}
        onChanged={(sheba) => update({ sheba })}
      />
      <TextRow
        label={s.adminBankCard}
        hint={s.adminEnterBankCard}
        ltr
        enterAction="done"
        inputMode="numeric"
        value={form.bankCard}
        onChanged={(bankCard) => update({ bankCard })}
      />
      <PickerRow
        label={s.adminCurrency}
        required
        value={form.currency.code === '' ? '' : currencyChoiceLabel(s, form.currency.code)}
        hint={s.adminSelect}
        onTap={pickCurrency}
      />
      <AdminSwitchRow
        label={s.adminAccountEnabled}
        value={form.enabled}
        onChanged={(enabled) => update({ enabled })}
      />
      <AdminSwitchRow
        label={s.adminBookingOnly}
        value={form.bookingOnly}
        onChanged={(bookingOnly) => update({ bookingOnly })}
      />
      <AdminSwitchRow
        label={s.adminTwoFactor}
        value={twoFactor}
        busy={twoFactorBusy}
        onChanged={switchTwoFactor}
      />
      <div>
        <p className={styles.fieldLabel}>{s.adminGuarantyType}</p>
        <AdminChoiceChips
          options={adminGuaranties}
          selected={guaranty}
          label={(member) => guarantyLabel(s, member)}
          onSelected={(member) => update({ guarantyType: guarantyNumber(member) })}
        />
      </div>
      {error !== null && <AdminErrorNote text={error} />}
    </div>
  );
  // Both buttons lose their handler while saving. Cancel closes without passing true, so the
  // caller does not take it for a save.
  const footer = (
    <div className={styles.bar}>
      <OutlinedButton
        label={s.commonCancel}
        width="content"
        onPressed={saving ? undefined : () => navigator.pop()}
      />
      <FilledButton label={s.commonConfirm} busy={saving} onPressed={saving ? undefined : save} />
    </div>
  );
  // Email first, then username; undefined rather than an empty text when the user has neither.
  const subtitle = user.email !== '' ? user.email : user.username !== '' ? user.username : undefined;
  return (
    <SheetFrame
      title={s.adminEditUser}
      subtitle={subtitle}
      body={body}
      footer={footer}
      maxHeightFactor={0.9}
    />
  );
}

/** Resolves true when the user was saved. */
export function showEditUserSheet(
  navigator: Navigator,
  user: AdminUser,
  onUserChanged: (user: AdminUser) => void,
): Promise<boolean | undefined> {
  // Passing true to close is what tells the awaiting caller that the save went through.
  return showAppSheet<boolean>(navigator, (sheet) => (
    <AdminEditUserSheet user={user} onUserChanged={onUserChanged} onSaved={() => sheet.close(true)} />
  ));
}
