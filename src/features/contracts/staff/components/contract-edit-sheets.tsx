/*
 * Three sheets with which staff change one contract: attach a template, move it to another buyer,
 * or set a new expiry. Each keeps the choice in local state until the user submits, then builds a
 * request body and sends it through the staff API inside a single-flight run, whose busy flag also
 * locks the inputs. On success a sheet shows a snack bar, refreshes the contract list and closes;
 * on failure it stays open with the choice intact, so the user can try again.
 */
import { ChevronDown } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { formatClockHm, formatShortDateByCalendar, useCalendar, useL10n } from '../../../../l10n';
import { calendarChoiceProvider } from '../../../../l10n/calendar/calendar-choice';
import { clockProvider } from '../../../../platform/providers';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { TextButton } from '../../../../ui/kit/buttons';
import { AppMessageTone, ErrorText, MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import { InputPickerField } from '../../../../ui/kit/fields';
import { showAppDatePicker, showTimePickerSheet } from '../../../../ui/kit/pickers';
import { MenuRow } from '../../../../ui/kit/rows';
import { ActionSheetFrame, DualActionFooter } from '../../../../ui/kit/sheets';
import { SkeletonBar, SkeletonShimmer } from '../../../../ui/kit/skeletons';
import type { Contract } from '../../contract/data/contract';
import { type AccountOption, accountOptionLabel, showExistingCustomerPicker } from '../../customer-search';
import { contractStaffApiProvider } from '../data/staff-api';
import { applyTemplateBody, changeBuyerBody, editExpiryBody, type WallClock } from '../data/staff-bodies';
import { refreshContractListIfLoaded } from '../state/refresh-list';
import { contractTemplatesProvider } from '../state/staff-queries';
import styles from './staff-sheets.module.css';
import { contractStaffFailureText } from './staff-texts';
import { StaffUpdateSheet } from './staff-update-sheet';

export interface ContractSheetProps {
  readonly contract: Contract;
  readonly onClose: () => void;
}

/** Attaches one of the organisation's templates to the contract. */
export function AddTemplateSheet({ contract, onClose }: ContractSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const templates = useWatch(contractTemplatesProvider);
  // The id is wrapped in an object because its type is unknown: null here means nothing is chosen,
  // even if a template's own id were null or undefined.
  const [selected, setSelected] = useState<{ readonly id: unknown } | null>(null);
  const flight = useSingleFlight();
  const busy = flight.busy;

  // The snack bar goes through the navigator, not this sheet, so the message can be shown as the
  // sheet closes.
  const submit = () =>
    flight.run(async () => {
      if (selected === null) return;
      try {
        await container
          .read(contractStaffApiProvider)
          .editContract(applyTemplateBody(contract.contractNo, selected.id));
      } catch {
        // With the sheet gone there is nowhere to retry, so the failure is dropped without a
        // message.
        if (!isShown()) return;
        // Whatever the reason, the template was not added.
        showAppSnackBar(navigator, s.staffTemplateFailed, AppMessageTone.error);
        return;
      }
      showAppSnackBar(navigator, s.staffTemplateAdded);
      // Not awaited, so the sheet closes at once and does not wait for the list.
      void refreshContractListIfLoaded(container, navigator);
      onClose();
    });

  const list = templates.valueOrUndefined;
  // The order of the cases matters: loading comes before the error, and an empty list is an answer
  // of its own, not a failure. The retry button invalidates the provider, so the templates are
  // read again.
  const body = templates.isLoading ? (
    <SkeletonShimmer>
      <SkeletonBar height={56} radius={12} />
    </SkeletonShimmer>
  ) : templates.hasError || list === undefined ? (
    <div className={styles.body}>
      <ErrorText message={s.staffTemplatesLoadFailed} />
      <TextButton label={s.staffTryAgain} onPressed={() => container.invalidate(contractTemplatesProvider)} />
    </div>
  ) : list.length === 0 ? (
    <p className={styles.muted}>{s.staffTemplatesEmpty}</p>
  ) : (
    <div className={styles.list}>
      {list.map((template, index) => (
        <MenuRow
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat in one answer, the position keeps keys apart
          key={`${String(template.id)}-${index}`}
          label={template.name}
          selected={selected !== null && Object.is(selected.id, template.id)}
          onTap={busy ? undefined : () => setSelected({ id: template.id })}
        />
      ))}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffTemplateTitle}
      subtitle={s.staffContractSubtitle({ number: String(contract.contractNo) })}
      body={body}
      footer={
        <DualActionFooter
          primaryLabel={s.commonApply}
          onPrimary={selected === null ? undefined : () => void submit()}
          secondaryLabel={s.staffCancel}
          onSecondary={busy ? undefined : onClose}
          busy={busy}
        />
      }
    />
  );
}

