/*
 * Mounts the grouped option list, the range slider, the two filter sheets and the full filter
 * page, and drives them by role, accessible name and test id. Small render helpers mount one
 * component under a '/' route and return what it reports, so a case acts first and then reads the
 * reported value. The list cases use hand-made options, while the page and sheet cases share three
 * parsed offers whose groups, stops and subsystem ids explain the expected counts. The slider
 * cases pass a fixed value and look at the callback alone.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState as useStateOf } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Money } from '../../../../core/models/money';
import { type FlightOffer, parseFlightOffer } from '../../../../domain/travel/flight-offer';
import {
  journeyItem,
  type OfferShape,
  offerItem,
  type SegmentShape,
} from '../../../../domain/travel/offer-fixtures.testing';
import { catalogueLocalizations } from '../../../../l10n/strings/catalogue';
import { renderWithNavigator } from '../../../../ui/kit/frames/kit-scope.testing';
import { AppPalette } from '../../../../ui/theme/app-palette';
import { colorToCss } from '../../../../ui/theme/color';
import { ChoiceFilterSheet, RangeFilterSheet } from '../components/filter-sheets';
import { GroupedChoiceList } from '../components/grouped-choice-list';
import { RangeSliderField } from '../components/range-slider-field';
import { ChoiceKind, RangeKind } from '../data/filter-kinds';
import type { FilterOption } from '../data/filter-options';
import { rangeSourceOf } from '../data/filter-ranges';
import { FilterRange, FlightFilters } from '../data/flight-filters';
import { FlightFiltersPage } from './flight-filters-page';

/**
 * Count and price are fixed filler, as the list cases look at keys, labels and ticks. With no
 * children the option stands for itself in a selection.
 */
const leaf = (key: string, label = key): FilterOption => ({
  key,
  label,
  count: 1,
  fromCaption: 'From',
  priceText: '$1',
  children: [],
});
/**
 * A selection holds the children's keys. The group's own key 'with' appears in no expected report,
 * only in its test id.
 */
const baggageGroup: FilterOption = {
  ...leaf('with', 'With baggage'),
  children: [leaf('kg20', '20 KG'), leaf('kg30', '30 KG')],
};

/**
 * Everything but the options may be left out, since ListHost sets the selection and the change
 * callback after spreading these props and so overrides both.
 */
type ListProps = Partial<Parameters<typeof GroupedChoiceList>[0]> & { options: FilterOption[] };

/** The list under a parent that keeps the reported selection, as the filter page does. */
function ListHost({ props, reports }: { props: ListProps; reports: ReadonlySet<string>[] }) {
  // The given selection is only the starting value. From then on the host's state decides, which
  // lets one case click several times and see each result drawn.
  const [selected, setSelected] = useStateOf(props.selected ?? new Set<string>());
  return (
    <GroupedChoiceList
      {...props}
      selected={selected}
      onChanged={(keys) => {
        // Each reported set is appended, so reports.at(-1) is the outcome of the latest click.
        reports.push(keys);
        setSelected(keys);
      }}
    />
  );
}

function renderList(props: ListProps) {
  // The array goes back to the test at once and is filled in place by later clicks, so it must
  // stay the same object that ListHost pushes to.
  const reports: ReadonlySet<string>[] = [];
  renderWithNavigator({ '/': <ListHost props={props} reports={reports} /> });
  return reports;
}

