/*
 * Shows one flight segment as a tile that switches between an editor and a one-line summary.
 * `FloatSegmentTile` keeps only whether it is open; the segment itself belongs to the parent.
 * `FloatSegmentCard` opens pickers and search sheets, merges each answer into the segment it was
 * given and passes the result up through `onChanged`, after which the new value comes back down as
 * a prop. The label and duration helpers turn stored values into localized text for both views,
 * and the duration helper also serves the route card's stops.
 */
import { ArrowLeftRight, Check, ChevronDown, ChevronUp, Clock, Luggage } from 'lucide-react';
import { useState } from 'react';
import { useRead } from '../../../core/container';
import { useNavigator } from '../../../core/navigation';
import { type AppLocalizations, formatDateByCalendar, textDirection, useL10n } from '../../../l10n';
import {
  CharacterFilterFormatter,
  DigitsOnlyFormatter,
  LengthLimitFormatter,
} from '../../../l10n/formatters/input-formatters';
import { useCalendar } from '../../../l10n/react/calendar-scope';
import { InputPickerField, LabeledTextInput } from '../../../ui/kit/fields';
import { showOptionSheet } from '../../../ui/kit/pickers';
import {
  type AirportEntry,
  airportRepositoryProvider,
  showAirlinePicker,
  useContractEntryPickers,
} from '../../flights';
import { formatSegmentTime } from '../data/float-dates';
import {
  arrivalAfterDeparture,
  arrivalTimeGiven,
  countMissingSegmentFields,
  type FloatAirport,
  type FloatFlightInput,
  isSegmentComplete,
  routeCodesText,
  segmentDurationMinutes,
} from '../data/float-models';
import { floatFlightRepositoryProvider } from '../data/float-repository';
import styles from './entry.module.css';
import { EntryRemoveButton } from './entry-controls';
import { showLookupSearchSheet } from './lookup-search-sheet';

/**
 * Anything other than 'charter' is labelled as system, so a new type needs its own branch here
 * before it is offered.
 */
export function floatFlightTypeLabel(s: AppLocalizations, type: string): string {
  return type === 'charter' ? s.ceCharter : s.ceSystem;
}

/**
 * The stored cabin names are fixed English words and only the label is localized. 'FirstClass' has
 * no test of its own: it is what remains after the others, so an unknown cabin would also be
 * labelled first class.
 */
export function floatCabinLabel(s: AppLocalizations, cabin: string): string {
  if (cabin === 'Economy') return s.ceEconomy;
  if (cabin === 'Business') return s.ceBusiness;
  if (cabin === 'Premium') return s.cePremium;
  return s.ceFirstClass;
}

/** "2h 05m": whole hours, minutes with two digits. */
export function formatDuration(s: AppLocalizations, minutes: number): string {
  // 125 minutes gives 125 / 60 cut to 2 hours and a remainder of 5, padded to "05". It expects
  // zero or more, since the remainder of a negative number is negative too.
  return s.ceDuration({
    hours: String(Math.trunc(minutes / 60)),
    minutes: String(minutes % 60).padStart(2, '0'),
  });
}

/**
 * An airport without a city name falls back to its own name, so the text never ends in a bare dot.
 */
const airportText = (a: FloatAirport) => `${a.code} · ${a.cityName !== '' ? a.cityName : a.airportName}`;
/**
 * Class codes are limited to two Latin letters. The formatter lists stand outside the component,
 * so each render hands the inputs the same instances.
 */
const classCodeFormatters = [new CharacterFilterFormatter(/[a-zA-Z]/), new LengthLimitFormatter(2)];
const baggageFormatters = [new DigitsOnlyFormatter(4)];

/**
 * The editor keeps no draft: `value` is the whole truth, and an edit shows only once the parent
 * has passed the changed segment back in.
 */
export interface SegmentEditorProps {
  readonly value: FloatFlightInput;
  readonly showErrors: boolean;
  readonly onChanged: (value: FloatFlightInput) => void;
}