/** What the buyer field shows of a chosen account. */
export function chosenBuyerText(account: AccountOption): string {
  // The username is added only when it tells more than the label: label "Desk 4" with username
  // "desk4" gives "Desk 4 (desk4)", while a label equal to the username, or an empty username,
  // gives the label alone.
  const label = accountOptionLabel(account);
  return account.username !== '' && account.username !== label ? `${label} (${account.username})` : label;
}

/** Moves the contract to another customer account. */
export function ChangeBuyerSheet({ contract, onClose }: ContractSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const [account, setAccount] = useState<AccountOption | null>(null);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);

  // Leaving the picker without a choice gives undefined and keeps the earlier account. A new
  // choice clears the error, which spoke of the account before it.
  const choose = async () => {
    const picked = await showExistingCustomerPicker(navigator);
    if (picked === undefined || !isShown()) return;
    setAccount(picked);
    setError(null);
  };

  const submit = () =>
    flight.run(async () => {
      if (account === null) return;
      // Picking the present buyer is answered here, without a request.
      if (account.accountId === contract.forAccountId) {
        setError(s.staffAlreadyBuyer);
        return;
      }
      // The request names the present buyer as well as the new one, so a contract without an
      // account id cannot be moved and nothing is sent.
      if (contract.forAccountId === null) {
        setError(s.staffBuyerFailed);
        return;
      }
      // Clears the message of an earlier attempt, so it does not stay on screen while the new
      // request runs.
      setError(null);
      try {
        await container
          .read(contractStaffApiProvider)
          .changeBuyer(changeBuyerBody(contract.contractNo, account.accountId, contract.forAccountId));
      } catch {
        if (!isShown()) return;
        setError(s.staffBuyerFailed);
        return;
      }
      showAppSnackBar(navigator, s.staffBuyerChanged);
      void refreshContractListIfLoaded(container, navigator);
      onClose();
    });

  const body = (
    <div className={styles.body}>
      <div className={styles.hint}>
        <span>{s.staffCurrentBuyer}</span>
        <strong>{contract.ownerName === '' ? '--' : contract.ownerName}</strong>
      </div>
      <InputPickerField
        label={s.staffNewBuyer}
        value={account === null ? s.staffChooseBuyer : chosenBuyerText(account)}
        icon={<ChevronDown size={18} aria-hidden="true" />}
        onTap={busy ? undefined : () => void choose()}
      />
      {error !== null && <p className={styles.error}>{error}</p>}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffBuyerTitle}
      subtitle={s.staffContractSubtitle({ number: String(contract.contractNo) })}
      body={body}
      footer={
        <DualActionFooter
          primaryLabel={s.commonApply}
          onPrimary={account === null ? undefined : () => void submit()}
          secondaryLabel={s.staffCancel}
          onSecondary={busy ? undefined : onClose}
          busy={busy}
        />
      }
    />
  );
}

export interface ExpiryEditSheetProps extends ContractSheetProps {
  /** The expiry (or now) as the organisation's clock shows it. */
  readonly initial: WallClock;
}