describe('grouped choice list', () => {
  it('shows five of eight airlines and offers the other three', () => {
    // Eight options against a limit of five leave 8 - 5 = 3 hidden, the number the button has to
    // name.
    const airlines = 'ABCDEFGH'.split('').map((c) => leaf(c, `Airline ${c}`));
    renderList({ options: airlines, initialVisible: 5, moreOptionsPhrase: (n) => `Show ${n} more` });
    expect(screen.getAllByRole('checkbox', { name: /^Airline/ })).toHaveLength(5);
    fireEvent.click(screen.getByRole('button', { name: 'Show 3 more' }));
    expect(screen.getAllByRole('checkbox', { name: /^Airline/ })).toHaveLength(8);
    // Once all eight rows are out, the button goes away instead of offering zero more.
    expect(screen.queryByRole('button', { name: /more$/ })).toBeNull();
  });

  it('draws a partly ticked group and cycles it through all and none', () => {
    // One of the group's two leaves is ticked, which is what makes the parent neither on nor off.
    const reports = renderList({ options: [baggageGroup], selected: new Set(['kg20']) });
    // Looked up anew on each call, so the checks after a click read the row as it is then drawn.
    const group = () => screen.getByTestId('filter-option-with');
    expect(group().getAttribute('role')).toBe('checkbox');
    expect(group().getAttribute('aria-checked')).toBe('mixed');
    fireEvent.click(group());
    // A click on a mixed group fills it up: kg20 stays and kg30 joins. Clearing takes a second
    // click, from the full state.
    expect(reports.at(-1)).toEqual(new Set(['kg20', 'kg30']));
    expect(group().getAttribute('aria-checked')).toBe('true');
    fireEvent.click(group());
    expect(reports.at(-1)).toEqual(new Set());
    // Ticking the group has not unfolded it. The children come out through a separate button that
    // carries the expanded state.
    expect(screen.queryByRole('checkbox', { name: /^20 KG/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'With baggage', expanded: false }));
    expect(screen.getByRole('checkbox', { name: /^20 KG/ })).toBeTruthy();
  });

  it('searches labels in any case without cutting, and "Select all" takes every leaf', () => {
    const airports = [
      leaf('IST', 'Istanbul (IST)'),
      leaf('SAW', 'Istanbul (SAW)'),
      leaf('IKA', 'Tehran (IKA)'),
    ];
    const reports = renderList({
      options: [...airports, baggageGroup],
      searchHint: 'Search airport',
      initialVisible: 1,
      // With one visible row out of four, this button would appear without a search, so its
      // absence below shows that searching lifts the limit.
      moreOptionsPhrase: (n) => `Show ${n} more`,
      bulkLabels: { clear: 'Clear', selectAll: 'Select all' },
      // Here n is the number of ticked leaves and m the number of leaves in total, with groups
      // left out of both.
      selectionCountPhrase: (n, m) => `${n} of ${m} selected`,
    });
    // The spaces around the query must be trimmed and its case ignored: "ist" is found in both
    // Istanbul labels but not in "Tehran (IKA)".
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search airport' }), {
      target: { value: ' IST ' },
    });
    expect(screen.getAllByRole('checkbox', { name: /^Istanbul/ })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /more$/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Select all' }));
    // The query is still in the box, yet the report also holds IKA and the baggage leaves that it
    // does not match. "Select all" works on the whole list, not on the rows found.
    expect(reports.at(-1)).toEqual(new Set(['IST', 'SAW', 'IKA', 'kg20', 'kg30']));
    // Three airports and two baggage leaves make five. The group row adds nothing.
    expect(screen.getByText('5 of 5 selected')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(reports.at(-1)).toEqual(new Set());
  });
});

/**
 * Leaves the currency out, since the cases need just some stable text for a price.
 */
const price = (money: Money) => `$${money.amount}`;
/**
 * The cast skips the parser's wider result type, so a fixture it cannot read would surface later
 * as a confusing failure in the page.
 */
const offer = (segments: SegmentShape[], shape: OfferShape = {}) =>
  parseFlightOffer(offerItem({ ...shape, journeys: [journeyItem(segments)] })) as FlightOffer;
/**
 * The first two offers share group 'G' and count as one flight, so three offers give "Show 2
 * flights". The third changes planes at DXB, so choosing Direct leaves group G alone, one flight.
 * Subsystem ids 3 and 4 give two supplier rows.
 */
