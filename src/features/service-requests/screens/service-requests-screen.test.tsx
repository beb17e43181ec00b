/*
 * Drives the service requests screen through its buttons and fields, with a fake repository behind
 * it, and checks both what is drawn and what is written. Each test starts from renderScreen, which
 * mounts the screen with scripted list answers and returns the arrays in which the fake records
 * its calls. The groups cover the list with its tabs and search, the expanded card, the offline
 * cancellation sheet, and double clicks. Since the recordings fill up while the screen works, a
 * test first waits for a visible result or uses waitFor, and reads them afterwards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { futureProvider } from '../../../core/container';
import { aSession, authStateOverride, signedIn } from '../../../core/session/auth-fixtures.testing';
import { AuthState } from '../../../core/session/auth-state';
import type { Language } from '../../../l10n';
import { catalogueLocalizations } from '../../../l10n/strings/catalogue';
import { FakePreferences } from '../../../platform/preferences/preferences-fake';
import { preferencesProvider } from '../../../platform/providers';
import { renderScreen as renderInApp, withSnackBars } from '../../../ui/kit/frames/render-screen.testing';
import { parseContract } from '../../contracts';
import { ServiceRequestCounts, ServiceRequestPage, type ServiceRequestQuery } from '../data/service-request';
import {
  OfflineCancelResult,
  type ServiceRequestRepository,
  serviceRequestRepositoryProvider,
} from '../data/service-request-api';
import { aServiceRequest } from '../data/service-request-fixtures.testing';
import { SupportFailure, SupportFailureReason } from '../data/support-failure';
import { contractOfServiceRequestProvider } from '../state/request-lookups';
import ServiceRequestsScreen from './service-requests-screen';

type Answer = ServiceRequestPage | SupportFailure;

/**
 * Passenger 11 is "Sarah" here while the correction requests below say "Sara"; that difference is
 * what the comparison test looks for.
 */
const contractJson = {
  serial: 4100,
  HasPortal: 0,
  Invoices: [
    {
      Currency: 'AFN',
      Services: [
        {
          Id: 41001,
          ServiceId: 1,
          Status: 'Active',
          Passengers: [{ Id: 1, PassengerId: 11, GivenName: 'Sarah' }],
        },
      ],
    },
  ],
};
const contract = parseContract(contractJson, null);
/**
 * Differs from `contract` in HasPortal alone, so a changed outcome can only come from the portal
 * flag.
 */
const portalContract = parseContract({ ...contractJson, HasPortal: 1 }, null);

/**
 * Mounts the screen with one scripted answer for each fetch, in order; the last one repeats for
 * all later fetches. A SupportFailure among the answers is thrown, as a failing call would do. The
 * role defaults to "admin", and a role of null means signed out. The returned arrays are live:
 * they go on filling after this function returns.
 */
