/*
 * Lets staff change one passenger's price from the passenger's details: a row opens a sheet, and
 * the sheet sends the amount to the price repository. The details can place the breakdown and the
 * edit rows separately through PassengerPrices, and both parts watch the price provider of the
 * same service passenger id. Submitting checks the rights, then the amount and the booked
 * passenger id, before it sends. A success invalidates that provider, so the price is read again,
 * and refreshes the contracts list if it is loaded. A failure leaves the sheet open with its
 * reason, and while a request runs the sheet's own ways out are disabled.
 */
import { BadgePercent, PackagePlus } from 'lucide-react';
import { useState } from 'react';
import { useContainer, useIsMounted, useWatch } from '../../../../core/container';
import { parsePositiveAmount } from '../../../../core/models/amount-text';
import { type Navigator, useNavigator, usePopupDismissible } from '../../../../core/navigation';
import { authStateProvider } from '../../../../core/session/auth-controller';
import { accessRightsProvider } from '../../../../domain/access';
import { useL10n } from '../../../../l10n';
import { groupedAmountFormatters } from '../../../../l10n/formatters/input-formatters';
import { formatAmount, Money } from '../../../../l10n/formatters/money';
import type { AppLocalizations } from '../../../../l10n/strings/catalogue';
import { useSingleFlight } from '../../../../ui/kit/behaviours';
import { AppMessageTone, showAppSnackBar } from '../../../../ui/kit/feedback';
import { MenuRow } from '../../../../ui/kit/rows';
import { SegmentedChoice } from '../../../../ui/kit/selection';
import {
  ActionSheetFrame,
  DualActionFooter,
  LabeledFormField,
  SheetTextArea,
  SheetTextField,
  showAppSheet,
} from '../../../../ui/kit/sheets';
import type { Contract, ContractService, ServicePassenger } from '../../contract/data/contract';
import { passengerExtras, penaltyMode, refreshContractListIfLoaded, serviceItemData } from '../../staff';
import {
  bookedPassengerIdOf,
  type PassengerExtra,
  PassengerExtraFailure,
  type PenaltyDirection,
  passengerPriceBreakdownProvider,
  passengerPriceRepositoryProvider,
  priceTotal,
} from '../data/passenger-price';
import { PassengerPriceLoader, useCompanyAccount } from './passenger-price-view';
import styles from './prices.module.css';

/**
 * Gives both the row in the details and the sheet it opens their title, so the two read the same.
 * The company flag matters for the discount alone, which is worded as a commission there.
 */
export function passengerExtraTitle(s: AppLocalizations, kind: PassengerExtra, company: boolean): string {
  if (kind === 'penalty') return s.extraTitlePenalty;
  if (kind === 'service') return s.extraTitleService;
  return company ? s.priceExtraCommission : s.priceExtraDiscount;
}

function passengerExtraHint(s: AppLocalizations, kind: PassengerExtra): string {
  return kind === 'penalty'
    ? s.extraHintPenalty
    : kind === 'service'
      ? s.extraHintService
      : s.extraHintDiscount;
}

/**
 * Turns whatever the save threw into a text for the sheet. An error that is not a
 * PassengerExtraFailure gets the general server text, as do reasons without a case of their own. A
 * rejected save shows the detail that came with it when there is one.
 */
export function passengerExtraFailureText(s: AppLocalizations, failure: unknown): string {
  if (!(failure instanceof PassengerExtraFailure)) return s.contractFailureServer;
  switch (failure.reason) {
    case 'network':
      return s.contractFailureNetwork;
    case 'timeout':
      return s.contractFailureTimeout;
    case 'signedOut':
      return s.contractFailureSignedOut;
    case 'forbidden':
      return s.extraForbidden;
    case 'tooManyRequests':
      return s.contractFailureTooManyRequests;
    case 'rejected':
      return failure.detail ?? s.contractFailureServer;
    default:
      return s.contractFailureServer;
  }
}

export interface PassengerExtraSheetProps {
  readonly contractNo: string;
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  readonly kind: PassengerExtra;
  readonly company: boolean;
  /**
   * Null when the price is not loaded or the contract has no currency. The sheet then leaves out
   * the current price line and shows the amount field without a currency suffix.
   */
  readonly currentPrice: Money | null;
  readonly onClose: () => void;
}