const offers = [
  offer([{ airline: 'TK' }], { adult: 100, group: 'G', subsystemId: 3 }),
  offer([{ airline: 'TK' }], { adult: 120, group: 'G', subsystemId: 3 }),
  offer(
    [
      { airline: 'IR', to: 'DXB' },
      { airline: 'IR', from: 'DXB', departs: '2026-05-01T14:00:00' },
    ],
    {
      adult: 300,
      subsystemId: 4,
    },
  ),
];

function renderPage(options: { offers?: FlightOffer[]; staff?: boolean; initial?: FlightFilters } = {}) {
  // The fallback applies to a missing list only. An empty array is kept, which the case without
  // offers relies on.
  const list = options.offers ?? offers;
  const onApply = vi.fn();
  const onClose = vi.fn();
  renderWithNavigator({
    '/': (
      <FlightFiltersPage
        offers={list}
        initialFilters={options.initial ?? FlightFilters.empty}
        rangeSource={rangeSourceOf(catalogueLocalizations('en'), list)}
        priceText={price}
        showSubsystems={options.staff ?? false}
        onClose={onClose}
        onApply={onApply}
      />
    ),
  });
  return { onApply, onClose };
}

/**
 * Sections start folded, so the click opens one. The parent of its header button is returned
 * because it holds the header and the body together, which lets a case search inside that section
 * alone. A second call for the same name would click the header again.
 */
const section = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  return screen.getByRole('button', { name }).parentElement as HTMLElement;
};