function renderScreen(
  answers: Answer[],
  options: {
    language?: Language;
    role?: string | null;
    hasPortal?: boolean;
    /** Holds the cancellation's answer until it settles. */
    cancelHeld?: Promise<void>;
  } = {},
) {
  const { language = 'en', role = 'admin', hasPortal = false, cancelHeld } = options;
  const requestContract = hasPortal ? portalContract : contract;
  const queries: { query: ServiceRequestQuery; page: number }[] = [];
  // `sent` keeps the bodies of offlineCancel and updatePassenger only, while `writes` keeps the
  // name of every write in call order. Use `writes` to check order or repetition and `sent` to
  // check content.
  const sent: unknown[] = [];
  const writes: string[] = [];
  // Holds just the methods these tests reach. The cast at its end hides the rest from the type
  // checker, so a screen that calls another repository method fails at run time.
  const repository = {
    fetchPage: async (query: ServiceRequestQuery, page: number) => {
      // Recorded before the answer is chosen, so failed fetches count too, and the index below can
      // be derived from the length.
      queries.push({ query, page });
      // With a single answer, the second fetch has length 2 and picks min(1, 0) = 0, the same
      // answer again.
      const answer = answers[Math.min(queries.length - 1, answers.length - 1)];
      if (answer instanceof SupportFailure) throw answer;
      return answer;
    },
    reply: async () => {
      writes.push('reply');
    },
    purchaseCount: async () => 2,
    offlineCancel: async (body: unknown) => {
      writes.push('offlineCancel');
      sent.push(body);
      // The call is recorded before this wait, so a test can see that the cancellation has started
      // while it is still held. Without `cancelHeld` it continues at once.
      await cancelHeld;
      // The second number is the one the success message shows, as "Refunded: 1,000".
      return new OfflineCancelResult(250, 1000);
    },
    changeStatus: async () => {
      writes.push('changeStatus');
    },
    updatePassenger: async (body: unknown) => {
      writes.push('updatePassenger');
      sent.push(body);
    },
  } as unknown as ServiceRequestRepository;
  // Preferences, repository, contract lookup and session are all overridden, so the outcome
  // depends on the arguments alone.
  renderInApp([{ path: '/support', component: () => <ServiceRequestsScreen /> }], {
    language,
    wrapper: withSnackBars,
    overrides: [
      preferencesProvider.overrideWithValue(new FakePreferences()),
      serviceRequestRepositoryProvider.overrideWithValue(repository),
      contractOfServiceRequestProvider.overrideWith(() => futureProvider(async () => requestContract)),
      authStateOverride(role === null ? AuthState.signedOut : signedIn(aSession({ roleType: role }))),
    ],
  });
  return { queries, sent, writes };
}

/**
 * The record count stays 37 whatever requests are passed, even for an empty list. The three counts
 * add up to 8, so a test can tell a tab count from the record count.
 */
const pageOf = (
  requests = [aServiceRequest()],
  counts = new ServiceRequestCounts({ enable: 3, fulfilled: 5, disable: 0 }),
) => new ServiceRequestPage({ items: requests, recordCount: 37, pageIndexes: 2, counts });