/** Adds a discount, a service charge or an excess penalty to one passenger's price. Staff only. */
export function PassengerExtraSheet(props: PassengerExtraSheetProps) {
  const { contractNo, service, passenger, kind, company, currentPrice, onClose } = props;
  const s = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsMounted();
  // Read here for the check in submit, apart from the test that decides which rows are offered.
  const staff = useWatch(accessRightsProvider.select((r) => r.isAdmin || r.isCounter));
  const [amount, setAmount] = useState('');
  const [description, setDescription] = useState('');
  const [direction, setDirection] = useState<PenaltyDirection>('increase');
  const flight = useSingleFlight();
  const submitting = flight.busy;
  // Stays false until the first try to apply, so an amount is not called invalid while it is first
  // being typed. Once true it stays so, and the message then follows the text.
  const [showValidation, setShowValidation] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // The popup must not be dismissed while a save is running, or its outcome would have no sheet to
  // appear in. The close control and the cancel button below follow the same flag.
  usePopupDismissible(!submitting);
  const amountInvalid = showValidation && parsePositiveAmount(amount) === null;

  // Sends the change and closes the sheet when it succeeds. The early returns leave the sheet open
  // with what was typed, so the user can correct it and apply again.
  const submit = () =>
    flight.run(async () => {
      setShowValidation(true);
      setErrorText(null);
      if (!staff) {
        setErrorText(s.extraForbidden);
        return;
      }
      // The request names the passenger by the id in the raw booking record, while the price
      // provider is keyed by passenger.id. The two are not interchangeable.
      const passengerId = bookedPassengerIdOf(passenger.raw);
      if (parsePositiveAmount(amount) === null || passengerId === null) return;
      try {
        // The direction goes along for a discount or a service too. Its choice is drawn for a
        // penalty alone, so for the other kinds it keeps its initial value, increase.
        await container.read(passengerPriceRepositoryProvider).update({
          contractNo,
          itinerary: serviceItemData(service),
          passengerId,
          kind,
          amount,
          comment: description,
          direction,
        });
      } catch (failure) {
        // The sheet may be gone by the time the request fails, and then there is nowhere to put
        // the error.
        if (!isShown()) return;
        setErrorText(passengerExtraFailureText(s, failure));
        return;
      }
      showAppSnackBar(navigator, s.extraChanged, AppMessageTone.success);
      // Drops the price read before the save, so the breakdown behind the sheet loads the new one.
      // The sheet's props allow a passenger without an id, hence the test.
      if (passenger.id !== null) container.invalidate(passengerPriceBreakdownProvider(passenger.id));
      // Not awaited, so the sheet closes without waiting for the contracts list.
      void refreshContractListIfLoaded(container, navigator);
      onClose();
    });

  // Trimming removes the leading space that an empty prefix would leave.
  const name = `${passenger.namePrefix} ${passenger.fullName}`.trim().toUpperCase();
  const body = (
    <div className={styles.form}>
      {currentPrice !== null && (
        <div className={styles.line}>
          <span className={styles.label}>{s.extraCurrentPrice}</span>
          <bdi dir="ltr">{formatAmount(s.localeName, currentPrice)}</bdi>
        </div>
      )}
      <LabeledFormField label={`${s.extraAmount} *`}>
        <SheetTextField
          label={s.extraAmount}
          value={amount}
          suffix={currentPrice?.currency ?? ''}
          errorText={amountInvalid ? s.extraInvalidAmount : null}
          formatters={groupedAmountFormatters}
          onChange={(text) => {
            // This field is given no enabled flag, unlike the description, so changes during a
            // save are dropped here. The text on screen stays the one that was sent.
            if (submitting) return;
            setAmount(text);
            // The last failure was about the earlier attempt, so a new amount clears it.
            setErrorText(null);
          }}
        />
      </LabeledFormField>
      {kind === 'penalty' && (
        <LabeledFormField label={s.extraType}>
          <SegmentedChoice
            label={s.extraType}
            options={[
              { label: s.extraIncrease, value: 'increase' as const },
              { label: s.extraDecrease, value: 'decrease' as const },
            ]}
            selected={direction}
            onChanged={(value) => {
              if (!submitting) setDirection(value);
            }}
          />
        </LabeledFormField>
      )}
      <LabeledFormField label={s.extraDescription}>
        <SheetTextArea
          label={s.extraDescription}
          value={description}
          onChange={setDescription}
          hint={passengerExtraHint(s, kind)}
          maxLength={140}
          enabled={!submitting}
        />
      </LabeledFormField>
      {errorText !== null && (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
  // Apply needs a non-blank amount, not a valid one: "0" enables the button, and submit then shows
  // the invalid amount message. An undefined handler is how the footer is told that a button is
  // off.
  return (
    <ActionSheetFrame
      title={passengerExtraTitle(s, kind, company)}
      subtitle={name}
      body={body}
      onClose={onClose}
      closeEnabled={!submitting}
      footer={
        <DualActionFooter
          primaryLabel={s.commonApply}
          onPrimary={!submitting && amount.trim() !== '' ? () => void submit() : undefined}
          secondaryLabel={s.extraCancel}
          onSecondary={submitting ? undefined : onClose}
          busy={submitting}
        />
      }
    />
  );
}

/**
 * Opens the sheet and supplies its onClose from the sheet handle, so callers pass the other props
 * alone. Those props are fixed at the moment of opening.
 */
export function openPassengerExtraSheet(
  navigator: Navigator,
  props: Omit<PassengerExtraSheetProps, 'onClose'>,
): Promise<unknown> {
  return showAppSheet(navigator, (sheet) => <PassengerExtraSheet {...props} onClose={() => sheet.close()} />);
}

/**
 * A part of the price block of a passenger's details: the breakdown, or for staff the price-edit
 * rows, which the details place after the correction row.
 */
export function PassengerPrices(props: {
  readonly contract: Contract;
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  readonly part: 'breakdown' | 'extras';
}) {
  // Without the service passenger's id there is no price to read, and nothing to edit.
  const id = props.passenger.id;
  if (id === null) return null;
  return props.part === 'breakdown' ? (
    <PassengerBreakdownOf {...props} servicePassengerId={id} />
  ) : (
    <PassengerExtraRowsOf {...props} servicePassengerId={id} />
  );
}

/**
 * What both parts receive once PassengerPrices has ruled out a null id, so neither has to test for
 * it again.
 */
interface PassengerPricesOfProps {
  readonly contract: Contract;
  readonly service: ContractService;
  readonly passenger: ServicePassenger;
  readonly servicePassengerId: number;
}

function PassengerBreakdownOf({ contract, service, passenger, servicePassengerId }: PassengerPricesOfProps) {
  const s = useL10n();
  const company = useCompanyAccount();
  return (
    <>
      <h3 className={styles.heading}>{s.passengerPriceTitle}</h3>
      <PassengerPriceLoader
        servicePassengerId={servicePassengerId}
        penaltyMode={penaltyMode(service, passenger)}
        currency={contract.amount?.currency ?? ''}
        company={company}
      />
    </>
  );
}

function PassengerExtraRowsOf({ contract, service, passenger, servicePassengerId }: PassengerPricesOfProps) {
  const s = useL10n();
  const navigator = useNavigator();
  const auth = useWatch(authStateProvider);
  const company = useCompanyAccount();
  // Worked out from the same service and passenger as in the breakdown, so the sheet's current
  // price is totalled in the same mode as the table.
  const penalty = penaltyMode(service, passenger);
  const currency = contract.amount?.currency ?? '';
  const price = useWatch(
    passengerPriceBreakdownProvider(servicePassengerId).select((value) => value.valueOrUndefined),
  );
  // Decides which edits this account may make on this service and passenger. An empty list draws
  // no rows, as for a customer or a service without booking data.
  const extras = passengerExtras(
    { isStaff: auth.isStaff, orgId: auth.session?.orgId ?? null },
    service,
    passenger,
  );
  // Left null until the price has loaded, so the rows can be tapped before that and the sheet
  // simply opens without the current price line.
  const currentPrice =
    price !== undefined && currency !== ''
      ? new Money(priceTotal(price, penalty).toNumber(), currency)
      : null;
  return (
    <>
      {extras.map((kind) => (
        <MenuRow
          key={kind}
          label={passengerExtraTitle(s, kind, company)}
          icon={
            kind === 'service' ? (
              <PackagePlus size={20} aria-hidden="true" />
            ) : (
              <BadgePercent size={20} aria-hidden="true" />
            )
          }
          onTap={() =>
            void openPassengerExtraSheet(navigator, {
              contractNo: String(contract.contractNo),
              service,
              passenger,
              kind,
              company,
              currentPrice,
            })
          }
        />
      ))}
    </>
  );
}