describe('filter page', () => {
  it.each([
    ['en', 'Filters', 'Reset all'],
    ['ar', 'الفلاتر', 'إعادة ضبط الكل'],
    ['fa', 'فیلترها', 'بازنشانی همه'],
    ['tr', 'Filtreler', 'Tümünü sıfırla'],
  ] as const)('heads the page in %s with %s and %s', (language, title, reset) => {
    // Reads the catalogue directly without drawing the page, so this covers the wording in four
    // languages and not the layout.
    const strings = catalogueLocalizations(language);
    expect([strings.filtersTitle, strings.filtersResetAll]).toEqual([title, reset]);
  });

  it('enables "Reset all" only while something is chosen and counts a group once', () => {
    const { onApply } = renderPage();
    // One title, heading the page and naming it.
    expect(screen.getAllByText('Filters')).toHaveLength(1);
    expect(screen.getAllByRole('heading', { name: 'Filters' })).toHaveLength(1);
    // The element is kept across edits, so the checks below also need the header to update this
    // button in place.
    const reset = screen.getByRole('button', { name: 'Reset all' }) as HTMLButtonElement;
    expect(reset.disabled).toBe(true);
    expect(screen.getByTestId('show-flights').textContent).toBe('Show 2 flights');
    fireEvent.click(within(section('Stops')).getByRole('checkbox', { name: /^Direct/ }));
    expect(reset.disabled).toBe(false);
    expect(screen.getByTestId('show-flights').textContent).toBe('Show 1 flight');
    fireEvent.click(reset);
    expect(reset.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('show-flights'));
    // Resetting leads back to a value equal to the empty filters, and the results button hands
    // over that value, not the earlier Direct choice.
    expect(onApply).toHaveBeenCalledWith(FlightFilters.empty);
  });

  it('adds a flight number typed with spaces in its canonical form, and nothing for spaces', () => {
    const { onApply } = renderPage();
    section('Search by flight number');
    const field = screen.getByTestId('flight-number-field');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add flight number' }));
    // The reset button is disabled while the working filters are empty, so this proves the blank
    // entry added nothing.
    expect(screen.getByRole('button', { name: 'Reset all' }).hasAttribute('disabled')).toBe(true);
    // Outer and inner spaces go and letters become capitals: "  tk 12 3 " ends up as TK123.
    fireEvent.change(field, { target: { value: '  tk 12 3 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('TK123')).toBeTruthy();
    // Adding a number empties the field, ready for the next one.
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('show-flights'));
    expect(onApply.mock.calls[0]?.[0].flightNumbers).toEqual(new Set(['TK123']));
  });

  it('shows subsystems to staff only', () => {
    renderPage();
    expect(screen.queryByRole('button', { name: 'Subsystems' })).toBeNull();
    // Shows that the sections were drawn, so the missing one above is due to the staff switch and
    // not to an empty page.
    expect(screen.getByRole('button', { name: 'Airlines' })).toBeTruthy();
  });

  it('lays subsystems out as tiles with the bulk bar for staff', () => {
    renderPage({ staff: true });
    const body = section('Subsystems');
    // Two rows from three offers, because the two TK offers have the same subsystem id.
    expect(within(body).getByText('0 of 2 selected')).toBeTruthy();
    fireEvent.click(within(body).getByRole('button', { name: 'Select all' }));
    expect(within(body).getByText('2 of 2 selected')).toBeTruthy();
  });

  it('with no offers keeps only the two time sections and counts 0', () => {
    renderPage({ offers: [] });
    // Every section is folded at the start, so the buttons with expanded set to false are the
    // section headers in page order.
    const titles = screen.getAllByRole('button', { expanded: false }).map((b) => b.textContent);
    // Without offers the choice sections have no options and the price, duration and layover
    // ranges have no usable bounds, while the times of day keep theirs.
    expect(titles).toEqual(['Search by flight number', 'Flight time', 'Arrival time']);
    expect(screen.getByTestId('show-flights').textContent).toBe('Show 0 flights');
  });

  it('keeps the results unchanged when closed', () => {
    const { onApply, onClose } = renderPage({
      initial: new FlightFilters({ price: new FilterRange({ low: 100, high: 200 }) }),
    });
    // The starting price range gives the reset something to clear. The edit touches the working
    // copy alone, so closing afterwards must leave the callback for applying uncalled.
    fireEvent.click(screen.getByRole('button', { name: 'Reset all' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    expect(onApply).not.toHaveBeenCalled();
  });
});

describe('range sheet and slider', () => {
  const source = rangeSourceOf(catalogueLocalizations('en'), offers);

  it.each([
    [
      [RangeKind.departure, RangeKind.arrival],
      ['Flight time', 'Arrival time'],
    ],
    [[RangeKind.price], []],
    [[RangeKind.layover], []],
  ])('heads the kinds %# with their labels only when there are several', (kinds, headings) => {
    // Each drawn range has two thumbs: departure with arrival makes four sliders, price alone
    // makes two. A single kind gets no heading of its own.
    renderWithNavigator({
      '/': (
        <RangeFilterSheet
          title="Title"
          kinds={kinds}
          rangeSource={source}
          initialFilters={FlightFilters.empty}
          onApply={() => {}}
        />
      ),
    });
    expect(screen.queryAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(headings);
    // No offer with stops: no connection slider at all.
    expect(screen.queryAllByRole('slider')).toHaveLength(
      kinds.some((kind) => kind === RangeKind.layover) ? 0 : kinds.length * 2,
    );
  });

  // The range 0 to 24 in 24 divisions makes one step an hour. The value is not fed back after a
  // change, so a case should check the callback and not the thumb's new place. The direction is
  // set by a wrapper, apart from the language.
  function renderSlider(language: 'en' | 'fa', value: FilterRange | null) {
    const onChanged = vi.fn();
    renderWithNavigator(
      {
        '/': (
          <RangeSliderField
            bounds={new FilterRange({ low: 0, high: 24 })}
            value={value}
            divisions={24}
            formatLabel={(v) => `${v}h`}
            onChanged={onChanged}
            label="Flight time"
          />
        ),
      },
      { language, wrap: (node) => <div dir={language === 'fa' ? 'rtl' : 'ltr'}>{node}</div> },
    );
    return onChanged;
  }

  it('moves a thumb by whole hours with the arrow keys, mirrored right to left', () => {
    const ltr = renderSlider('en', new FilterRange({ low: 6, high: 12 }));
    const [low] = screen.getAllByRole('slider');
    expect(low?.getAttribute('aria-valuetext')).toBe('6h');
    fireEvent.keyDown(low as HTMLElement, { key: 'ArrowRight' });
    expect(ltr).toHaveBeenLastCalledWith(new FilterRange({ low: 7, high: 12 }));
    // Removes the first slider, otherwise the lookup below would still find the left-to-right
    // thumbs first.
    cleanup();
    const rtl = renderSlider('fa', new FilterRange({ low: 6, high: 12 }));
    fireEvent.keyDown(screen.getAllByRole('slider')[0] as HTMLElement, { key: 'ArrowRight' });
    // In a right-to-left layout the low end lies on the right, so the right arrow lowers the
    // value: 6 becomes 5, where left to right it became 7.
    expect(rtl).toHaveBeenLastCalledWith(new FilterRange({ low: 5, high: 12 }));
  });

  it('draws each handle as the kit thumb in the page background and the brand colour', () => {
    // A null value means no range is set, and both handles are still drawn.
    renderSlider('en', null);
    const palette = AppPalette.light;
    // The lookup throws when there are no sliders, so this loop cannot pass by checking nothing.
    for (const handle of screen.getAllByRole('slider')) {
      const [fill, ring] = [...handle.querySelectorAll('rect')];
      expect([fill?.getAttribute('fill'), ring?.getAttribute('stroke')]).toEqual([
        colorToCss(palette.background),
        colorToCss(palette.primary),
      ]);
    }
  });

  it('reports no range once both thumbs are back at the ends', () => {
    const onChanged = renderSlider('en', new FilterRange({ low: 1, high: 24 }));
    // Home sends the low thumb from 1 to 0. The range is then 0 to 24, equal to the bounds, and is
    // reported as null so that it does not count as a filter.
    fireEvent.keyDown(screen.getAllByRole('slider')[0] as HTMLElement, { key: 'Home' });
    expect(onChanged).toHaveBeenLastCalledWith(null);
  });
});

describe('choice sheet', () => {
  // Twelve offers with twelve different airline codes, XA to XL, enough rows to pass the seven
  // that bring the search box.
  const airlines = 'ABCDEFGHIJKL'.split('').map((code) => offer([{ airline: `X${code}` }]));

  // Columns: kind, offers, expected rows, search box, bulk bar. The last row shows that the bulk
  // bar stays for suppliers even with nothing to choose.
  it.each([
    ['airlines', airlines, 12, true, false],
    ['suppliers', offers, 2, false, true],
    ['suppliers', [], 0, false, true],
  ] as const)(
    'for %s shows every row, a search box from seven options and the bulk bar for suppliers',
    (kind, list, rows, search, bulk) => {
      renderWithNavigator({
        '/': (
          <ChoiceFilterSheet
            kind={ChoiceKind[kind]}
            offers={list}
            initialFilters={FlightFilters.empty}
            priceText={price}
            onApply={() => {}}
          />
        ),
      });
      const body = screen.getByTestId(`choice-sheet-${kind}`);
      expect(within(body).queryAllByTestId(/^filter-option-/)).toHaveLength(rows);
      expect(within(body).queryByRole('searchbox') !== null).toBe(search);
      expect(within(body).queryByRole('button', { name: 'Select all' }) !== null).toBe(bulk);
      // With no offers this reads "0 of 0 selected".
      if (bulk) expect(within(body).getByText(`0 of ${rows} selected`)).toBeTruthy();
      // Twelve airlines appear in full here, so the sheet does not cut its rows behind a button.
      expect(within(body).queryByRole('button', { name: /more$/ })).toBeNull();
    },
  );
});
