/*
 * Drives the contract entry screen and its float form as a user would, against a mock server, and
 * checks three things: what is shown, what was sent and what state is left. The first group covers
 * choosing and forgetting the buyer through the whole screen. The second renders the form alone
 * with a fixed buyer and starts it at the step and with the values a case needs. Answers are
 * steered through mockControl.scenarios, and the bodies the server received are read back from
 * mockControl.recorded.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../../core/config/build-settings';
import { CalendarDay } from '../../../core/models/date-time';
import { mockControl, resetMockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { recordRequests } from '../../../mocks/request-log.testing';
import { AccountOption } from '../../contracts';
import { contractBuyerAccountIdProvider } from '../../flights';
import { ContractEntryForm } from '../components/contract-entry-form';
import { expiryDateTimeText } from '../data/float-dates';
import { aPassenger, aSegment } from '../data/float-values.testing';
import { contractBuyerProvider } from '../state/contract-buyer';
import type { FloatFormState } from '../state/float-form';
import { floatFormProvider } from '../state/float-form-notifier';
import { renderEntryScope } from './contract-entry-scope.testing';
import ContractEntryScreen from './contract-entry-screen';

const server = useMockServer();
// mockControl is shared by the tests here. One case expects no recorded insert at all, so bodies
// and scenarios from an earlier case must not linger.
afterEach(resetMockControl);

/**
 * Handed straight to the form, so the form tests need no buyer choice first.
 */
const buyer = new AccountOption({
  accountId: 2004,
  companyId: -1,
  displayName: 'Mina Tehrani',
  username: 'mina4',
  companyName: '',
  mobile: '',
  mobileCode: '',
  email: 'mina@example.com',
});
/**
 * Follows a path into a recorded body of unknown shape. A missing step gives undefined instead of
 * throwing, so a wrong shape shows up as a failed comparison with the expected value.
 */
const at = (value: unknown, ...path: (string | number)[]): unknown =>
  path.reduce<unknown>((node, key) => (node as Record<string | number, unknown> | undefined)?.[key], value);

/**
 * The values are written after the render because the form's state is held only while the form is
 * shown. The merge is shallow: a given passengers or routes list replaces the initial one whole.
 */
function renderForm(fields: Partial<FloatFormState>) {
  const scope = renderEntryScope(() => <ContractEntryForm buyer={buyer} leading={null} />);
  act(() => scope.container.read(floatFormProvider.notifier).update((f) => ({ ...f, ...fields })));
  return scope;
}

/**
 * Looks the card up again on each call. Card ids name a position within a type, so after a removal
 * the same id can belong to another passenger.
 */
const givenNameOf = (card: string) =>
  within(screen.getByTestId(card)).getByTestId('passenger-given-name') as HTMLInputElement;

