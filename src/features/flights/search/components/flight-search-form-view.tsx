/*
 * Renders the editable flight search: trip type, legs, options, travellers and cabin. All values
 * come from the watched form provider and each edit goes back through its notifier, so the view
 * keeps no state of its own and simply re-renders with the new form. Options and travellers are
 * edited in sheets whose answers are awaited and written back only when there is one. Whether a
 * staff session is active decides if provider options take part.
 */
import { Plus, SlidersHorizontal } from 'lucide-react';
import { useLayoutEffect } from 'react';
import { useNotifier, useRead, useWatch } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { staffSessionProvider } from '../../../../core/session/auth-controller';
import { useL10n } from '../../../../l10n';
import { clockProvider } from '../../../../platform/providers';
import { countChangedOptions, TripType } from '../data/search-models';
import { defaultSearchOptionsProvider } from '../state/default-search-options';
import { flightSearchFormProvider } from '../state/flight-search-form-notifier';
import { showSearchOptionsSheet } from './advanced-search-sheet';
import { cabinLabel } from './cabin-labels';
import styles from './search-form.module.css';
import { FieldCard, LabelValueBlock, RoundIconButton } from './search-form-parts';
import { SearchLegBlock } from './search-leg-block';
import { showTravellersSheet } from './travellers-sheet';

function TripTypeSelector({
  value,
  onChanged,
}: {
  readonly value: TripType;
  readonly onChanged: (t: TripType) => void;
}) {
  const strings = useL10n();
  // Typed as a full Record, so a trip type added without a label fails to compile instead of
  // rendering an empty button.
  const labels: Record<TripType, string> = {
    oneWay: strings.tripOneWay,
    roundTrip: strings.tripRoundTrip,
    multiCity: strings.tripMultiCity,
  };
  return (
    <div className={styles.tripTypes} role="radiogroup">
      {TripType.values.map((type) => (
        // biome-ignore lint/a11y/useSemanticElements: a segmented strip of buttons, announced as radios
        <button
          key={type}
          type="button"
          role="radio"
          aria-checked={type === value}
          className={type === value ? `${styles.segment} ${styles.segmentSelected}` : styles.segment}
          onClick={() => onChanged(type)}
          data-testid={`trip-${type}`}
        >
          {labels[type]}
        </button>
      ))}
    </div>
  );
}

/** The search form body shared by the home screen, contract entry and "/flights/edit". */
export function FlightSearchFormView() {
  const strings = useL10n();
  const navigator = useNavigator();
  const form = useWatch(flightSearchFormProvider);
  const notifier = useNotifier(flightSearchFormProvider);
  const staff = useWatch(staffSessionProvider);
  const defaults = useWatch(defaultSearchOptionsProvider);
  const clock = useRead(clockProvider);
  // Taken from the clock provider on each render, which lets tests set the date; it is the
  // earliest date offered to each leg.
  const today = CalendarDay.fromDate(new Date(clock.now()));
  const language = strings.localeName;

  // Airport labels are written in the UI language, so the form drops them when it changes.
  useLayoutEffect(() => notifier.followLanguage(language), [notifier, language]);

  // Without a staff session the provider options are left out of what the sheet opens with and of
  // what the badge counts. The form's own options are not altered by this.
  const effective = staff ? form.options : form.options.withoutProviders();
  const openOptions = async () => {
    const options = await showSearchOptionsSheet(navigator, effective, staff);
    // A dismissed sheet gives no options and leaves the form as it was. Providers are stripped
    // again on the way back, so a non-staff answer can't write them into the form whatever the
    // sheet returns.
    if (options) notifier.setOptions(staff ? options : options.withoutProviders());
  };
  const openTravellers = async () => {
    const choice = await showTravellersSheet(navigator, form.cabin, form.travellers);
    // Dismissal ends here, before either setter runs, so travellers and cabin change together or
    // not at all.
    if (!choice) return;
    notifier.setTravellers(choice.travellers);
    notifier.setCabin(choice.cabin);
  };
  // Only multi-city legs get a numbered title; the position counts from 0, so the first leg is
  // shown as 1.
  const multi = form.tripType === 'multiCity';

  // Return dates belong to the leg at position 0. On a round trip it gets the return date and its
  // change handler, on a one-way trip only the handler that adds a return, and on a multi-city
  // trip neither. Each leg handler closes over its position, which is also the React key: after a
  // removal, the following legs take over the blocks of the positions they move into. The remove
  // handler is passed only while the form allows removal.
  return (
    <div className={styles.form}>
      <div className={styles.headerRow}>
        <TripTypeSelector value={form.tripType} onChanged={(t) => notifier.setTripType(t)} />
        <RoundIconButton
          icon={<SlidersHorizontal size={16} />}
          onPressed={openOptions}
          tooltip={strings.advancedSearchTitle}
          size={32}
          badge={countChangedOptions(effective, defaults)}
          testId="search-options"
        />
      </div>
      {form.legs.map((leg, position) => (
        <SearchLegBlock
          // biome-ignore lint/suspicious/noArrayIndexKey: a leg is its position in the form
          key={position}
          position={position}
          leg={leg}
          onOriginChanged={(airport) => notifier.setLegFrom(position, airport)}
          onDestinationChanged={(airport) => notifier.setLegTo(position, airport)}
          onSwap={() => notifier.swapLeg(position)}
          onDateChanged={(day) => notifier.setLegDate(position, day)}
          firstAllowedDate={today}
          title={multi ? strings.flightLegTitle({ number: strings.formatInteger(position + 1) }) : undefined}
          onRemove={form.canRemoveLeg ? () => notifier.removeLeg(position) : undefined}
          showErrors={form.showErrors}
          returnDate={position === 0 && form.tripType === 'roundTrip' ? form.returnDate : undefined}
          onReturnDateChanged={
            position === 0 && form.tripType === 'roundTrip' ? (day) => notifier.setReturnDate(day) : undefined
          }
          onAddReturn={
            position === 0 && form.tripType === 'oneWay' ? (day) => notifier.addReturnDate(day) : undefined
          }
        />
      ))}
      {form.canAddLeg && (
        <button
          type="button"
          className={styles.textAction}
          onClick={() => notifier.addLeg()}
          data-testid="add-leg"
        >
          <Plus size={16} aria-hidden="true" />
          {strings.addAnotherFlight}
        </button>
      )}
      <FieldCard onTap={openTravellers} testId="travellers-card">
        <LabelValueBlock
          label={strings.travellersAndCabin}
          value={strings.travellerCount({ count: form.travellers.total })}
          secondary={cabinLabel(strings, form.cabin)}
        />
      </FieldCard>
    </div>
  );
}
