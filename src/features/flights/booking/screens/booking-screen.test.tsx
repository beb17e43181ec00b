import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../../../core/app-info/startup-values';
import { createContainer } from '../../../../core/container';
import { Money } from '../../../../core/models/money';
import { createNavigator, useRoute } from '../../../../core/navigation';
import { aSession, authStateOverride, signedIn } from '../../../../core/session/auth-fixtures.testing';
import { phoneCountryForIso } from '../../../../domain/phone/phone-country';
import { BookingFailure, BookingFailureReason } from '../../../../domain/travel/booking-failure';
import type { Language } from '../../../../l10n';
import { createFakePlatform } from '../../../../platform';
import { FakeBackButton } from '../../../../platform/back-button';
import { FakeClock } from '../../../../platform/clock/fake-clock';
import { backButtonProvider, clockProvider } from '../../../../platform/providers';
import { renderNavigator } from '../../../../ui/kit/frames/pages-scope.testing';
import { brandDefaultPhoneCountryProvider } from '../../../auth';
import {
  AccountOption,
  type Contract,
  type ContractListRepository,
  contractListRepositoryProvider,
} from '../../../contracts';
import { FlightBookingArgs } from '../../results';
import type { FlightSearchRequest } from '../../search';
import { day, nationality, testOffer } from '../data/booking-fixtures.testing';
import { type BookingRepository, bookingRepositoryProvider } from '../data/booking-repository';
import type { BookingRequest } from '../data/booking-request';
import { BookingOutcome, BookingResult } from '../data/booking-result';
import { bookingBuyerProvider } from '../state/booking-buyer';
import { bookingFormNotifierProvider } from '../state/booking-form-notifier';
import BookingScreen, { ensureFieldVisible } from './booking-screen';

const pickers = vi.hoisted(() => ({ date: vi.fn(), nationality: vi.fn() }));
vi.mock('../../../../ui/kit', async (original) => ({
  ...(await original<typeof import('../../../../ui/kit')>()),
  showAppDatePicker: pickers.date,
  showNationalityPicker: pickers.nationality,
}));

const now = new Date('2026-04-01T09:00:00').getTime();
const oneAdult = testOffer({
  fares: [{ code: 'ADT', quantity: 1, base: 900, taxes: 100 }],
  journeys: [{ departs: '2026-05-10T08:30:00', foreign: true }],
});
const family = testOffer({
  fares: [
    { code: 'ADT', quantity: 2, base: 900, taxes: 100 },
    { code: 'CHD', quantity: 1, base: 700, taxes: 100 },
  ],
  journeys: [
    { departs: '2026-05-10T08:30:00', foreign: true },
    { departs: '2026-05-20T10:00:00', foreign: true },
  ],
});
const result = new BookingResult({
  contractNo: 880_101,
  amount: new Money(1000, 'USD'),
  bookId: 'BK',
  reference: 'ZV1',
  ticketTimeLimit: null,
  twoPhase: false,
});

function Trips() {
  return <p>{`trips opened on ${String(useRoute().extra)}`}</p>;
}

function Confirmation() {
  const extra = useRoute().extra;
  return <p>{extra instanceof BookingOutcome ? `confirmed ${extra.result.contractNo}` : 'no outcome'}</p>;
}

