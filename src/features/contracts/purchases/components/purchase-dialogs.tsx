/*
 * Collects the input for each purchase command and sends it. The dialogs keep what is typed as
 * text; on confirm, parseAmount turns it into Decimal values, and a value that does not pass stops
 * there with a message through setError. Otherwise a body built from the purchase goes to submit
 * from usePurchaseSubmit, which runs one command at a time, shows its failure, and on success has
 * the service's list read again and closes the dialog. While it runs, busy disables the fields and
 * buttons.
 */
import { useState } from 'react';
import { useIsMounted, useWatch } from '../../../../core/container';
import { Decimal } from '../../../../core/models/decimal';
import { useNavigator } from '../../../../core/navigation';
import { currencyRatesProvider } from '../../../../domain/currency';
import { useL10n } from '../../../../l10n';
import { currencyShortName, formatMoney, Money } from '../../../../l10n/formatters/money';
import { useRefusedSubmit } from '../../../../ui/kit/behaviours/use-refused-submit';
import { AppMessageTone, MessageBanner } from '../../../../ui/kit/feedback';
import { SelectableChip } from '../../../../ui/kit/selection';
import type { Contract, ContractService } from '../../contract/data/contract';
import { type AccountOption, accountOptionLabel, showExistingCustomerPicker } from '../../customer-search';
import {
  type Purchase,
  type PurchaseAdjustment,
  type PurchaseKey,
  type PurchasePassenger,
  purchasePassengerTotal,
} from '../data/purchase';
import {
  addPurchaseBody,
  adjustmentBody,
  cancelOnlineBody,
  changeRateBody,
  deletePurchaseBody,
  type NewPurchasePrice,
  parseAmount,
} from '../data/purchase-commands';
import {
  AmountField,
  PickerField,
  PurchaseDialogFrame,
  TextField,
  usePurchaseSubmit,
} from './purchase-dialog-frame';
import styles from './purchases.module.css';

/** Passenger ids may repeat or be missing in an answer: each is keyed by its id and its place. */
export function keysByPlace<T extends { readonly id: unknown }>(items: readonly T[]): ReadonlyMap<T, string> {
  // Ids 5, 5 and null give 5:0, 5:1 and null:2. The lookup goes by object identity, so callers
  // must pass the very items of the list and not copies.
  return new Map(items.map((item, position) => [item, `${String(item.id)}:${position}`]));
}

interface PurchaseDialogProps {
  readonly purchase: Purchase;
  /**
   * Names the list to read again after a successful command; it is not part of the purchase's own
   * request body.
   */
  readonly serviceId: number;
  /**
   * Called by Cancel, and by submit once the command has succeeded.
   */
  readonly onClose: () => void;
}

/**
 * Asks for one refund penalty per passenger and sends them together. Zero is accepted here, unlike
 * in the rate and amount dialogs, because only an unreadable text is refused.
 */
export function CancelOnlineDialog({ purchase, serviceId, onClose }: PurchaseDialogProps) {
  const s = useL10n();
  const { busy, error, setError, submit } = usePurchaseSubmit(serviceId, onClose);
  const keyOf = keysByPlace(purchase.passengers);
  // Holds typed texts by passenger id, the key cancelOnlineBody is given too; a passenger whose
  // field was not touched has no entry. Each change copies the map, since React would not draw
  // again for the same object.
  const [penalties, setPenalties] = useState<ReadonlyMap<PurchaseKey | null, string>>(new Map());
  const confirm = () => {
    const parsed = new Map<PurchaseKey | null, Decimal>();
    for (const passenger of purchase.passengers) {
      const value = parseAmount(penalties.get(passenger.id) ?? '');
      // Leaves confirm altogether, so the request goes out only when each passenger has a value.
      if (value === null) return setError(s.purchaseEnterPenalties);
      parsed.set(passenger.id, value);
    }
    // The promise is not awaited: submit catches a failed command itself and shows it through
    // error.
    void submit((r) => r.cancelOnline(cancelOnlineBody(purchase, parsed)));
  };
  return (
    <PurchaseDialogFrame
      title={s.purchaseCancelOnline}
      subtitle={purchase.owner}
      busy={busy}
      error={error}
      actionLabel={s.commonConfirm}
      onAction={confirm}
      onClose={onClose}
    >
      <p className={styles.note}>{s.purchaseEnterRefundPenalties}</p>
      {purchase.passengers.map((passenger) => (
        <AmountField
          key={keyOf.get(passenger)}
          label={`${s.purchaseRefundPenalty} · ${passenger.name}`}
          initialText=""
          enabled={!busy}
          onChanged={(text) => setPenalties((m) => new Map(m).set(passenger.id, text))}
        />
      ))}
    </PurchaseDialogFrame>
  );
}