/** The fields of one segment; every edit hands a copy with one field replaced to `onChanged`. */
export function FloatSegmentCard({ value, showErrors, onChanged }: SegmentEditorProps) {
  const s = useL10n();
  const navigator = useNavigator();
  const calendar = useCalendar();
  const pickers = useContractEntryPickers();
  const airports = useRead(airportRepositoryProvider);
  const floats = useRead(floatFlightRepositoryProvider);
  // Lays the changed fields over the segment from this render. Fields that belong together must go
  // into one call, because a second call from the same render would start from the old segment
  // again and undo the first.
  const set = (fields: Partial<FloatFlightInput>) => onChanged({ ...value, ...fields });
  // Missing fields are marked only after the owner has turned `showErrors` on, so a fresh segment
  // isn't full of errors.
  const required = (missing: boolean) => (showErrors && missing ? s.ceRequired : undefined);
  const dayText = (day: FloatFlightInput['departureDate']) =>
    day ? formatDateByCalendar(day, calendar, s.localeName) : s.ceSelect;
  // An unset time is an empty string, whereas an unset date is null, so the two helpers test for
  // different things.
  const timeShown = (text: string) => (text === '' ? s.ceSelect : formatSegmentTime(text, s.localeName));

  // Serves origin and destination alike; `field` decides which one the answer goes to. Only the
  // code, airport name and city name are kept from the entry, and closing the search without a
  // choice changes nothing.
  const pickAirport = async (title: string, field: 'origin' | 'destination') => {
    const entry = await showLookupSearchSheet<AirportEntry>(navigator, {
      title,
      hint: s.ceSearchAirport,
      // The back end's airport names for manual contracts are always the English ones.
      loader: (query, signal) => airports.search(query, 'en', signal),
      label: (a) => `${a.airportCode} · ${a.airportName}`,
      // Empty parts are removed before joining, so an airport without a city shows just its
      // country, with no leading comma.
      subtitle: (a) => [a.cityName, a.countryName].filter((t) => t !== '').join(', '),
      emptyText: s.ceNothingFound,
      failureText: s.ceSearchFailed,
    });
    if (entry)
      set({ [field]: { code: entry.airportCode, airportName: entry.airportName, cityName: entry.cityName } });
  };

  const pickAircraft = async () => {
    const aircraft = await showLookupSearchSheet(navigator, {
      title: s.ceAircraft,
      hint: s.ceSearchAircraft,
      // The signal is passed on so that the search sheet can abort a request it no longer needs.
      loader: (query, signal) => floats.searchAirplanes(query, signal),
      label: (a) => a.name,
      subtitle: (a) => a.code,
      emptyText: s.ceNothingFound,
      failureText: s.ceSearchFailed,
    });
    // The found aircraft is stored just as the search returned it, unlike an airport, which is
    // rebuilt field by field.
    if (aircraft) set({ aircraft });
  };

  const pickAirline = async () => {
    // The segment holds null for "no airline" while the picker is given undefined, hence the
    // conversion.
    const pick = await showAirlinePicker(navigator, value.airline ?? undefined);
    // The choice arrives wrapped in an object. A dismissed picker and a choice without a value
    // both leave the current airline in place.
    if (pick?.value) set({ airline: pick.value });
  };

  // Offers a fixed list of strings. With nothing chosen yet the current value is passed as '',
  // which equals none of the options the callers offer. Callers store the answer only if it is
  // truthy, so dismissing the sheet keeps the old value.
  const pickFixed = async (
    title: string,
    options: readonly string[],
    current: string | null,
    label: (v: string) => string,
  ) => showOptionSheet(navigator, title, options, current ?? '', label);

  // One message at a time: the order of the two times is judged only once `arrivalTimeGiven`
  // accepts the segment, so an absent arrival is reported as required and not as too early.
  const arrivalError = !showErrors
    ? undefined
    : !arrivalTimeGiven(value)
      ? s.ceRequired
      : !arrivalAfterDeparture(value)
        ? s.ceArrivalAfter
        : undefined;
  // Swapping is enabled only with both airports chosen, so it can't move a null into a filled
  // field. The button sets both in a single `set` call, which reads the two old values before
  // either is replaced.
  const bothAirports = value.origin !== null && value.destination !== null;

  return (
    <div className={styles.stack}>
      <h3 className={styles.groupTitle}>{s.ceGroupRoute}</h3>
      <InputPickerField
        label={`${s.ceOrigin} *`}
        value={value.origin ? airportText(value.origin) : s.ceSelect}
        onTap={() => void pickAirport(s.ceOrigin, 'origin')}
        errorText={required(value.origin === null)}
        testId="segment-origin"
      />
      <button
        type="button"
        className={styles.round}
        disabled={!bothAirports}
        aria-label={s.ceSwap}
        onClick={() => set({ origin: value.destination, destination: value.origin })}
      >
        <ArrowLeftRight size={16} aria-hidden="true" />
      </button>
      <InputPickerField
        label={`${s.ceDestination} *`}
        value={value.destination ? airportText(value.destination) : s.ceSelect}
        onTap={() => void pickAirport(s.ceDestination, 'destination')}
        errorText={required(value.destination === null)}
        testId="segment-destination"
      />
      <div className={styles.group}>
        <h3 className={styles.groupTitle}>{s.ceGroupSchedule}</h3>
        <InputPickerField
          label={`${s.ceDepartureDate} *`}
          value={dayText(value.departureDate)}
          onTap={async () => {
            const day = await pickers.segmentDate(value.departureDate);
            if (day) set({ departureDate: day });
          }}
          errorText={required(value.departureDate === null)}
          testId="segment-departure-date"
        />
        <InputPickerField
          label={`${s.ceFlightTime} *`}
          value={timeShown(value.departureTime)}
          onTap={async () => {
            const time = await pickers.segmentTime(value.departureTime);
            if (time) set({ departureTime: time });
          }}
          errorText={required(value.departureTime === '')}
          testId="segment-departure-time"
        />
        <InputPickerField
          label={s.ceArrivalDate}
          value={dayText(value.arrivalDate)}
          onTap={async () => {
            // Unlike the departure's call, this one also hands the picker the departure date,
            // which may still be null. The arrival date has no error text of its own; a wrong
            // order is reported at the arrival time.
            const day = await pickers.segmentDate(value.arrivalDate, value.departureDate);
            if (day) set({ arrivalDate: day });
          }}
          testId="segment-arrival-date"
        />
        <InputPickerField
          label={s.ceArrivalTime}
          value={timeShown(value.arrivalTime)}
          onTap={async () => {
            const time = await pickers.segmentTime(value.arrivalTime);
            if (time) set({ arrivalTime: time });
          }}
          errorText={arrivalError}
          testId="segment-arrival-time"
        />
      </div>
      <div className={styles.group}>
        <h3 className={styles.groupTitle}>{s.ceGroupFlight}</h3>
        <LabeledTextInput
          label={s.ceFlightNumber}
          hint={s.ceFlightNumber}
          value={value.flightNumber}
          onChanged={(flightNumber) => set({ flightNumber })}
          capitalization="characters"
          textDirection="ltr"
          testId="segment-flight-number"
        />
        <InputPickerField
          label={`${s.ceAirline} *`}
          value={value.airline ? value.airline.name.text : s.ceSelect}
          onTap={() => void pickAirline()}
          errorText={required(value.airline === null)}
          testId="segment-airline"
        />
        <InputPickerField
          label={s.ceAircraft}
          value={value.aircraft ? value.aircraft.name : s.ceSelect}
          onTap={() => void pickAircraft()}
          testId="segment-aircraft"
        />
      </div>
      <div className={styles.group}>
        <h3 className={styles.groupTitle}>{s.ceGroupCabin}</h3>
        <InputPickerField
          label={s.ceFlightType}
          value={value.flightType ? floatFlightTypeLabel(s, value.flightType) : s.ceSelect}
          onTap={async () => {
            // These two strings are what the segment stores; `floatFlightTypeLabel` translates
            // them both in the sheet and in the field.
            const type = await pickFixed(s.ceFlightType, ['charter', 'system'], value.flightType, (v) =>
              floatFlightTypeLabel(s, v),
            );
            if (type) set({ flightType: type });
          }}
        />
        <InputPickerField
          label={s.ceCabinClass}
          value={value.cabin ? floatCabinLabel(s, value.cabin) : s.ceSelect}
          onTap={async () => {
            // A cabin added to this list also needs a branch in `floatCabinLabel`, or it would be
            // shown as first class.
            const cabin = await pickFixed(
              s.ceCabinClass,
              ['Economy', 'Business', 'Premium', 'FirstClass'],
              value.cabin,
              (v) => floatCabinLabel(s, v),
            );
            if (cabin) set({ cabin });
          }}
        />
        <LabeledTextInput
          label={s.ceClassCode}
          hint={s.ceClassCode}
          value={value.classCode}
          onChanged={(classCode) => set({ classCode })}
          inputFormatters={classCodeFormatters}
          capitalization="characters"
          textDirection="ltr"
        />
        <InputPickerField
          label={s.ceBaggageType}
          value={value.baggageType}
          onTap={async () => {
            // The units are shown as they are stored, so the label function returns its input
            // unchanged.
            const type = await pickFixed(s.ceBaggageType, ['KG', 'PC'], value.baggageType, (v) => v);
            if (type) set({ baggageType: type });
          }}
        />
        <LabeledTextInput
          label={s.ceBaggageAllowance}
          hint={s.ceBaggageAllowance}
          value={value.baggageQuantity}
          onChanged={(baggageQuantity) => set({ baggageQuantity })}
          inputFormatters={baggageFormatters}
          keyboardType="number"
          textDirection="ltr"
        />
      </div>
    </div>
  );
}