describe('the service requests screen', () => {
  it('shows the tabs with their counts and the record count, in Persian too', async () => {
    const fa = catalogueLocalizations('fa');
    const { queries } = renderScreen([pageOf()], { language: 'fa' });
    expect(await screen.findByText(fa.srCount({ count: 37 }))).toBeTruthy();
    // "All" shows 8, the sum 3 + 5 + 0 of the status counts, and not the 37 records of the line
    // above. The tab with 0 still shows its count.
    for (const label of [
      `${fa.srTabAll} (8)`,
      `${fa.srStatusPending} (3)`,
      `${fa.srStatusFulfilled} (5)`,
      `${fa.srStatusClosed} (0)`,
    ]) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    await userEvent.click(screen.getByRole('button', { name: `${fa.srStatusPending} (3)` }));
    // The tab starts a new fetch, which need not have happened when the click returns; hence the
    // wait.
    await waitFor(() => expect(queries.at(-1)?.query.tab).toBe('enable'));
  });

  it('searches only when asked, with the basis chosen', async () => {
    const { queries } = renderScreen([pageOf()]);
    await screen.findByText('37 requests');
    // The field's label is drawn and names the basis, also once text hides any hint.
    const fieldLabel = () => (screen.getByRole('searchbox') as HTMLInputElement).labels?.[0]?.textContent;
    expect(fieldLabel()).toBe('Contract number');
    await userEvent.click(screen.getByRole('button', { name: 'Reference number' }));
    await userEvent.type(screen.getByRole('searchbox'), 'AB12CD34EF99');
    // Still only the first load: neither choosing a basis nor typing has fetched anything.
    expect(queries.length).toBe(1);
    // The 12 characters typed are cut to the first 10 for a reference number.
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('AB12CD34EF');
    expect(fieldLabel()).toBe('Reference number');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The fetch carries the shortened text, together with the basis chosen before typing.
    await waitFor(() => expect(queries.at(-1)?.query.text).toBe('AB12CD34EF'));
    expect(queries.at(-1)?.query.basis).toBe('ReferenceId');
  });

  it.each([
    ['an empty page', [pageOf([])], 'There is no data to display'],
    ['a failed first page', [new SupportFailure(SupportFailureReason.network)], 'Couldn’t load the requests'],
  ])('shows %s without a count line', async (_, answers, title) => {
    renderScreen(answers);
    // Waiting for the title first matters: during loading the count line could be missing for
    // another reason, and the next check would prove nothing.
    expect(await screen.findByText(title)).toBeTruthy();
    // The empty page still reports 37 records, so the line is left out because there are no items,
    // not because the count is zero.
    expect(screen.queryByTestId('service-requests-count')).toBeNull();
  });

  // Each reason has a text of its own, but the retry button is offered for both, including the
  // refusal.
  it.each([
    ['a refusal', SupportFailureReason.forbidden, 'You do not have permission to view support requests.'],
    ['a lost connection', SupportFailureReason.network, 'Check your internet connection and try again.'],
  ])('after %s offers a retry', async (_, reason, text) => {
    renderScreen([new SupportFailure(reason)]);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // The repository has a page ready to give, so an empty `queries` shows that the missing session
  // stops the fetch itself and not merely the drawing of its result.
  it('shows a signed-out user no list and asks for nothing', async () => {
    const { queries } = renderScreen([pageOf()], { role: null });
    expect(await screen.findByText('You do not have permission to view support requests.')).toBeTruthy();
    expect(queries.length).toBe(0);
  });
});

describe('a request card', () => {
  // PassengerId 11 matches the passenger of the contract above, which lets the card pair the two.
  const correction = aServiceRequest(
    { Id: 7, Type: 'editPassenger' },
    { Passengers: [{ PassengerId: 11, GivenName: 'Sara' }] },
  );

  // The search for a collapsed button expects exactly one match, so it works only with a single
  // request on the page.
  async function expand(role: string) {
    renderScreen([pageOf([correction])], { role });
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    return screen.getByTestId('service-request-details');
  }

  it('offers a customer reply and close, but no confirmation', async () => {
    const details = await expand('customer');
    expect(within(details).getByRole('button', { name: 'Reply' })).toBeTruthy();
    expect(within(details).getByRole('button', { name: 'Close the request' })).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(within(details).queryByRole('button', { name: 'Confirm correction' })).toBeNull();
  });

  it('lets staff confirm once the contract is known, and compares the passenger with it', async () => {
    const details = await expand('admin');
    const confirm = within(details).getByRole('button', { name: 'Confirm correction' }) as HTMLButtonElement;
    // The button is drawn at once but stays disabled until the contract lookup answers.
    await waitFor(() => expect(confirm.disabled).toBe(false));
    // Waited for separately, since the old name comes from the contract. textContent joins label,
    // old and new value without spaces, which explains the run-together text expected here.
    await waitFor(() =>
      expect(within(details).getAllByTestId('request-passenger-field')[0]?.textContent).toBe(
        'Full nameOld: SarahNew: Sara',
      ),
    );
  });

  // The amount is a string in both cases. Separators are for display only: the field shows
  // "1,500,000" while "1500000" is sent.
  it.each([
    ['as typed, without its separators', '1500000', '1500000'],
    ['as "0" when left empty', '', '0'],
  ])('records the correction’s cost %s, and closes the request', async (_, typed, penalty) => {
    const { sent } = renderScreen([pageOf([correction])]);
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    const confirm = screen.getByRole('button', { name: 'Confirm correction' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    await userEvent.click(confirm);
    const sheet = await screen.findByRole('dialog');
    const amount = within(sheet).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    // The empty case leaves the field untouched, so its "0" has to come from the submission.
    if (typed !== '') {
      await userEvent.type(amount, typed);
      expect(amount.value).toBe('1,500,000');
    }
    await userEvent.click(within(sheet).getByRole('button', { name: 'Final Submission' }));
    expect(await screen.findByText('Your request has been successfully closed.')).toBeTruthy();
    // A list of exactly one body also shows that the correction was sent once; closing the request
    // adds to `writes` but not to `sent`.
    expect(sent).toEqual([
      expect.objectContaining({ Passenger: expect.objectContaining({ Penalty: penalty }) }),
    ]);
  });

  it('sends a reply of 3 to 250 characters only', async () => {
    const details = await expand('customer');
    await userEvent.click(within(details).getByRole('button', { name: 'Reply' }));
    const sheet = await screen.findByRole('dialog');
    const send = within(sheet).getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    // Four characters as typed but two without the outer spaces, so this shows that the length is
    // measured on the trimmed text.
    await userEvent.type(within(sheet).getByRole('textbox'), ' ab ');
    expect(send.disabled).toBe(true);
    expect(within(sheet).getByText('Write between 3 and 250 characters.')).toBeTruthy();
    // Typing continues at the end and gives " ab c", which is 4 characters when trimmed and
    // therefore enough.
    await userEvent.type(within(sheet).getByRole('textbox'), 'c');
    await userEvent.click(send);
    expect(await screen.findByText('Your message has been successfully sent.')).toBeTruthy();
  });
});

describe('the offline cancellation sheet', () => {
  // The two passengers differ on purpose in how their data is written. The first has "Surname", a
  // lower-case type code and a ticket list with a null, a padded text and a number. The second has
  // "SurName" with outer spaces, an upper-case code, a blank ticket and no Id. Both have to come
  // out in the same tidy form.
  const twoPassengers = aServiceRequest(
    { Id: 9 },
    {
      Passengers: [
        {
          Id: 44,
          PassengerId: 11,
          GivenName: 'Sara',
          Surname: 'Karimi',
          PassengerTypeCode: 'adt',
          Eticket: [null, ' 123 ', 456],
          ReferenceId: 'REF1',
        },
        { PassengerId: 12, GivenName: 'Omid', SurName: ' Karimi ', PassengerTypeCode: 'CHD', Eticket: '  ' },
      ],
    },
  );

  it('reads each passenger as the contract does, in the detail and in one card each', async () => {
    renderScreen([pageOf([twoPassengers])]);
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    const details = screen.getByTestId('service-request-details');
    const fields = within(details)
      .getAllByTestId('request-passenger-field')
      .map((row) => row.textContent);
    // arrayContaining lets the detail hold further rows. The null ticket is gone and the padded
    // one is trimmed, leaving "123, 456".
    expect(fields).toEqual(expect.arrayContaining(['Passenger nameSara Karimi', 'Ticket number123, 456']));
    const confirm = screen.getByRole('button', { name: 'Confirm cancellation' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    await userEvent.click(confirm);
    const sheet = await screen.findByRole('dialog');
    const cards = within(sheet).getAllByTestId('refund-penalty-card');
    // Removes the Unicode direction isolates U+2066 and U+2069, which are invisible but would
    // break the text match. In the second card "Child" is followed directly by the next label,
    // which shows that a blank ticket leaves no separator behind.
    expect(cards.map((card) => card.textContent?.replace(/[\u2066\u2069]/g, ''))).toEqual([
      expect.stringContaining('1Sara KarimiAdult · 123, 456'),
      expect.stringMatching(/^2Omid KarimiChildThe amount/),
    ]);
    // Only a passenger with a numeric id has its price breakdown to open.
    expect(
      cards.map((card) => within(card).queryByRole('button', { name: 'Price details' }) !== null),
    ).toEqual([true, false]);
  });

  it('asks for every penalty and fee, then confirms the total and where the rest goes', async () => {
    const { sent } = renderScreen([pageOf([aServiceRequest({ Id: 9 })])]);
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    const confirm = screen.getByRole('button', { name: 'Confirm cancellation' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    await userEvent.click(confirm);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText(/This contract has purchases from suppliers/)).toBeTruthy();
    // The choice of destination belongs to portal contracts, and this one has HasPortal 0.
    expect(within(sheet).queryByText('Return the money to')).toBeNull();
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'The amount of penalty' }), '1500000');
    // Submitted with the fee still empty, to show that a missing amount is refused and not taken
    // as zero.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Final Submission' }));
    expect(
      within(sheet).getByText('Enter the penalty and the fee for every passenger. Zero is allowed.'),
    ).toBeTruthy();
    // getByText accepts a single match only, so just the empty fee is marked and not the filled
    // penalty.
    expect(within(sheet).getByText('Required')).toBeTruthy();
    // The sheet is the only dialog, so the refused submission opened no confirmation.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // A typed "0" is a valid fee, unlike an empty field.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Cancellation fee' }), '0');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Final Submission' }));
    // The sheet stays open beneath the confirmation, so the last dialog is the one to read. Its
    // amount is penalty plus fee: 1500000 + 0, shown as 1,500,000.
    const dialog = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    expect(dialog.textContent).toContain(
      'The ticket will be cancelled. 1,500,000 stays as penalty and fee, and the rest goes back to the buyer’s wallet or credit.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm cancellation' }));
    expect(await screen.findByText('Sale cancellation successful. Refunded: 1,000')).toBeTruthy();
    // Both amounts travel as strings without separators. With no choice offered,
    // ReturnPortalWallet is false.
    expect(sent).toEqual([
      expect.objectContaining({
        Penalties: [{ PassengerId: 11, Penalty: '1500000', ExtraPenalty: '0' }],
        ReturnPortalWallet: false,
      }),
    ]);
  });

  it('on a portal contract asks where the rest goes, and sends the card when chosen', async () => {
    const { sent } = renderScreen([pageOf([aServiceRequest({ Id: 9 })])], { hasPortal: true });
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    const confirm = screen.getByRole('button', { name: 'Confirm cancellation' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    await userEvent.click(confirm);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('Return the money to')).toBeTruthy();
    // This choice alone turns ReturnPortalWallet to true in the body; the amounts of zero below
    // are only there to get past the required fields.
    await userEvent.click(within(sheet).getByRole('button', { name: 'The original card' }));
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'The amount of penalty' }), '0');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Cancellation fee' }), '0');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Final Submission' }));
    const dialog = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    expect(dialog.textContent).toContain('the rest goes back to the original card.');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm cancellation' }));
    await waitFor(() => expect(sent).toEqual([expect.objectContaining({ ReturnPortalWallet: true })]));
  });

  it('keeps where the rest goes fixed while the cancellation runs', async () => {
    // The promise executor runs at once, so `answer` is set before anything can call it; the `!`
    // tells the type checker so.
    let answer!: () => void;
    const cancelHeld = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { sent } = renderScreen([pageOf([aServiceRequest({ Id: 9 })])], { hasPortal: true, cancelHeld });
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    const confirm = screen.getByRole('button', { name: 'Confirm cancellation' }) as HTMLButtonElement;
    await waitFor(() => expect(confirm.disabled).toBe(false));
    await userEvent.click(confirm);
    const sheet = await screen.findByRole('dialog');
    // Looks the button up on each call, so its current state is read after every step.
    const segment = (name: string) => within(sheet).getByRole('button', { name }) as HTMLButtonElement;
    // Shows that the choice was open before submitting; otherwise the disabled state below would
    // prove nothing.
    expect(segment('The original card').disabled).toBe(false);
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'The amount of penalty' }), '0');
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Cancellation fee' }), '0');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Final Submission' }));
    const dialog = (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm cancellation' }));
    // The fake records the body before it waits, so one entry here means that the cancellation is
    // running and unanswered.
    await waitFor(() => expect(sent).toHaveLength(1));
    expect([segment('Wallet or credit').disabled, segment('The original card').disabled]).toEqual([
      true,
      true,
    ]);
    // Releases the held call inside act, so the updates that follow are applied before the test
    // ends.
    await act(async () => answer());
  });
});

