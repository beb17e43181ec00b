/*
 * Edits the extra contacts of a contract as a local list of rows and sends that list in one
 * request. Tapping a row's e-mail or mobile opens a small editor sheet, whose result comes back
 * through a promise and replaces the row at its index. Nothing reaches the back end until the
 * footer's confirm button runs the save, which then refreshes the contract list and closes the
 * sheet. A failed save keeps the sheet and its rows, with the reason in a banner.
 */
import { useState } from 'react';
import { useContainer, useIsMounted, useRead } from '../../../../core/container';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { brandConstants, brandProvider } from '../../../../domain/brand/brand';
import { phoneCountryForDialCode, phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { limitNationalDigits, withoutTrunkZero } from '../../../../domain/phone/phone-number';
import { ltrIsolate, useL10n } from '../../../../l10n';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { FilledButton, OutlinedButton } from '../../../../ui/kit/buttons';
import { ContactDetailsCard } from '../../../../ui/kit/cards';
import { AppMessageTone, MessageBanner, showAppSnackBar } from '../../../../ui/kit/feedback';
import {
  ActionSheetFrame,
  DualActionFooter,
  SheetActionBar,
  SheetFrame,
  showAppSheet,
} from '../../../../ui/kit/sheets';
import { showPhoneCountryPicker } from '../../../auth';
import { type Contract, ContractContact } from '../../contract/data/contract';
import { blankContact, checkedEmail, contactsBody } from '../data/contacts-body';
import { contractStaffApiProvider } from '../data/staff-api';
import { refreshContractListIfLoaded } from '../state/refresh-list';
import { ContactCard } from './contact-card';
import styles from './staff-sheets.module.css';
import { contactsFailureText } from './staff-texts';

/**
 * Compared with the length of the whole list, rows loaded with the contract included: a contract
 * that has one contact can gain one more, and one that has two can gain none until a row is
 * deleted.
 */
const maxNewRows = 2;

/**
 * Copies a row with some fields changed and both send flags kept. The fallback applies to absent
 * fields, not to empty ones, so passing an empty phone number really clears it.
 */
function withChange(
  row: ContractContact,
  change: Partial<Pick<ContractContact, 'email' | 'phoneNumber' | 'countryAccessCode'>>,
) {
  return new ContractContact({
    email: change.email ?? row.email,
    phoneNumber: change.phoneNumber ?? row.phoneNumber,
    countryAccessCode: change.countryAccessCode ?? row.countryAccessCode,
    sendToProvider: row.sendToProvider,
    sendDetails: row.sendDetails,
  });
}

/**
 * Keeps the typed text to itself and hands on only what the check returns; while the check gives
 * null, the sheet stays open with the error under the field.
 */
function EmailEditor({
  initial,
  onDone,
}: {
  readonly initial: string;
  readonly onDone: (email: string) => void;
}) {
  const s = useL10n();
  const [text, setText] = useState(initial);
  const [invalid, setInvalid] = useState(false);
  const confirm = () => {
    const email = checkedEmail(text);
    if (email === null) setInvalid(true);
    else onDone(email);
  };
  return (
    <SheetFrame
      title={s.staffContactEmail}
      body={
        <label className={`${styles.field} ${styles.editor}`}>
          <span className={styles.label}>{s.staffContactEmail}</span>
          <input
            className={`${styles.input} ${styles.ltr} ${invalid ? styles.invalid : ''}`}
            dir="ltr"
            type="email"
            enterKeyHint="done"
            value={text}
            aria-invalid={invalid}
            onChange={(e) => {
              setText(e.target.value);
              // The error belongs to the text last confirmed, so it goes away with the first
              // change and the check runs again on the next confirm.
              setInvalid(false);
            }}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              confirm();
            }}
          />
          {invalid && <span className={styles.error}>{s.staffContactEmailInvalid}</span>}
        </label>
      }
      footer={
        <SheetActionBar>
          <FilledButton label={s.commonSave} onPressed={confirm} />
        </SheetActionBar>
      }
    />
  );
}

/**
 * A mobile number in two parts that travel together. The country picker writes the code as "00"
 * plus the dial code, for instance "0098" for dial code 98.
 */
interface PhoneValue {
  readonly code: string;
  readonly number: string;
}

/**
 * Edits code and number as one value. The length is the digit count of a full national number; it
 * limits the typing and decides whether the number can be saved.
 */
