/*
 * Shows a searchable sheet for choosing one airline, or for removing the one already chosen. The
 * kit's sheet calls the loader with a query and an abort signal, the loader turns fetched airlines
 * into rows, and the picked row is unwrapped into an AirlinePick. A null value inside a pick means
 * removal, whereas undefined from the opening function means the sheet was closed without an
 * answer.
 */
import { useState } from 'react';
import { useRead } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { type LookupItem, SearchablePickerSheet } from '../../../../ui/kit/pickers';
import { showAppSheet } from '../../../../ui/kit/sheets';
import { type AirlineRef, airlineApiProvider, fetchAirlines } from '../data/airline-lookup';
import { localizedNameText } from '../data/flight-helpers';

/** The picker's answer; `value` is null when the user removed the airline. */
export interface AirlinePick {
  readonly value: AirlineRef | null;
}

export const airlinePickerDelayMs = 450;

interface AirlineItem extends LookupItem {
  readonly airline: AirlineRef;
}

export interface AirlinePickerSheetProps {
  readonly initial?: AirlineRef;
  readonly onPick: (pick: AirlinePick) => void;
}

export function AirlinePickerSheet({ initial, onPick }: AirlinePickerSheetProps) {
  const strings = useL10n();
  // The lazy initializer creates one Map per mounted sheet, so numbers survive re-renders and
  // repeated searches.
  const api = useRead(airlineApiProvider);
  // The kit's rows are keyed by number; one number per code keeps the chosen airline marked.
  const [ids] = useState(() => new Map<string, number>());
  const idOf = (code: string) => {
    let id = ids.get(code);
    if (id === undefined) {
      // Numbers start at 1 and are never reused, since nothing is deleted from the map. An initial
      // airline is numbered during the first render and gets 1; when a later search returns the
      // same code, it gets 1 again and matches selectedId.
      id = ids.size + 1;
      ids.set(code, id);
    }
    return id;
  };

  return (
    <SearchablePickerSheet<AirlineItem>
      title={strings.airlinePickerTitle}
      searchHint={strings.airlinePickerHint}
      remoteSearch
      searchDelayMs={airlinePickerDelayMs}
      messages={{
        failed: strings.airlinePickerFailed,
        empty: strings.airlinePickerNothingFound,
        idle: strings.airlinePickerHint,
      }}
      noneLabel={initial === undefined ? undefined : strings.airlinePickerRemove}
      selectedId={initial === undefined ? undefined : idOf(initial.code)}
      loader={async (query, signal) =>
        (await fetchAirlines(api, query, signal)).map((airline) => ({
          id: idOf(airline.code),
          title: `${localizedNameText(strings, airline.name)} (${airline.code})`,
          airline,
        }))
      }
      onPick={({ item }) => onPick({ value: item?.airline ?? null })}
    />
  );
}

/** Resolves with the choice, or undefined when the sheet is dismissed. */
export function showAirlinePicker(
  navigator: Navigator,
  current?: AirlineRef,
): Promise<AirlinePick | undefined> {
  return showAppSheet<AirlinePick>(
    navigator,
    (sheet) => <AirlinePickerSheet initial={current} onPick={(pick) => sheet.close(pick)} />,
    { name: 'airline-picker' },
  );
}
