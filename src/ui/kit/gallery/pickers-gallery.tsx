/*
 * Draws buttons that each start one picker or the copy action, and shows the latest picker outcome
 * in a single result line. A handler awaits its picker and passes the answer to a shared report
 * function, which also covers a dismissal. Date, nationality, payment and sort picks are stored as
 * well, so the next opening starts from the last pick, and a dismissal leaves them as they were.
 * The company picker gets its rows from a delayed search over a fixed list. The month bar keeps
 * its own state and never touches the result line.
 */
import { Banknote, Building2, CreditCard, Landmark } from 'lucide-react';
import { type ReactNode, useState } from 'react';
import { CalendarDay } from '../../../core/models/date-time';
import { useNavigator } from '../../../core/navigation';
import { useL10n } from '../../../l10n';
import { formatDayMonthYear } from '../../../l10n/calendar/month-calendar';
import {
  type CalendarSetting,
  copyToClipboardWithToast,
  type LookupItem,
  MonthStepBar,
  nationalityOfCode,
  showAppDatePicker,
  showChoiceSheet,
  showNationalityPicker,
  showOptionSheet,
  showSearchablePicker,
  showTimePickerSheet,
} from '../pickers';

// Demo page of the pickers for the browser tests; sample names and options are fixtures, not app texts.

export interface PickersGalleryProps {
  /** The app's calendar setting, which the date picker reads and writes. */
  readonly calendarSetting: CalendarSetting;
  /**
   * Passed in and not read from the clock, so the caller decides the first day that can be picked
   * and the day shown at the start.
   */
  readonly today: CalendarDay;
  /** The saved-passenger list of the booking flow, given by the app; a pick reports its id. */
  readonly savedPassengers?: (report: (text: string) => void) => ReactNode;
}

/**
 * The test id comes from the title: "Month step bar" gives gallery-p-month-step-bar, so renaming a
 * title changes the id.
 */
function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <section data-testid={`gallery-p-${title.toLowerCase().replace(/\s+/g, '-')}`} style={sectionStyle}>
      <h2 style={headingStyle}>{title}</h2>
      {children}
    </section>
  );
}

const sectionStyle = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 } as const;
const headingStyle = { margin: 0, fontSize: 'var(--text-base-size)', fontWeight: 600 } as const;
const rowStyle = { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 } as const;

/**
 * Ids are list positions counted from 1, so "Anka Travel" is 1 and "Tabriz Trips" is 7. Inserting
 * a name shifts the ids of those after it.
 */
const companies: readonly LookupItem[] = [
  'Anka Travel',
  'Aras Tours',
  'Bosphorus Air Services',
  'Caspian Holidays',
  'Kish Sky',
  'Persepolis Journeys',
  'Tabriz Trips',
].map((title, i) => ({ id: i + 1, title }));

/**
 * Acts like a slow remote search: it answers after 400 ms with the titles that contain the query
 * in any letter case. "TR" finds Anka Travel and Tabriz Trips, and an empty query matches every
 * company. The exact word "fail" rejects, which brings up the picker's error path.
 */
function searchCompanies(query: string, signal: AbortSignal): Promise<readonly LookupItem[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      const lowered = query.toLowerCase();
      if (lowered === 'fail') reject(new Error('demo failure'));
      else resolve(companies.filter((c) => c.title.toLowerCase().includes(lowered)));
    }, 400);
    // Aborting cancels the timer, so an outdated search cannot deliver late rows. Its promise then
    // never settles, and a caller must not go on waiting for it.
    signal.addEventListener('abort', () => clearTimeout(timer));
  });
}