/** Two activations in one task, as a double click or Enter with a click gives. */
const twice = (button: HTMLElement) =>
  act(() => {
    // Both clicks happen within one act callback, before React draws the result of the first. The
    // second therefore meets a button that is still enabled, and disabling it on the next render
    // is not enough to stop a repeat.
    button.click();
    button.click();
  });

describe('a double activation', () => {
  const correction = aServiceRequest(
    { Id: 7, Type: 'editPassenger' },
    { Passengers: [{ PassengerId: 11, GivenName: 'Sara' }] },
  );
  // Picks the topmost dialog when a confirmation lies over its sheet. It waits until at least one
  // dialog exists, not until a new one appears.
  const lastDialog = async () => (await screen.findAllByRole('dialog')).at(-1) as HTMLElement;

  /** Expands the only card and waits until its confirm button (when staff have one) can be used. */
  async function open(request = correction, role = 'admin') {
    // The setup is handed back so that the table below can read `writes` once its flow has ended.
    const setup = renderScreen([pageOf([request])], { role });
    await userEvent.click(await screen.findByRole('button', { expanded: false }));
    return setup;
  }

  // Each row holds a title, a flow that double-clicks its way to the success message, and the
  // exact writes expected in order. A repeated call would show up as an extra name in the list.
  it.each([
    [
      'the correction’s money step',
      async () => {
        const setup = await open();
        const confirm = screen.getByRole('button', { name: 'Confirm correction' }) as HTMLButtonElement;
        await waitFor(() => expect(confirm.disabled).toBe(false));
        // Opening is doubled as well: a second sheet would still be on screen at the final check
        // for dialogs.
        await twice(confirm);
        const sheet = await lastDialog();
        await userEvent.type(within(sheet).getByRole('textbox', { name: 'Amount' }), '1500000');
        // The correction has no further confirmation, so this button writes directly: first the
        // passenger, then the status.
        await twice(within(sheet).getByRole('button', { name: 'Final Submission' }));
        await screen.findByText('Your request has been successfully closed.');
        return setup;
      },
      ['updatePassenger', 'changeStatus'],
    ],
    [
      'the offline cancellation',
      async () => {
        const setup = await open(aServiceRequest({ Id: 9 }));
        const confirm = screen.getByRole('button', { name: 'Confirm cancellation' }) as HTMLButtonElement;
        await waitFor(() => expect(confirm.disabled).toBe(false));
        await userEvent.click(confirm);
        const sheet = await lastDialog();
        await userEvent.type(within(sheet).getByRole('textbox', { name: 'The amount of penalty' }), '1');
        await userEvent.type(within(sheet).getByRole('textbox', { name: 'Cancellation fee' }), '0');
        // For a cancellation this step only opens the confirmation. The write hangs on the button
        // in that dialog, which is doubled in turn.
        await twice(within(sheet).getByRole('button', { name: 'Final Submission' }));
        const dialog = await lastDialog();
        await twice(within(dialog).getByRole('button', { name: 'Confirm cancellation' }));
        await screen.findByText(/Sale cancellation successful/);
        return setup;
      },
      ['offlineCancel', 'changeStatus'],
    ],
    [
      'closing a request',
      async () => {
        // A customer can close the request without a correction, so only the status change is
        // expected.
        const setup = await open(correction, 'customer');
        await twice(screen.getByRole('button', { name: 'Close the request' }));
        // The card and its dialog have buttons of the same name; searching within the dialog picks
        // the one that confirms.
        await twice(within(await lastDialog()).getByRole('button', { name: 'Close the request' }));
        await screen.findByText('Your request has been successfully closed.');
        return setup;
      },
      ['changeStatus'],
    ],
    [
      'a reply',
      async () => {
        // A reply leaves the status alone, so no "changeStatus" follows it.
        const setup = await open(correction, 'customer');
        await twice(screen.getByRole('button', { name: 'Reply' }));
        const sheet = await lastDialog();
        await userEvent.type(within(sheet).getByRole('textbox'), 'Thanks');
        await twice(within(sheet).getByRole('button', { name: 'Send' }));
        await screen.findByText('Your message has been successfully sent.');
        return setup;
      },
      ['reply'],
    ],
  ])('sends %s once, from one dialog or sheet', async (_, run, expected) => {
    // Each flow ends by waiting for its success message, so the writes are complete when they are
    // compared.
    const { writes } = await run();
    expect(writes).toEqual(expected);
    // Waits for closing to finish, then requires that no dialog is left. queryAllByRole is needed
    // because it returns an empty list where getAllByRole would throw.
    await waitFor(() => expect(screen.queryAllByRole('dialog')).toHaveLength(0));
  });
});
