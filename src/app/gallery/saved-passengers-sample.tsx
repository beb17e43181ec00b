import { CalendarDay } from '../../core/models/date-time';
import {
  type SavedPassenger,
  SavedPassengerResults,
} from '../../features/flights/booking/components/saved-passenger-results';
import { nationalityOfCode } from '../../ui/kit/pickers';

// Sample passengers of the pickers page for the browser tests; names are fixtures, not app texts.

const passengers: readonly SavedPassenger[] = [
  {
    id: 'p1',
    givenName: 'Sara',
    surname: 'Ahmadi',
    nationality: nationalityOfCode('IR'),
    birthDate: CalendarDay.of(1990, 5, 3),
  },
  { id: 'p2', givenName: 'Emre', surname: 'Yılmaz', nationality: nationalityOfCode('TR') },
  { id: 'p3', givenName: 'Layla', surname: 'Haddad' },
];

/** The booking flow's saved-passenger list with one passenger already added. */
export function SavedPassengersSample({ report }: { readonly report: (text: string) => void }) {
  return (
    <SavedPassengerResults
      state={{ items: passengers, hasMore: false, loadingMore: false, loadMoreFailed: false }}
      addedIds={new Set(['p2'])}
      onLoadMore={() => {}}
      onPick={(p) => report(p.id)}
    />
  );
}
