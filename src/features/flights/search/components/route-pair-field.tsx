/*
 * Draws the fields of one journey leg: two airport fields with a swap button between them, and a
 * row of date cells. The values belong to the owner, and changes go back through callbacks. A tap
 * on an airport field opens the search sheet through the navigator, and the chosen entry is
 * converted to a SelectedAirport before onChanged gets it. Errors arrive as ready text, which is
 * shown under the field or row it concerns and also marks the card around it.
 */
import { ArrowDownUp } from 'lucide-react';
import { useRef } from 'react';
import { useIsMounted } from '../../../../core/container';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { pickAirport } from '../../../../ui/kit';
import { selectedAirportFrom } from '../data/airport-entry';
import { type SelectedAirport, selectedAirportPlainCode } from '../data/search-models';
import { showAirportSearchSheet } from './airport-search-sheet';
import styles from './search-form.module.css';
import { FieldCard, FieldErrorText, LabelValueBlock, RoundIconButton } from './search-form-parts';

export interface AirportFieldProps {
  readonly label: string;
  readonly placeholder: string;
  readonly sheetTitle: string;
  readonly value: SelectedAirport;
  readonly onChanged: (airport: SelectedAirport) => void;
  readonly error?: string | null;
  readonly testId: string;
}

/** One end of the route; a tap opens the airport sheet. */
export function AirportField({
  label,
  placeholder,
  sheetTitle,
  value,
  onChanged,
  error,
  testId,
}: AirportFieldProps) {
  const strings = useL10n();
  const navigator = useNavigator();
  // Handed to pickAirport because the sheet can outlive this field: a pick that arrives after the
  // field has left the page is dropped and onChanged is not called.
  const isShown = useIsMounted();
  // The language may change while the sheet is open; the pick is written in the current one.
  const language = useRef(strings.localeName);
  // Written on each render, because the pick callback started by an earlier render keeps its own
  // closure; reading the ref gives it the present language, where strings.localeName would give
  // the one at the tap.
  language.current = strings.localeName;
  const pick = () =>
    pickAirport({
      showAirportSearchSheet: (title) => showAirportSearchSheet(navigator, title),
      title: sheetTitle,
      isShown,
      toSelected: (entry) => selectedAirportFrom(entry, language.current),
      onChanged,
    });
  const code = selectedAirportPlainCode(value);
  // The label, not the code, tells whether an airport was chosen, since a chosen place may have no
  // code.
  const chosen = value.label !== '';
  // The placeholder stands until something is chosen, then the code, or the label if there is no
  // code. With code "" and label "Somewhere" the field shows "Somewhere"; with a code it shows
  // that code.
  const main = !chosen ? placeholder : code !== '' ? code : value.label;
  // Shown only beside a code. Without one the label already fills the main text, and a second name
  // next to it would be too much.
  const secondary = chosen && code !== '' && value.secondary !== '' ? value.secondary : null;
  return (
    <div className={styles.airportField}>
      <button type="button" className={styles.tapArea} onClick={pick} data-testid={testId}>
        <LabelValueBlock label={label} value={main} secondary={secondary} />
      </button>
      {error && <FieldErrorText text={error} />}
    </div>
  );
}

export interface RoutePairFieldProps {
  readonly from: SelectedAirport;
  readonly to: SelectedAirport;
  readonly onFromPicked: (airport: SelectedAirport) => void;
  readonly onToPicked: (airport: SelectedAirport) => void;
  /**
   * Exchanging the two ends is up to the owner; the fields just show the new from and to.
   */
  readonly onSwap: () => void;
  readonly fromError?: string | null;
  readonly toError?: string | null;
}

export function RoutePairField({
  from,
  to,
  onFromPicked,
  onToPicked,
  onSwap,
  fromError,
  toError,
}: RoutePairFieldProps) {
  const strings = useL10n();
  // One error at either end outlines the whole card, while the text stays under its own field.
  // Null and an empty string both count as no error.
  const error = Boolean(fromError || toError);
  return (
    <div className={error ? `${styles.routeCard} ${styles.routeCardError}` : styles.routeCard}>
      <AirportField
        label={strings.routeFromLabel}
        placeholder={strings.routeFromPlaceholder}
        sheetTitle={strings.selectOriginTitle}
        value={from}
        onChanged={onFromPicked}
        error={fromError}
        testId="route-origin"
      />
      {/* The swap button rides on the line, wherever an error under either field moves it. */}
      <div className={styles.routeLine} data-slot="route-line">
        <span className={styles.swap}>
          <RoundIconButton
            icon={<ArrowDownUp size={18} />}
            onPressed={onSwap}
            tooltip={strings.swapAirportsLabel}
            size={36}
            circle
            testId="route-swap"
          />
        </span>
      </div>
      <AirportField
        label={strings.routeToLabel}
        placeholder={strings.routeToPlaceholder}
        sheetTitle={strings.selectDestinationTitle}
        value={to}
        onChanged={onToPicked}
        error={toError}
        testId="route-destination"
      />
    </div>
  );
}

/**
 * One tappable date in the row. The label also serves as the React key, so two cells of a row must
 * not share one.
 */
export interface DateCell {
  readonly label: string;
  /**
   * Null shows the row's placeholder.
   */
  readonly value: string | null;
  readonly onTap: () => void;
  /**
   * Marks the card shared by the cells, not this cell alone; the message is the row's own error.
   */
  readonly error: boolean;
  /**
   * Draws the value in the accent style, as an invitation to add a date, and makes the test id
   * "journey-add-return" whatever testId says.
   */
  readonly addStyle: boolean;
  readonly testId: string;
}

/**
 * The cells share one card, which is outlined as soon as one of them has an error. The outline and
 * the text below come from separate props, so the caller must keep them in step. The wrapper
 * around each cell has display "contents", so that divider and button are laid out directly in the
 * row.
 */
export function DateCellRow({
  cells,
  placeholder,
  error,
}: {
  readonly cells: readonly DateCell[];
  readonly placeholder: string;
  readonly error?: string | null;
}) {
  return (
    <div>
      <FieldCard padded={false} error={cells.some((cell) => cell.error)}>
        <div className={styles.dateCells}>
          {cells.map((cell, i) => (
            <div key={cell.label} style={{ display: 'contents' }}>
              {i > 0 && <div className={styles.dateDivider} />}
              <button
                type="button"
                className={`${styles.tapArea} ${styles.dateCell}`}
                onClick={cell.onTap}
                data-testid={cell.addStyle ? 'journey-add-return' : cell.testId}
              >
                <LabelValueBlock
                  label={cell.label}
                  value={cell.value ?? placeholder}
                  accent={cell.addStyle}
                />
              </button>
            </div>
          ))}
        </div>
      </FieldCard>
      {error && <FieldErrorText text={error} />}
    </div>
  );
}
