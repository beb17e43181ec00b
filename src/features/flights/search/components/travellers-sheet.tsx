/*
 * Shows a sheet for editing traveller counts and cabin, and gives the edited pair to whoever
 * opened it. The opening function passes the starting values in; the sheet component keeps them in
 * its own state, and each tap on a row or chip replaces that state and redraws the rows, the cabin
 * description and the total on the button. Which steps are allowed, and what a step yields, comes
 * from the search sheet rules, not from here. Pressing Done closes the sheet with the pair as its
 * result.
 */
import { Baby, Info, Minus, Plus, User, UserRound } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { StepperButton } from '../../../../ui/kit/buttons/stepper-button';
import { FilledButton } from '../../../../ui/kit/buttons/theme-buttons';
import { SelectableChip } from '../../../../ui/kit/selection/selectable-chip';
import { showAppSheet } from '../../../../ui/kit/sheets/app-sheet';
import { SheetActionBar, SheetFrame } from '../../../../ui/kit/sheets/sheet-frame';
import type { CabinClass, TravellerCounts } from '../data/search-models';
import { maxTravellers, stepTravellers, travellerSteps } from '../state/search-sheet-rules';
import { cabinDescription, cabinLabel, cabinOrder } from './cabin-labels';
import styles from './sheets.module.css';

export interface CountStepperRowProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly value: number;
  /**
   * When this or canRemove is false, the row passes its button no tap handler, so the matching
   * callback cannot run from that button.
   */
  readonly canAdd: boolean;
  readonly canRemove: boolean;
  readonly onAdd: () => void;
  readonly onRemove: () => void;
}

/**
 * Keeps no state of its own: the count changes only when the parent passes a new value. The count
 * element is keyed by that value, so React mounts a fresh element on each change and the fade
 * class applies anew; without the key the old element would just get new text. The title is also
 * part of both button labels, which keeps the buttons of different rows distinct.
 */
export function CountStepperRow({
  title,
  subtitle,
  icon,
  value,
  canAdd,
  canRemove,
  onAdd,
  onRemove,
}: CountStepperRowProps) {
  const { formatInteger, stepperAddOne, stepperRemoveOne } = useL10n();
  return (
    <div className={styles.stepRow}>
      <span className={styles.stepIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
      <StepperButton
        icon={<Minus size={16} />}
        label={stepperRemoveOne({ row: title })}
        onTap={canRemove ? onRemove : undefined}
        filled={false}
      />
      <span key={value} className={`${styles.stepValue} ${styles.fade}`} aria-live="polite">
        {formatInteger(value)}
      </span>
      <StepperButton
        icon={<Plus size={16} />}
        label={stepperAddOne({ row: title })}
        onTap={canAdd ? onAdd : undefined}
        filled
      />
    </div>
  );
}

/**
 * Cabin and travellers travel together, even when just one of them was edited, so the receiver can
 * replace both without merging.
 */
export interface TravellersChoice {
  readonly cabin: CabinClass;
  readonly travellers: TravellerCounts;
}

export interface PassengerCabinSheetProps {
  readonly travellers: TravellerCounts;
  readonly cabin: CabinClass;
  /**
   * Runs on each press of Done with the values then on screen. The component does not close
   * itself; that is left to this callback.
   */
  readonly onDone: (choice: TravellersChoice) => void;
}

/** Travellers and cabin on a private copy; only "Done" hands it back. */
export function PassengerCabinSheet({
  travellers: initialTravellers,
  cabin: initialCabin,
  onDone,
}: PassengerCabinSheetProps) {
  const strings = useL10n();
  // The props only seed the state on the first render. New props on a mounted sheet would not
  // overwrite the user's edits.
  const [travellers, setTravellers] = useState(initialTravellers);
  const [cabin, setCabin] = useState(initialCabin);
  // Worked out again on every render from all counts together, because a step in one row can
  // change what another allows: going from 2 infants to 1 lets one of 2 adults be removed.
  const steps = travellerSteps(travellers);
  // Stores the counts that the rules return instead of doing the sum here. It starts from the
  // counts of the current render, and the rows call it only for steps whose flag is true.
  const step = (kind: 'adults' | 'children' | 'infants', by: 1 | -1) =>
    setTravellers(stepTravellers(travellers, kind, by));
  // The limit in the subtitle and the step flags come from the same rules module, so text and
  // buttons stay in agreement. Selection among the chips is a comparison with the one cabin in
  // state, which means that picking a chip deselects the previous one and changes the description
  // below.
  return (
    <SheetFrame
      title={strings.travellersAndCabin}
      subtitle={strings.travellersSheetSubtitle({ max: strings.formatInteger(maxTravellers) })}
      maxHeightFactor={0.85}
      body={
        <div className={styles.content}>
          <div>
            <CountStepperRow
              title={strings.adultsTitle}
              subtitle={strings.adultsSubtitle}
              icon={<User size={18} />}
              value={travellers.adults}
              canAdd={steps.addAdult}
              canRemove={steps.removeAdult}
              onAdd={() => step('adults', 1)}
              onRemove={() => step('adults', -1)}
            />
            <div className={styles.divider} />
            <CountStepperRow
              title={strings.childrenTitle}
              subtitle={strings.childrenSubtitle}
              icon={<UserRound size={18} />}
              value={travellers.children}
              canAdd={steps.addChild}
              canRemove={steps.removeChild}
              onAdd={() => step('children', 1)}
              onRemove={() => step('children', -1)}
            />
            <div className={styles.divider} />
            <CountStepperRow
              title={strings.infantsTitle}
              subtitle={strings.infantsSubtitle}
              icon={<Baby size={18} />}
              value={travellers.infants}
              canAdd={steps.addInfant}
              canRemove={steps.removeInfant}
              onAdd={() => step('infants', 1)}
              onRemove={() => step('infants', -1)}
            />
          </div>
          <p className={styles.note}>
            <Info size={16} aria-hidden="true" />
            <span>{strings.infantsOnLapNote}</span>
          </p>
          <h3 className={styles.heading}>{strings.cabinClassHeading}</h3>
          <div className={styles.chips}>
            {cabinOrder.map((option) => (
              <SelectableChip
                key={option}
                label={cabinLabel(strings, option)}
                selected={option === cabin}
                onTap={() => setCabin(option)}
              />
            ))}
          </div>
          <p className={styles.muted}>{cabinDescription(strings, cabin)}</p>
        </div>
      }
      footer={
        <SheetActionBar>
          <FilledButton
            label={strings.travellersDoneButton({
              travellers: strings.travellerCount({ count: travellers.total }),
            })}
            onPressed={() => onDone({ cabin, travellers })}
            testId="travellers-done"
          />
        </SheetActionBar>
      }
    />
  );
}

/**
 * Resolves with the pair when Done is pressed. Since no other control here supplies a choice, a
 * caller has to handle undefined too and keep its own values in that case.
 */
export function showTravellersSheet(
  navigator: Navigator,
  cabin: CabinClass,
  travellers: TravellerCounts,
): Promise<TravellersChoice | undefined> {
  // Done is wired to the sheet's close call, and the value given to close is what the returned
  // promise delivers.
  return showAppSheet<TravellersChoice>(
    navigator,
    (sheet) => (
      <PassengerCabinSheet cabin={cabin} travellers={travellers} onDone={(choice) => sheet.close(choice)} />
    ),
    { name: 'travellers' },
  );
}