/**
 * Has no input to check, so the action goes straight to submit, and the error line can only come
 * from there: missing rights or a failed command.
 */
export function DeletePurchaseDialog({ purchase, serviceId, onClose }: PurchaseDialogProps) {
  const s = useL10n();
  const { busy, error, submit } = usePurchaseSubmit(serviceId, onClose);
  return (
    <PurchaseDialogFrame
      title={s.purchaseDelete}
      subtitle={purchase.owner}
      busy={busy}
      error={error}
      actionLabel={s.purchaseDelete}
      destructive
      onAction={() => void submit((r) => r.delete(deletePurchaseBody(purchase)))}
      onClose={onClose}
    >
      <MessageBanner tone={AppMessageTone.warning} message={s.purchaseDeleteWarning} />
    </PurchaseDialogFrame>
  );
}

export function ChangeRateDialog({ purchase, serviceId, onClose }: PurchaseDialogProps) {
  const s = useL10n();
  const { busy, error, setError, submit } = usePurchaseSubmit(serviceId, onClose);
  // Starts from the current rate, so confirming without a change sends that same rate.
  const [rate, setRate] = useState(String(purchase.currencyEquality));
  const confirm = () => {
    const value = parseAmount(rate);
    // The null test must come first, since greaterThan needs a value. A rate of 0 gets the message
    // and nothing is sent; 42.5 goes on to submit.
    if (value === null || !value.greaterThan(0)) return setError(s.purchaseEnterRate);
    void submit((r) => r.changeRate(changeRateBody(purchase, value)));
  };
  return (
    <PurchaseDialogFrame
      title={s.purchaseChangeRate}
      subtitle={purchase.owner}
      busy={busy}
      error={error}
      actionLabel={s.commonSave}
      onAction={confirm}
      onClose={onClose}
    >
      <AmountField
        label={s.purchaseExchangeRate}
        initialText={rate}
        enabled={!busy}
        onChanged={setRate}
        testId="purchase-rate"
      />
    </PurchaseDialogFrame>
  );
}

/**
 * Holds the names of texts and not the texts, so one table serves every language. The const
 * assertion keeps the names literal, which lets s[...] be checked by the compiler.
 */
const adjustmentTitles = {
  extraDiscount: 'purchaseAddExtraDiscount',
  extraService: 'purchaseAddExtraService',
  extraPenalty: 'purchaseAddExtraPenalty',
} as const;

/**
 * One dialog for the three adjustments: kind picks the title and goes into the request, and the
 * rest is the same for all.
 */
export function PurchaseAdjustmentDialog({
  purchase,
  passenger,
  kind,
  serviceId,
  onClose,
}: PurchaseDialogProps & { readonly passenger: PurchasePassenger; readonly kind: PurchaseAdjustment }) {
  const s = useL10n();
  const { busy, error, setError, submit } = usePurchaseSubmit(serviceId, onClose);
  const [amount, setAmount] = useState('');
  const [comment, setComment] = useState('');
  // Only for the note above the field; the request carries the new amount and not this total.
  const total = purchasePassengerTotal(passenger.price, purchase.status).toNumber();
  const confirm = () => {
    const value = parseAmount(amount);
    if (value === null || !value.greaterThan(0)) return setError(s.purchaseEnterAmount);
    // The comment is sent as typed and may be empty; only the amount is checked.
    void submit((r) => r.setPassengerPrice(adjustmentBody(purchase, passenger.id, kind, value, comment)));
  };
  // The escapes around the total are the Unicode left-to-right isolate and its end mark, so that
  // the amount keeps its order inside a right-to-left sentence.
  return (
    <PurchaseDialogFrame
      title={s[adjustmentTitles[kind]]}
      subtitle={passenger.name}
      busy={busy}
      error={error}
      actionLabel={s.commonSave}
      onAction={confirm}
      onClose={onClose}
    >
      <p className={styles.note}>
        {s.purchaseCurrentTotal({
          total: `\u2066${formatMoney(s, new Money(total, purchase.currency))}\u2069`,
        })}
      </p>
      <AmountField
        label={s.purchaseAmount}
        initialText=""
        enabled={!busy}
        onChanged={setAmount}
        testId="purchase-amount"
      />
      <TextField label={s.purchaseComment} enabled={!busy} onChanged={setComment} />
    </PurchaseDialogFrame>
  );
}