/** Sets a new expiry of the contract's hold, as a wall-clock time of the organisation's zone. */
export function ExpiryEditSheet({ contract, initial, onClose }: ExpiryEditSheetProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const chooseCalendar = useRead(calendarChoiceProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const clock = useRead(clockProvider);
  // The prop only seeds the state: a later change of it does not overwrite what the user has
  // picked.
  const [expiry, setExpiry] = useState(initial);
  const flight = useSingleFlight();
  const busy = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // False while a save runs, in step with the disabled fields, so the popup is not dismissed in
  // the middle of a request.
  usePopupDismissible(!busy);

  // The picker spans from the first day of last year to the last day of the year after next: with
  // the clock in 2030, from 1 January 2029 to 31 December 2032. An expiry outside that span cannot
  // be the initial date, so the picker starts at today instead.
  const pickDate = async () => {
    const now = new Date(clock.now());
    const year = now.getFullYear();
    const first = CalendarDay.of(year - 1, 1, 1);
    const last = CalendarDay.of(year + 2, 12, 31);
    // getMonth counts from 0 and CalendarDay from 1, hence the added 1.
    const today = CalendarDay.of(year, now.getMonth() + 1, now.getDate());
    const current = CalendarDay.of(expiry.year, expiry.month, expiry.day);
    const inRange = current.compareTo(first) >= 0 && current.compareTo(last) <= 0;
    const day = await showAppDatePicker(navigator, {
      firstDate: first,
      lastDate: last,
      initialDate: inRange ? current : today,
      today,
      calendarSetting: { current: calendar, setCalendarSystem: chooseCalendar },
    });
    if (day === undefined || !isShown()) return;
    // Replaces only the date parts. The updater form reads the state at this moment, not the copy
    // from before the picker opened, so the chosen time is kept.
    setExpiry((at) => ({ ...at, year: day.year, month: day.month, day: day.day }));
  };

  const pickTime = async () => {
    const time = await showTimePickerSheet(navigator, { hour: expiry.hour, minute: expiry.minute });
    if (time === undefined || !isShown()) return;
    // The counterpart of the date step: the hour and minute change, the day stays.
    setExpiry((at) => ({ ...at, hour: time.hour, minute: time.minute }));
  };

  // Sends the wall-clock parts as picked, without turning them into a moment of the device's zone.
  const submit = () =>
    flight.run(async () => {
      setError(null);
      try {
        await container
          .read(contractStaffApiProvider)
          .editContract(editExpiryBody(contract.contractNo, expiry));
      } catch (failure) {
        if (!isShown()) return;
        // The message depends on the failure, unlike the fixed lines of the template and buyer
        // sheets.
        setError(contractStaffFailureText(s, failure));
        return;
      }
      // Awaited, so the sheet stays busy until the list has been refreshed. A failed refresh is
      // swallowed, because the expiry is already saved and must not be reported as an error.
      await refreshContractListIfLoaded(container, navigator).catch(() => undefined);
      showAppSnackBar(navigator, s.staffDoneSuccessfully);
      onClose();
    });

  const body = (
    <div className={`${styles.body} ${styles.framed}`}>
      <div className={styles.row}>
        <InputPickerField
          label={s.staffExpireDate}
          value={formatShortDateByCalendar(
            CalendarDay.of(expiry.year, expiry.month, expiry.day),
            calendar,
            s.localeName,
          )}
          icon={<ChevronDown size={18} aria-hidden="true" />}
          onTap={busy ? undefined : () => void pickDate()}
        />
        <InputPickerField
          label={s.staffTime}
          value={formatClockHm(expiry.hour, expiry.minute)}
          icon={<ChevronDown size={18} aria-hidden="true" />}
          onTap={busy ? undefined : () => void pickTime()}
        />
      </div>
      {error !== null && <MessageBanner tone={AppMessageTone.error} message={error} />}
    </div>
  );
  return (
    <StaffUpdateSheet
      title={s.staffExpiryTitle}
      body={body}
      busy={busy}
      onClose={onClose}
      onSubmit={() => void submit()}
    />
  );
}