export function PickersGallery({ calendarSetting, today, savedPassengers }: PickersGalleryProps) {
  const navigator = useNavigator();
  const strings = useL10n();
  const [result, setResult] = useState('none');
  // Takes today only as its first value. Afterwards it follows the picks, even if the prop
  // changes.
  const [day, setDay] = useState(today);
  // Runs from -2 to 0. At each end the matching callback is undefined, so there is no step to
  // take: at 0 there is no next, at -2 no previous.
  const [month, setMonth] = useState(0);
  const [nationality, setNationality] = useState(nationalityOfCode('TR'));
  const [payment, setPayment] = useState<string>('card');
  const [sort, setSort] = useState('name');

  // An undefined text means that the picker closed without an answer. The starting text "none"
  // therefore appears only before the first report.
  const report = (text: string | undefined) => setResult(text ?? 'dismissed');

  const openDate = async () => {
    const picked = await showAppDatePicker(navigator, {
      firstDate: today,
      initialDate: day,
      lastDate: CalendarDay.of(today.year + 1, today.month, today.day),
      today,
      calendarSetting,
    });
    // Stored only after a real pick. The stored day is also the initial date of the next opening.
    if (picked) setDay(picked);
    report(picked?.toString());
  };

  return (
    <div data-testid="gallery-p">
      <Section title="Pickers">
        <p data-testid="gallery-p-result">Last result: {result}</p>
        <p data-testid="gallery-p-day">
          {formatDayMonthYear(day, calendarSetting.current, strings.localeName)} (
          {calendarSetting.current.name})
        </p>
        <div style={rowStyle}>
          <button type="button" onClick={openDate}>
            Date picker
          </button>
          <button
            type="button"
            onClick={async () => {
              const time = await showTimePickerSheet(navigator, { hour: 9, minute: 5 });
              // An undefined time passes straight through and reports a dismissal. The parts are
              // not padded, so five past nine reads 9:5.
              report(time && `${time.hour}:${time.minute}`);
            }}
          >
            Time picker
          </button>
          <button
            type="button"
            onClick={async () => {
              const picked = await showNationalityPicker(navigator, nationality);
              if (picked) setNationality(picked);
              report(picked?.code);
            }}
          >
            Nationality picker
          </button>
          <button
            type="button"
            onClick={async () => {
              const picked = await showChoiceSheet(navigator, 'Payment type', payment, [
                { icon: <Banknote />, label: 'Cash', value: 'cash' },
                { icon: <Landmark />, label: 'Transfer', value: 'transfer' },
                { icon: <CreditCard />, label: 'Card', value: 'card' },
                { icon: <Building2 />, label: 'At the office', value: 'office' },
              ]);
              // The sheet answers with an object around the value, unlike the option sheet below,
              // which hands back the chosen string itself.
              if (picked) setPayment(picked.value);
              report(picked?.value);
            }}
          >
            Option picker
          </button>
          <button
            type="button"
            onClick={async () => {
              const picked = await showOptionSheet(
                navigator,
                'Sort',
                ['order', 'name', 'id', 'credit'],
                sort,
                (s) => s,
              );
              if (picked) setSort(picked);
              report(picked);
            }}
          >
            Option sheet
          </button>
          <button
            type="button"
            onClick={async () => {
              const picked = await showSearchablePicker(navigator, {
                title: 'Company',
                loader: searchCompanies,
                remoteSearch: true,
                noneLabel: 'No company',
                searchHint: 'Search company name',
              });
              // Tells three outcomes apart: no answer is a dismissal, an answer without an item is
              // the "No company" row, and an answer with an item gives its title.
              report(picked && (picked.item?.title ?? 'no company'));
            }}
          >
            Searchable picker
          </button>
          <button type="button" onClick={() => void copyToClipboardWithToast(navigator, strings, 'X7K2QP')}>
            Copy
          </button>
        </div>
      </Section>
      <Section title="Month step bar">
        <MonthStepBar
          label={`Month ${month}`}
          onPrevious={month > -2 ? () => setMonth(month - 1) : undefined}
          onNext={month < 0 ? () => setMonth(month + 1) : undefined}
        />
      </Section>
      {savedPassengers && <Section title="Saved passengers">{savedPassengers(report)}</Section>}
    </div>
  );
}