export interface SegmentTileProps extends SegmentEditorProps {
  /**
   * The one-based position within the route. It appears in the title, in the circle while the
   * segment is incomplete, and in the test id.
   */
  readonly number: number;
  readonly canRemove: boolean;
  readonly onRemove: () => void;
}

/** A segment that opens on its editor while incomplete and on its summary once complete. */
export function FloatSegmentTile(props: SegmentTileProps) {
  const s = useL10n();
  const calendar = useCalendar();
  const { value, number } = props;
  const complete = isSegmentComplete(value);
  // The initial value counts only when the tile is first mounted. Filling in the last missing
  // field therefore doesn't close the editor while the user is still in it; from then on only the
  // toggle opens or closes the tile.
  const [expanded, setExpanded] = useState(!complete);
  // Written as its route card writes the route, so both read the same way in a right-to-left language.
  const rtl = textDirection(s.localeName) === 'rtl';
  // The helper works on a whole route, so the single segment is passed as a list of one.
  const codes = routeCodesText([value], rtl);
  const duration = segmentDurationMinutes(value);
  // Departure 08:30, arrival 11:10 and 160 minutes give "08:30 → 11:10 · 2h 40m". Each later part
  // carries its own separator, so leaving one out leaves no stray arrow or dot. Without a
  // departure the whole text is null, even if an arrival is set.
  const times =
    value.departureTime === ''
      ? null
      : [
          formatSegmentTime(value.departureTime, s.localeName),
          value.arrivalTime !== '' ? ` → ${formatSegmentTime(value.arrivalTime, s.localeName)}` : '',
          duration !== null ? ` · ${formatDuration(s, duration)}` : '',
        ].join('');
  // Collects the filled-in values in display order; the closed tile puts a dot before each one but
  // the first. Unset values add no entry, so no dot stands next to a gap.
  const summary: { readonly key: string; readonly node: React.ReactNode }[] = [];
  if (value.flightNumber !== '')
    summary.push({ key: 'number', node: <bdi dir="ltr">{value.flightNumber}</bdi> });
  if (value.airline) summary.push({ key: 'airline', node: value.airline.name.text });
  if (times !== null) {
    summary.push({
      key: 'times',
      node: (
        <>
          <Clock size={12} aria-hidden="true" /> <bdi dir="ltr">{times}</bdi>
        </>
      ),
    });
  }
  // The class code appears only as an addition to the cabin, as in "Economy (Y)". Without a cabin
  // it is left out of the summary.
  if (value.cabin !== null) {
    const code = value.classCode !== '' ? ` (${value.classCode})` : '';
    summary.push({ key: 'cabin', node: `${floatCabinLabel(s, value.cabin)}${code}` });
  }
  // The quantity decides: a unit alone, such as "KG" with no number, says nothing and is skipped.
  // A quantity of 20 gives "20 KG", kept left to right in every language.
  if (value.baggageQuantity !== '') {
    summary.push({
      key: 'baggage',
      node: (
        <>
          <Luggage size={12} aria-hidden="true" />{' '}
          <bdi dir="ltr">{`${value.baggageQuantity} ${value.baggageType}`}</bdi>
        </>
      ),
    });
  }

  // The editor is mounted only while the tile is open. Closing it loses no input, because each
  // edit has already gone to the parent. A closed tile with nothing filled in shows only its two
  // header rows.
  return (
    <EntrySegmentFrame testId={`segment-tile-${number}`}>
      <div className={styles.spread}>
        <div className={styles.row}>
          <span
            className={styles.stepCircle}
            style={
              complete
                ? { background: 'var(--color-success)', color: 'var(--color-on-primary)', border: 'none' }
                : undefined
            }
          >
            {complete ? <Check size={14} aria-label={s.ceComplete} /> : number}
          </span>
          <span className={styles.tileTitle}>{s.ceSegmentTitle({ number })}</span>
          {codes !== '' && <bdi dir={rtl ? 'rtl' : 'ltr'}>{codes}</bdi>}
          {value.departureDate && (
            <span className={styles.pill}>
              {formatDateByCalendar(value.departureDate, calendar, s.localeName)}
            </span>
          )}
        </div>
      </div>
      <div className={styles.spread}>
        <span className={complete ? `${styles.muted} ${styles.success}` : styles.muted}>
          {complete ? s.ceComplete : s.ceFieldsLeft({ count: countMissingSegmentFields(value) })}
        </span>
        <span className={styles.row}>
          <EntryToggle expanded={expanded} onToggle={() => setExpanded(!expanded)} />
          {props.canRemove && <EntryRemoveButton onRemove={props.onRemove} />}
        </span>
      </div>
      {expanded ? (
        <FloatSegmentCard value={value} showErrors={props.showErrors} onChanged={props.onChanged} />
      ) : summary.length > 0 ? (
        <div className={styles.row}>
          {summary.map((item, i) => (
            <span key={item.key} className={styles.muted}>
              {i > 0 ? '· ' : ''}
              {item.node}
            </span>
          ))}
        </div>
      ) : null}
    </EntrySegmentFrame>
  );
}

/**
 * Holds no state: the tile owns the open flag, and `aria-expanded` passes it on to assistive
 * technology.
 */
function EntryToggle({ expanded, onToggle }: { readonly expanded: boolean; readonly onToggle: () => void }) {
  const s = useL10n();
  return (
    <button type="button" className={styles.button} onClick={onToggle} aria-expanded={expanded}>
      {expanded ? s.ceHide : s.commonEdit}
      {expanded ? <ChevronUp size={16} aria-hidden="true" /> : <ChevronDown size={16} aria-hidden="true" />}
    </button>
  );
}

/**
 * The test id carries the tile's number, so a tile is found by its place in the route and the id
 * moves to another segment after a removal.
 */
function EntrySegmentFrame({
  children,
  testId,
}: {
  readonly children: React.ReactNode;
  readonly testId: string;
}) {
  return (
    <div className={styles.card} style={{ padding: 12 }} data-testid={testId}>
      {children}
    </div>
  );
}