/** The contract's currency first, then every currency its rates lead to, each once. */
export function offeredCurrencies(
  contractCurrency: string,
  rows: readonly { readonly from: string; readonly to: string }[] | undefined,
): readonly string[] {
  // Codes are compared in upper case. For 'usd ' with the rows usd to eur, USD to EUR and EUR to
  // TRY, the result is USD, EUR: the second row repeats a code, and the third does not start from
  // the base.
  const base = contractCurrency.trim().toUpperCase();
  // Without a base nothing is offered: the dialog then hides the currency chips and confirm stops
  // with a general failure.
  if (base === '') return [];
  const codes = [base];
  // Until the rates are there, rows is undefined and the contract's currency is the only one
  // offered.
  for (const row of rows ?? []) {
    const to = row.to.toUpperCase();
    if (row.from.toUpperCase() === base && !codes.includes(to)) codes.push(to);
  }
  return codes;
}

/**
 * The typed texts of one passenger. They are tied to the passenger by index, so the list of prices
 * must keep the order of service.passengers.
 */
interface PriceTexts {
  readonly baseFare: string;
  readonly tax: string;
  readonly discount: string;
}

export function AddPurchaseDialog({
  contract,
  service,
  onClose,
}: {
  readonly contract: Contract;
  readonly service: ContractService;
  readonly onClose: () => void;
}) {
  const s = useL10n();
  const { busy, error, setError, submit } = usePurchaseSubmit(service.id, onClose);
  const rates = useWatch(currencyRatesProvider).valueOrUndefined;
  // The contract may have no amount; the empty currency then leads to an empty list.
  const offered = offeredCurrencies(contract.amount?.currency ?? '', rates);
  const isMounted = useIsMounted();
  const navigator = useNavigator();
  const [broker, setBroker] = useState<AccountOption | null>(null);
  // Null until a chip is tapped; the currency in use is worked out below and not stored.
  const [chosen, setChosen] = useState<string | null>(null);
  const [description, setDescription] = useState('');
  // Filled once, when the dialog opens. The '0' for tax and discount must match the initial text
  // of their fields, because a field that is not touched reports no change.
  const [prices, setPrices] = useState<readonly PriceTexts[]>(() =>
    service.passengers.map(() => ({ baseFare: '', tax: '0', discount: '0' })),
  );
  const keyOf = keysByPlace(service.passengers);
  // The choice counts only while it is still offered, as the rates may change under an open
  // dialog. With USD and EUR offered, a chosen EUR is used; if EUR goes away, USD takes over; with
  // nothing offered the result is null.
  const currency = chosen !== null && offered.includes(chosen) ? chosen : (offered[0] ?? null);
  // Merges the change into one passenger's texts and leaves the others as they are, working from
  // the latest list so that quick edits do not overwrite each other.
  const setPrice = (index: number, change: Partial<PriceTexts>) =>
    setPrices((list) => list.map((p, i) => (i === index ? { ...p, ...change } : p)));

  const pickBroker = async () => {
    const account = await showExistingCustomerPicker(navigator);
    // Leaving the picker without a choice keeps the broker picked before. The dialog may be gone
    // by the time the picker answers, hence the mounted check.
    if (account !== undefined && isMounted()) setBroker(account);
  };

  // Uses the same fare test as confirm. Keep the two alike, or a save could be refused over a fare
  // whose field is not marked.
  const fareMissing = service.passengers.map((_, index) => {
    const baseFare = parseAmount(prices[index]?.baseFare ?? '');
    return baseFare === null || !baseFare.greaterThan(0);
  });
  // The failure line above the buttons is the one read out; this takes the focus to the field.
  const refused = useRefusedSubmit<HTMLDivElement>([
    ...(broker === null ? [s.purchaseBroker] : []),
    ...(fareMissing.some(Boolean) ? [s.purchaseBaseFare] : []),
  ]);

  // Checks run in the order broker, currency, fares, and the first that fails gives the message.
  // Nothing is sent until all have passed.
  const confirm = () => {
    if (broker === null) {
      refused.refuse();
      return setError(s.purchaseChooseBrokerFirst);
    }
    // Null only when no currency is offered. No chips are shown then, so there is no field to
    // point at and the message is a general one.
    if (currency === null) return setError(s.purchaseFailGeneric);
    const rows: NewPurchasePrice[] = [];
    for (const [index, passenger] of service.passengers.entries()) {
      const texts = prices[index];
      const baseFare = parseAmount(texts?.baseFare ?? '');
      // The fare must be above zero, and one bad row stops the whole save. The null tests also
      // narrow the types for the row built below.
      if (passenger.id === null || baseFare === null || !baseFare.greaterThan(0)) {
        refused.refuse();
        return setError(s.purchaseEnterBaseFares);
      }
      // An unreadable tax or discount counts as zero, while the fare has no such fallback. The
      // discount is sent as commission, the same field the details sheet shows under the discount
      // label. So 1200, 'x' and 50 give a fare of 1200, a tax of 0 and a commission of 50.
      rows.push({
        passengerId: passenger.id,
        baseFare,
        tax: parseAmount(texts?.tax ?? '') ?? Decimal.zero,
        commission: parseAmount(texts?.discount ?? '') ?? Decimal.zero,
      });
    }
    // The body is built inside the callback, which submit calls only after its check of the
    // rights.
    void submit((r) =>
      r.add(
        addPurchaseBody({
          brokerAccountId: broker.accountId,
          serviceId: service.id,
          contractNumber: String(contract.contractNo),
          currency,
          description,
          prices: rows,
        }),
      ),
    );
  };

  // The ref on the wrapper gives the refusal hook the area that holds the fields. A field is
  // marked only when a refusal is shown and its value is still missing, so an untouched form has
  // no marks and picking a broker clears that one.
  return (
    <PurchaseDialogFrame
      title={s.purchaseAdd}
      subtitle={s.purchaseContractNumber({ number: String(contract.contractNo) })}
      busy={busy}
      error={error}
      actionLabel={s.commonSave}
      onAction={confirm}
      onClose={onClose}
    >
      <div ref={refused.scope} className={styles.contents}>
        <PickerField
          label={s.purchaseBroker}
          value={broker === null ? null : accountOptionLabel(broker)}
          hint={s.purchaseBrokerHint}
          required
          invalid={refused.shown && broker === null}
          onTap={busy ? undefined : () => void pickBroker()}
          testId="purchase-broker"
        />
        {offered.length > 0 && (
          <div className={styles.field}>
            {s.purchaseCurrency}
            <div className={styles.buttons}>
              {offered.map((code) => (
                <SelectableChip
                  key={code}
                  label={currencyShortName(s, code)}
                  selected={code === currency}
                  onTap={busy ? undefined : () => setChosen(code)}
                />
              ))}
            </div>
          </div>
        )}
        <TextField label={s.purchaseDescription} enabled={!busy} onChanged={setDescription} />
        {service.passengers.map((passenger, index) => (
          <div
            key={keyOf.get(passenger)}
            className={styles.passenger}
            data-testid={`purchase-new-passenger-${index}`}
          >
            <span className={styles.passengerName}>
              {`${passenger.namePrefix} ${passenger.fullName}`.trim()}
            </span>
            <AmountField
              label={s.purchaseBaseFare}
              initialText=""
              enabled={!busy}
              invalid={refused.shown && fareMissing[index] === true}
              onChanged={(baseFare) => setPrice(index, { baseFare })}
              testId={`purchase-base-fare-${index}`}
            />
            <div className={styles.pair}>
              <AmountField
                label={s.purchaseTax}
                initialText="0"
                enabled={!busy}
                onChanged={(tax) => setPrice(index, { tax })}
                testId={`purchase-tax-${index}`}
              />
              <AmountField
                label={s.purchaseDiscount}
                initialText="0"
                enabled={!busy}
                onChanged={(discount) => setPrice(index, { discount })}
                testId={`purchase-discount-${index}`}
              />
            </div>
          </div>
        ))}
      </div>
    </PurchaseDialogFrame>
  );
}