function PhoneEditor({
  initial,
  length,
  onDone,
}: {
  readonly initial: PhoneValue;
  readonly length: number;
  readonly onDone: (phone: PhoneValue) => void;
}) {
  const s = useL10n();
  const navigator = useNavigator();
  const [code, setCode] = useState(initial.code);
  // The stored number passes through the same limit as typed text, so the field starts from a
  // value that typing could also have produced.
  const [number, setNumber] = useState(() => limitNationalDigits(initial.number, length));
  const [invalid, setInvalid] = useState(false);
  // Null when the code matches no known country. The button then shows the raw code, and the
  // picker opens on Iran instead.
  const country = phoneCountryForDialCode(code);
  const countryText = ltrIsolate(country === null ? code : `${country.flagEmoji} +${country.dialCode}`);
  const pickCountry = async () => {
    const chosen = await showPhoneCountryPicker(navigator, {
      current: country ?? phoneCountryForIso('IR'),
      nameOf: (c) => c.localizedName(s),
    });
    // Leaving the picker without a choice gives undefined and keeps the current code. The number
    // is not touched by a change of country.
    if (chosen !== undefined) setCode(`00${chosen.dialCode}`);
  };
  // An empty number clears the mobile; any other must be of the national length once its 0 is dropped.
  const save = () => {
    const national = withoutTrunkZero(number);
    // With a length of 10, eleven digits that begin with 0 become ten and pass, while nine digits
    // are refused. An empty number passes too and still carries the chosen code.
    if (national !== '' && national.length !== length) setInvalid(true);
    else onDone({ code, number: national });
  };
  return (
    <SheetFrame
      title={s.staffContactMobile}
      body={
        <div className={`${styles.row} ${styles.editor}`}>
          <button
            type="button"
            className={`${styles.input} ${styles.countryButton}`}
            aria-label={`${s.staffContactCode}: ${countryText}`}
            onClick={() => void pickCountry()}
            data-testid="contact-country"
          >
            {countryText}
          </button>
          <label className={styles.field}>
            <span className={styles.label}>{s.staffContactMobile}</span>
            <input
              className={`${styles.input} ${styles.ltr} ${invalid ? styles.invalid : ''}`}
              dir="ltr"
              inputMode="numeric"
              enterKeyHint="done"
              value={number}
              aria-invalid={invalid}
              onChange={(e) => {
                setNumber(limitNationalDigits(e.target.value, length));
                setInvalid(false);
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                e.preventDefault();
                save();
              }}
            />
            {invalid && (
              <span className={styles.error}>{s.staffContactMobileInvalid({ count: length })}</span>
            )}
          </label>
        </div>
      }
      footer={
        <SheetActionBar>
          <FilledButton label={s.commonSave} onPressed={save} />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Resolves with the checked e-mail, or with undefined when the sheet closes without one, which
 * callers read as no change.
 */
function editEmail(navigator: Navigator, initial: string) {
  return showAppSheet<string>(
    navigator,
    (sheet) => <EmailEditor initial={initial} onDone={(email) => sheet.close(email)} />,
    {
      themedSurface: true,
      avoidKeyboard: true,
    },
  );
}

/**
 * Resolves with code and number together, or with undefined when the editor is left without
 * saving.
 */
function editPhone(navigator: Navigator, initial: PhoneValue, length: number) {
  return showAppSheet<PhoneValue>(
    navigator,
    (sheet) => <PhoneEditor initial={initial} length={length} onDone={(phone) => sheet.close(phone)} />,
    { themedSurface: true, avoidKeyboard: true },
  );
}

export interface EditContactsSheetProps {
  readonly contract: Contract;
  /** The national mobile length of the session, when it gives one. */
  readonly mobileLength: number | null;
  readonly onClose: () => void;
}

/** The contract's second mobiles and e-mails, sent back as one whole list. */
export function EditContactsSheet({ contract, mobileLength, onClose }: EditContactsSheetProps) {
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  const brand = useRead(brandProvider);
  // Taken from the contract once, on the first render: later edits live only in this state, and a
  // new contract prop does not overwrite them.
  const [rows, setRows] = useState<readonly ContractContact[]>(contract.contacts);
  const flight = useSingleFlight();
  const saving = flight.busy;
  const [error, setError] = useState<string | null>(null);
  // Closing by a dismiss gesture is barred during a save, just as the cancel button is disabled
  // then.
  usePopupDismissible(!saving);

  // Swaps one row by its place in the list, the only identity a row has. The banner is cleared
  // because it spoke of the list as it was last sent.
  const replace = (index: number, row: ContractContact) => {
    setRows((current) => current.map((r, i) => (i === index ? row : r)));
    setError(null);
  };

  const onEmail = async (index: number) => {
    const row = rows[index];
    if (row === undefined) return;
    const email = await editEmail(navigator, row.email);
    // Tested against undefined and not for truth, so that an empty text would count as a result
    // and not as a cancelled editor.
    if (email !== undefined && isShown()) replace(index, withChange(row, { email }));
  };

  const onPhone = async (index: number) => {
    const row = rows[index];
    if (row === undefined) return;
    // A new row starts on the brand's country, or on Iran when the brand's dial code names none.
    const brandCountry = phoneCountryForDialCode(brandConstants(brand).defaultDialCode);
    // The row's own code wins. Without one, the brand's country gives it, and if that is unknown
    // the result is "0098".
    const code = row.countryAccessCode !== '' ? row.countryAccessCode : `00${brandCountry?.dialCode ?? '98'}`;
    // Ten digits are assumed when the session gives no length.
    const phone = await editPhone(navigator, { code, number: row.phoneNumber }, mobileLength ?? 10);
    if (phone !== undefined && isShown()) {
      // Both parts are replaced in one step, so a row never pairs a new code with the old number.
      replace(index, withChange(row, { countryAccessCode: phone.code, phoneNumber: phone.number }));
    }
  };

  const save = () =>
    flight.run(async () => {
      setError(null);
      try {
        // The body is built inside the try as well, so an error thrown while building it ends in
        // the same banner as a failed request.
        await container.read(contractStaffApiProvider).editContacts(contactsBody(rows, contract.contractNo));
      } catch (failure) {
        if (isShown()) setError(contactsFailureText(s, failure));
        return;
      }
      showAppSnackBar(navigator, s.staffContactsSaved);
      // The contacts are already saved here, so a failed refresh is swallowed and the sheet still
      // closes. The wait is part of the flight, which keeps the buttons disabled until the refresh
      // ends.
      await refreshContractListIfLoaded(container, navigator).catch(() => undefined);
      onClose();
    });

  const body = (
    <div className={styles.body}>
      <p className={styles.muted}>{s.staffContactsHint}</p>
      <ContactDetailsCard
        firstLabel={s.staffBuyerMobile}
        firstValue={contract.mobile}
        secondLabel={s.staffBuyerEmail}
        secondValue={contract.email}
      />
      {rows.length === 0 && <p className={styles.muted}>{s.staffContactsEmpty}</p>}
      {rows.map((row, index) => (
        <ContactCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a contact row is known only by its place in the list
          key={index}
          index={index}
          contact={row}
          onEditMobile={() => void onPhone(index)}
          onEditEmail={() => void onEmail(index)}
          onDelete={
            saving
              ? undefined
              : () => {
                  // Rows after the deleted one move up by one place: deleting row 0 of two leaves
                  // the former row 1 at index 0.
                  setRows((current) => current.filter((_, i) => i !== index));
                  setError(null);
                }
          }
        />
      ))}
      <OutlinedButton
        label={s.staffContactAddRow}
        onPressed={
          saving || rows.length >= maxNewRows
            ? undefined
            : () => {
                // A new row starts blank with both send flags off, and exists only in this list
                // until the save.
                setRows((current) => [
                  ...current,
                  new ContractContact({
                    email: blankContact.email,
                    phoneNumber: blankContact.phoneNumber,
                    countryAccessCode: blankContact.countryAccessCode,
                    sendToProvider: false,
                    sendDetails: false,
                  }),
                ]);
                setError(null);
              }
        }
      />
      {error !== null && <MessageBanner tone={AppMessageTone.error} message={error} />}
    </div>
  );
  return (
    <ActionSheetFrame
      title={s.staffContactsTitle}
      body={body}
      footer={
        <DualActionFooter
          primaryLabel={s.commonConfirm}
          onPrimary={() => void save()}
          secondaryLabel={s.staffCancel}
          onSecondary={saving ? undefined : onClose}
          busy={saving}
        />
      }
    />
  );
}