describe('the contract entry screen', () => {
  // Continue stays disabled until a choice is made, and choosing alone does not set the buyer; the
  // card appears only after Continue.
  it('takes the signed-in account as the buyer and offers the two tabs', async () => {
    renderEntryScope(() => <ContractEntryScreen />);
    const next = screen.getByTestId('buyer-continue');
    expect(next).toBeDisabled();
    await userEvent.click(screen.getByRole('radio', { name: 'Myself' }));
    await userEvent.click(next);
    expect(await screen.findByTestId('buyer-card')).toHaveTextContent('You');
    expect(screen.getByRole('tab', { name: 'Float flight' })).toBeInTheDocument();
  });

  // The choice lives in the screen's own state and the buyer in a provider. Change buyer clears
  // the provider alone, which is why the tile is still selected and Continue enabled.
  it('returns to the choice with it still selected, and forgets the buyer when left', async () => {
    const scope = renderEntryScope(() => <ContractEntryScreen />);
    await userEvent.click(screen.getByRole('radio', { name: 'Myself' }));
    await userEvent.click(screen.getByTestId('buyer-continue'));
    await userEvent.click(await screen.findByRole('button', { name: 'Change buyer' }));
    expect(screen.getByRole('radio', { name: 'Myself' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('buyer-continue')).toBeEnabled();
    await userEvent.click(screen.getByTestId('buyer-continue'));
    // choose writes the account to more than one provider. The flights feature reads its own copy
    // of the id, so both are checked here after choosing and again after leaving.
    expect(scope.container.read(contractBuyerProvider)?.accountId).toBe(1002);
    expect(scope.container.read(contractBuyerAccountIdProvider)).toBe(1002);
    await userEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(scope.container.read(contractBuyerProvider)).toBeNull();
    expect(scope.container.read(contractBuyerAccountIdProvider)).toBeNull();
  });
});

describe('the float contract form', () => {
  // Text must follow the passenger, not the position. Darya is typed while there is one adult,
  // then a second adult is inserted ahead of her card.
  it('keeps what was typed in each passenger through adding, removing and regrouping', async () => {
    renderForm({ step: 1 });
    await userEvent.type(givenNameOf('passenger-card-adult-1'), 'Sara');
    await userEvent.click(screen.getByRole('button', { name: 'Children +' }));
    await userEvent.type(givenNameOf('passenger-card-child-1'), 'Darya');
    // A new adult goes before the child: the child's card moves down and keeps its text.
    await userEvent.click(screen.getByRole('button', { name: 'Adults +' }));
    await userEvent.type(givenNameOf('passenger-card-adult-2'), 'Omid');
    expect([
      givenNameOf('passenger-card-adult-1').value,
      givenNameOf('passenger-card-child-1').value,
    ]).toEqual(['Sara', 'Darya']);
    // With Sara gone, Omid moves from adult 2 to adult 1. Inputs tied to the position would still
    // show Sara here.
    await userEvent.click(
      within(screen.getByTestId('passenger-card-adult-1')).getByRole('button', { name: 'Remove' }),
    );
    expect(givenNameOf('passenger-card-adult-1').value).toBe('Omid');
    expect(givenNameOf('passenger-card-child-1').value).toBe('Darya');
  });

  it('asks for capital letters on the passport number, and writes them so', async () => {
    renderForm({ step: 1 });
    const passport = within(screen.getByTestId('passenger-card-adult-1')).getByTestId(
      'passenger-passport-number',
    );
    // The attribute is only a hint to on-screen keyboards and does not change typed text. The
    // value check below is what proves that p1234 becomes P1234.
    expect(passport).toHaveAttribute('autocapitalize', 'characters');
    await userEvent.type(passport, 'p1234');
    expect(passport).toHaveValue('P1234');
  });

  it('writes a passenger’s dates short', async () => {
    renderForm({
      step: 1,
      passengers: [
        {
          key: 91,
          value: aPassenger({
            birthDate: CalendarDay.of(1990, 9, 17),
            passportExpiry: CalendarDay.of(2031, 2, 3),
          }),
        },
      ],
    });
    const card = within(screen.getByTestId('passenger-card-adult-1'));
    expect(card.getByText('Sep 17, 1990')).toBeInTheDocument();
    expect(card.getByText('Feb 3, 2031')).toBeInTheDocument();
  });

  // The passenger starts with a name, a birth date and a ticket number, so the case shows which of
  // them a saved passenger overwrites.
  it('shows a saved passenger’s names at once and leaves the ticket number alone', async () => {
    const birth = CalendarDay.of(1991, 2, 3);
    const scope = renderForm({
      step: 1,
      passengers: [
        { key: 90, value: aPassenger({ givenName: 'X', birthDate: birth, ticketNumber: '235-9' }) },
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Choose from saved passengers' }));
    await userEvent.click(await screen.findByText('Omid Rahimi'));
    await waitFor(() => expect(givenNameOf('passenger-card-adult-1').value).toBe('Omid'));
    // The saved one's birth date replaces; the ticket number is never touched by the fill.
    expect(scope.container.read(floatFormProvider).passengers[0]?.value).toMatchObject({
      surname: 'Rahimi',
      ticketNumber: '235-9',
      savedPassengerId: '5002',
    });
  });

  // Starts with the reference X7K2QP so that the case can show the status taking precedence over
  // it in what is sent.
  it('sends the status chosen in the review, with the reference that status gives', async () => {
    const scope = renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    // Choosing this status in the review also sets the expiry, half an hour after the fake clock's
    // 08:00 UTC.
    await userEvent.click(await screen.findByRole('radio', { name: /Awaiting inquiry/ }));
    // The expiry's time of day as English writes it, not the stored "HH:mm".
    expect(screen.getByTestId('review-expiry-time')).toHaveTextContent(/[^\d](1[0-2]|[1-9]):\d\d [AP]M$/);
    await userEvent.click(screen.getByTestId('review-submit'));
    expect(await screen.findByText(/^Contract \d+ was registered$/)).toBeInTheDocument();
    // Built with the same formatter the form's data uses, so the check holds in whatever time zone
    // the tests run.
    expect(at(mockControl.recorded.floatInsert, 'ExpireDateTime')).toBe(
      expiryDateTimeText(Date.parse('2026-12-28T08:30:00Z')),
    );
    // The status gives onRequest as the reference on the wire; the typed X7K2QP is not sent in
    // this place.
    expect(
      at(mockControl.recorded.booking, 'Transports', 'TravelerInfo', 'AirTraveler', 0, 'ReferenceId'),
    ).toBe('onRequest');
    // The trips page receives the contract number as its extra, in digits only. The form is
    // emptied as well but keeps its step, so a return to it starts on step 2 without error marks.
    await waitFor(() => expect(scope.navigator.topPage.name).toBe('/trips'));
    expect(scope.navigator.topPage.extra).toMatch(/^\d+$/);
    expect(scope.container.read(floatFormProvider)).toMatchObject({
      reference: '',
      step: 2,
      showErrors: false,
    });
  });

  // Guards against double registration: presses that come before the review is shown, and one
  // while it is open, must not lead to a second review or a second insert.
  it('opens one review and registers once however often Preview is pressed meanwhile', async () => {
    const inserts = recordRequests(server, '/flights/insert');
    renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    const preview = await screen.findByRole('button', { name: 'Preview' });
    // Both presses fall in one act with nothing awaited between them, so the second comes before
    // the review has had time to appear.
    act(() => {
      preview.click();
      preview.click();
    });
    await screen.findByTestId('review-submit');
    // Pressed through the element itself, since the open review may cover the button for a real
    // pointer.
    act(() => preview.click());
    await userEvent.click(screen.getByTestId('review-submit'));
    expect(await screen.findByText(/^Contract \d+ was registered$/)).toBeInTheDocument();
    // A second review stacked under the first would leave its own submit button behind after the
    // first one closes.
    expect(screen.queryByTestId('review-submit')).toBeNull();
    expect(inserts).toHaveLength(1);
  });

  it('opens no template choice once the review is closed while the templates load', async () => {
    // The promise executor runs at once, so release is set before anything calls it. The
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the template answer back until release is called, which leaves time to close the
    // review while the request is still open.
    server.use(
      http.get(`${apiBaseUrl()}/contracttemplate`, async () => {
        await held;
        return HttpResponse.json({ Success: true, Items: [{ Id: 7, Name: 'Standard' }] });
      }),
    );
    const scope = renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    await userEvent.click(await screen.findByRole('button', { name: /Contract template/ }));
    // Closes the review with the request pending; the code waiting for the templates resumes only
    // after its sheet is gone.
    act(() => scope.navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('review-submit')).toBeNull());
    // An absence check would pass trivially if it ran before the answer arrived. The 50 ms of real
    // time let the answer and whatever follows it run first.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Standard')).toBeNull();
  });

  // A booking without a number still counts as registered: the message leaves the number out and
  // the form is emptied, but there is no number to hand to the trips page, so the page stays.
  it('announces a booking the answer names no number for, and stays on the form', async () => {
    mockControl.scenarios.floatBook = 'noNumber';
    const scope = renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    const page = scope.navigator.topPage.name;
    await userEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    await userEvent.click(await screen.findByTestId('review-submit'));
    expect(await screen.findByText('Contract was registered')).toBeInTheDocument();
    expect(scope.navigator.topPage.name).toBe(page);
    expect(scope.container.read(floatFormProvider).reference).toBe('');
  });

  // The expiry is valid when the review opens and passes while it is open, so a check made only on
  // Preview would miss it.
  it('refuses a review whose expiry has passed and sends nothing', async () => {
    const scope = renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    await userEvent.click(await screen.findByRole('radio', { name: /Reserved/ }));
    // Choosing Reserved set the expiry to 08:30. This moves it to 07:59, one minute behind the
    // clock, through the state that form and review share.
    act(() =>
      scope.container
        .read(floatFormProvider.notifier)
        .update((f) => ({ ...f, expiry: scope.clock.now() - 60_000 })),
    );
    expect(await screen.findByText('The expiry time has passed. Choose a later time.')).toBeInTheDocument();
    expect(screen.getByTestId('review-submit')).toBeDisabled();
    expect(mockControl.recorded.floatInsert).toBeUndefined();
  });

  // A refused insert does not stop the flow: the booking is sent all the same, and the message
  // shown is the booking's own refusal.
  it('books after an insert refused under HTTP 200, and says why the booking refused', async () => {
    mockControl.scenarios.floatInsert = 'refused';
    renderForm({
      step: 2,
      reference: 'X7K2QP',
      routes: [{ key: 1, value: [{ key: 2, value: aSegment() }] }],
      passengers: [{ key: 3, value: aPassenger() }],
      priceTexts: { adultPrice: '100' },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Preview' }));
    await userEvent.click(await screen.findByTestId('review-submit'));
    expect(
      await screen.findByText('The contract was not accepted: Insert the flight first.'),
    ).toBeInTheDocument();
    // Without this, the text above could also have come from the insert, with no booking sent.
    expect(mockControl.recorded.booking).toBeDefined();
  });
});