function renderBooking({
  expiresInMs = 20 * 60_000,
  language = 'en' as Language,
  offer = oneAdult,
  reactStrictMode = undefined as boolean | undefined,
  contracts = [] as readonly Contract[],
  buyer = null as AccountOption | null,
  session = aSession(),
} = {}) {
  const clock = new FakeClock(now);
  const book = vi.fn(async (_: BookingRequest) => result);
  const fetchPage = vi.fn(async () => ({ items: contracts, hasMore: false }));
  const container = createContainer({
    overrides: [
      authStateOverride(signedIn(session)),
      clockProvider.overrideWithValue(clock),
      settingsStoreProvider.overrideWithValue(createFakePlatform().preferences),
      backButtonProvider.overrideWithValue(new FakeBackButton()),
      brandDefaultPhoneCountryProvider.overrideWithValue(phoneCountryForIso('IR')),
      bookingRepositoryProvider.overrideWithValue({ book } as unknown as BookingRepository),
      contractListRepositoryProvider.overrideWithValue({ fetchPage } as unknown as ContractListRepository),
    ],
  });
  const navigator = createNavigator({
    routes: [
      { path: '/', component: () => <p>home</p> },
      { path: '/trips', component: Trips },
      { path: '/flights/booking', component: BookingScreen },
      { path: '/flights/booking/confirmation', component: Confirmation },
    ],
    initialLocation: '/',
  });
  const args = new FlightBookingArgs(offer, false, {} as FlightSearchRequest, new Date(now + expiresInMs));
  container.read(bookingBuyerProvider.notifier).set(buyer);
  renderNavigator(container, navigator, { language, reactStrictMode });
  act(() => void navigator.push('/flights/booking', { extra: args }));
  const form = () => container.read(bookingFormNotifierProvider(args).notifier);
  return { clock, book, fetchPage, navigator, form };
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
const continueButton = () => screen.getByTestId('booking-continue') as HTMLButtonElement;
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

afterEach(() => vi.restoreAllMocks());

describe('the booking page', () => {
  it('shows the errors after Continue, and books to the confirmation with the one contact the engine takes', async () => {
    const { book, navigator, form } = renderBooking();
    expect(screen.queryByText('This field is required.')).toBeNull();
    fireEvent.click(continueButton());
    await settle();
    expect(screen.getAllByText('This field is required.').length).toBeGreaterThan(0);
    expect(book).not.toHaveBeenCalled();

    act(() =>
      form().updatePassenger(0, {
        givenName: 'SARA',
        surname: 'AHMADI',
        gender: 'female',
        birthDate: day('1990-01-01'),
        nationality: nationality('TR'),
        passportNumber: 'U1234567',
        passportExpiry: day('2031-01-01'),
      }),
    );
    type('contact-mobile', '9123456789');
    // The card's second e-mail and switches stay in the card: the form and the request never see them.
    const typed = form().state;
    type('secondary-email', 'second@example.com');
    const share = screen.getByRole('switch', { name: 'Share my contact details with the airline' });
    const withoutPrices = screen.getByRole('switch', { name: 'Send the confirmation without prices' });
    fireEvent.click(share);
    fireEvent.click(withoutPrices);
    expect([share, withoutPrices].map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(form().state).toBe(typed);
    fireEvent.click(continueButton());
    await settle();

    expect(book).toHaveBeenCalledOnce();
    const body = book.mock.calls[0]?.[0].toJson() as { Owner: { Contacts: Record<string, unknown>[] } };
    expect(body.Owner.Contacts).toEqual([
      { ...body.Owner.Contacts[0], Email: typed.email.trim(), SendToProvider: true, sendDetails: false },
    ]);
    expect(navigator.topPage.name).toBe('/flights/booking/confirmation');
    expect(screen.getByText('confirmed 880101')).toBeTruthy();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/flights/booking/confirmation']);
  });

  it('offers no second try after a time-out; the next Continue opens the trips on the contract the lost answer made', async () => {
    const made = {
      contractNo: 880_107,
      createdAt: new Date(now),
      services: [
        {
          kind: 'flight',
          deleted: false,
          itineraryIdentity: { SessionId: 's-77', CombinationId: 'c-3' },
          itineraries: [],
        },
      ],
    } as unknown as Contract;
    const { book, fetchPage, navigator, form } = renderBooking({ contracts: [made] });
    book.mockRejectedValueOnce(new BookingFailure(BookingFailureReason.timeout));
    act(() =>
      form().updatePassenger(0, {
        givenName: 'SARA',
        surname: 'AHMADI',
        gender: 'female',
        birthDate: day('1990-01-01'),
        nationality: nationality('TR'),
        passportNumber: 'U1234567',
        passportExpiry: day('2031-01-01'),
      }),
    );
    type('contact-mobile', '9123456789');
    fireEvent.click(continueButton());
    await settle();
    const sheet = within(screen.getByTestId('booking-failed-sheet'));
    expect(sheet.getAllByRole('button').map((button) => button.textContent)).toEqual(['Close']);
    fireEvent.click(sheet.getByRole('button', { name: 'Close' }));
    await settle();
    expect(fetchPage).not.toHaveBeenCalled();
    fireEvent.click(continueButton());
    await settle();
    expect([book.mock.calls.length, fetchPage.mock.calls.length]).toEqual([1, 1]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/trips']);
    expect(screen.getByText('trips opened on 880107')).toBeTruthy();
  });

  it('after a failed Continue, focuses the first field in error and describes each field by its error, with no burst of alerts', async () => {
    renderBooking({ offer: family });
    fireEvent.click(continueButton());
    await settle();
    const first = screen.getByTestId('given-name-0');
    await waitFor(() => expect(document.activeElement).toBe(first));
    expect(first).toHaveAccessibleDescription('This field is required.');
    expect(screen.getByTestId('gender-1')).toHaveAccessibleDescription('This field is required.');
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('books for a chosen buyer with the buyer’s e-mail and mobile, which is not edited here', async () => {
    const buyer = (mobile: string, mobileCode: string) =>
      new AccountOption({
        accountId: 77,
        companyId: -1,
        displayName: 'Sara Buyer',
        username: 'sara',
        companyName: '',
        mobile,
        mobileCode,
        email: 'sara.buyer@example.com',
      });
    const { navigator } = renderBooking({ buyer: buyer('09121234567', '0098') });
    expect((screen.getByTestId('buyer-email') as HTMLInputElement).value).toBe('sara.buyer@example.com');
    const mobile = screen.getByTestId('contact-mobile') as HTMLInputElement;
    expect([mobile.value, mobile.disabled]).toEqual(['9121234567', true]);
    const code = within(screen.getByTestId('contact-section')).getByTestId('phone-country-field');
    expect(code.textContent).toContain('+98');
    fireEvent.click(code);
    await settle();
    expect(navigator.stack.filter((entry) => entry.isPopup)).toEqual([]);
    cleanup();

    // A buyer without a usable mobile: the field is the clerk's to fill.
    renderBooking({ buyer: buyer('', '') });
    expect((screen.getByTestId('contact-mobile') as HTMLInputElement).disabled).toBe(false);
    expect((screen.getByTestId('buyer-email') as HTMLInputElement).value).toBe('sara.buyer@example.com');
  });

  it('names the chosen buyer above the flight, and takes the e-mail as the buyer’s only when the buyer has one', () => {
    const buyer = (email: string) =>
      new AccountOption({
        accountId: 78,
        companyId: -1,
        displayName: 'Omid Buyer',
        username: 'omid',
        companyName: '',
        mobile: '',
        mobileCode: '',
        email,
      });
    renderBooking({ buyer: buyer('omid@example.com') });
    const taken = screen.getByTestId('buyer-email') as HTMLInputElement;
    expect([taken.value, taken.disabled]).toEqual(['omid@example.com', true]);
    expect(within(screen.getByTestId('buyer-section')).queryByText('From your account')).not.toBeNull();
    expect(screen.getByTestId('contract-for').textContent).toBe('Contract for Omid Buyer');
    cleanup();

    // The clerk's own address is not the buyer's: the field stays the clerk's to fill.
    renderBooking({ buyer: buyer(''), session: aSession({ email: 'clerk@agency.example' }) });
    const open = screen.getByTestId('buyer-email') as HTMLInputElement;
    expect([open.value, open.disabled]).toEqual(['', false]);
    expect(within(screen.getByTestId('buyer-section')).queryByText('From your account')).toBeNull();
    cleanup();

    renderBooking();
    expect(screen.queryByTestId('contract-for')).toBeNull();
  });

  it('labels the secondary contact mobile as required and never as optional', () => {
    renderBooking();
    const card = within(screen.getByTestId('contact-section'));
    expect(card.getByText('Mobile number').textContent).toBe('Mobile number *');
    expect(card.queryByText(/optional/i)).toBeNull();
  });

  // Under StrictMode React mounts the page's effects twice; the hold must survive the replay.
  it.each([
    ['', false],
    [' under StrictMode', true],
  ])(
    'counts down once a second and, when the hold runs out, disables Continue and offers a new search%s',
    async (_, reactStrictMode) => {
      const { clock, form } = renderBooking({ expiresInMs: 3_000, reactStrictMode });
      act(() => form().updatePassenger(0, { givenName: 'SARA' }));
      expect(screen.getByTestId('hold-badge').textContent).toBe('00:03');
      for (const shown of ['00:02', '00:01']) {
        act(() => clock.advance(1_000));
        expect(screen.getByTestId('hold-badge').textContent).toBe(shown);
        expect(continueButton().disabled).toBe(false);
      }
      act(() => clock.advance(1_000));
      await settle();
      expect(screen.getByTestId('hold-badge').textContent).toBe('Expired');
      expect(continueButton().disabled).toBe(true);
      expect(screen.getAllByTestId('fare-hold-expired')).toHaveLength(1);
      expect(form().state.passengers[0]?.input.givenName).toBe('SARA');
    },
  );

  it('lays the page out right to left in Persian with Latin digits in the countdown', () => {
    renderBooking({ language: 'fa' });
    expect(screen.getByText('مشخصات مسافران')).toBeTruthy();
    expect(screen.getByTestId('hold-badge').textContent).toBe('20:00');
    expect(screen.getByText('بزرگسال 1')).toBeTruthy();
  });
});

describe('the passenger card pickers', () => {
  const dayText = (d: { toString(): string } | undefined) => d?.toString();
  const lastRange = () => {
    const request = pickers.date.mock.calls.at(-1)?.[1];
    return [dayText(request?.firstDate), dayText(request?.initialDate), dayText(request?.lastDate)];
  };

  it('offer the age band of each type and a passport valid past the last departure', async () => {
    pickers.date.mockResolvedValue(undefined);
    const { form } = renderBooking({ offer: family });
    act(() => form().updatePassenger(2, { nationality: nationality('TR') }));
    expect(screen.getByText('Adult 2')).toBeTruthy();
    expect(screen.getByText('Child 1')).toBeTruthy();
    fireEvent.click(screen.getByTestId('birth-date-0'));
    await settle();
    expect(lastRange()).toEqual(['1916-04-01', '1996-04-01', '2014-05-10']);
    fireEvent.click(screen.getByTestId('birth-date-2'));
    await settle();
    expect(lastRange()).toEqual(['2014-05-21', '2019-04-01', '2024-05-10']);
    fireEvent.click(screen.getByTestId('passport-expiry-2'));
    await settle();
    expect(lastRange()).toEqual(['2026-05-20', '2031-05-20', '2041-04-01']);
  });

  it('store a picked day and nationality for that passenger only; a closed picker changes nothing', async () => {
    const { form } = renderBooking({ offer: family });
    pickers.date.mockResolvedValueOnce(day('2018-06-15'));
    fireEvent.click(screen.getByTestId('birth-date-2'));
    await settle();
    expect(screen.getByTestId('birth-date-2').textContent).toContain('15/06/2018');
    pickers.nationality.mockResolvedValueOnce(nationality('DE'));
    fireEvent.click(screen.getByTestId('nationality-1'));
    await settle();
    pickers.date.mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByTestId('birth-date-0'));
    await settle();
    const inputs = form().state.passengers.map((p) => p.input);
    expect(inputs.map((i) => dayText(i.birthDate ?? undefined))).toEqual([
      undefined,
      undefined,
      '2018-06-15',
    ]);
    expect(inputs[1]?.nationality?.code).toBe('DE');
  });
});

describe('the scroll to a field', () => {
  const box = (top: number) => ({ top }) as DOMRect;

  it('brings the field to 15 % of the viewport and stays within the page', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const scroller = {
      scrollTop: 100,
      clientHeight: 800,
      scrollHeight: 3000,
      getBoundingClientRect: () => box(50),
    };
    const target = { getBoundingClientRect: () => box(1050) };
    ensureFieldVisible(scroller as unknown as HTMLElement, target as unknown as HTMLElement);
    expect(scroller.scrollTop).toBe(100 + 1000 - 120);
    const nearEnd = { getBoundingClientRect: () => box(2950) };
    ensureFieldVisible(scroller as unknown as HTMLElement, nearEnd as unknown as HTMLElement);
    expect(scroller.scrollTop).toBe(2200);
    vi.unstubAllGlobals();
  });
});
