/*
 * Drives the agent management screens as a person would, with mock HTTP handlers behind them.
 * Every test opens its page through one helper, which builds a container, signs an account in and
 * renders; account 1001 acts as a manager and 1002 as an agent. Handlers replaced before opening
 * affect the first load, those replaced afterwards only a reload. The container, the picked
 * picture and the ticket store live outside the tests, and the clean-up after each test disposes
 * the container and resets the stores.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../../../core/config/build-settings';
import { realtimeSocketFactoryProvider } from '../../../../core/realtime';
import { mockControl } from '../../../../mocks/control';
import { resetAgentManageDouble } from '../../../../mocks/handlers/agent-manage';
import { useMockServer } from '../../../../mocks/node.testing';
import { agentTicketStore } from '../../../../mocks/support/demo-agent-tickets';
import { type AuthTestSetup, authTestContainer, signInAs } from '../../../../mocks/testing/session.testing';
import { renderAgentPages } from '../../agent-render.testing';
import { avatarPickerProvider } from '../data/avatar-picker';
import { accountLookups } from '../data/manage-accounts-api';
import { avatarUploadFile } from '../data/manage-profile-api';
import { notificationEndpointsProvider } from '../state/manage-providers';
import { AgentNotificationsScreen } from './agent-notifications-page';
import { AgentPanelScreen } from './agent-panel-page';
import { DisplayProfileBody } from './display-profile-page';
import { SupportCategoriesScreen } from './support-categories-page';
import { SupportTeamsScreen } from './support-teams-screen';

const server = useMockServer();
/**
 * Held outside the tests so that the clean-up can dispose the container even when a test fails
 * halfway.
 */
let bed: AuthTestSetup | undefined;
/**
 * Read by the picker override at the moment of picking, so a test may set it after its page is
 * open; null means no picture was picked.
 */
let picked: { name: string; bytes: Uint8Array } | null = null;

// The ticket store outlives a single test: one test below takes an account out of its teams, and
// without the reset later tests would find that account still missing.
afterEach(() => {
  bed?.dispose();
  bed = undefined;
  resetAgentManageDouble();
  agentTicketStore.reset();
});

async function open(accountId: number, page: () => React.ReactNode, language: 'en' | 'fa' = 'en') {
  // The socket factory returns a promise that never settles, so no realtime connection opens and
  // no socket event can change a page in the middle of a test.
  bed = authTestContainer([
    realtimeSocketFactoryProvider.overrideWithValue(() => new Promise(() => {})),
    avatarPickerProvider.overrideWithValue({
      pick: async () => (picked ? avatarUploadFile(picked.name, picked.bytes) : null),
    }),
  ]);
  // Signing in comes before rendering, so the first reads of the page already run as this account.
  await signInAs(bed.container, accountId);
  renderAgentPages(bed.container, { '/agent/x': page }, { language });
}

describe('notification settings', () => {
  it('verifies a channel with a sent code, then lets an event be switched', async () => {
    await open(1001, () => <AgentNotificationsScreen />);
    const cards = await screen.findAllByTestId('notification-channel');
    // The second card is the channel still to be verified. The queries below are confined to it,
    // so controls with the same names in other cards are not hit.
    const pending = cards[1] as HTMLElement;
    // A function rather than a stored element, so each use reads the button as it is on the page
    // at that moment.
    const verify = () => within(pending).getByRole('button', { name: 'Verify' }) as HTMLButtonElement;
    // At this point no code has been sent, and apart from its spaces the text has five digits;
    // Verify must be off.
    await userEvent.type(within(pending).getByLabelText('Code'), ' 12345 ');
    expect(verify().disabled).toBe(true);
    await userEvent.click(within(pending).getByRole('button', { name: 'Send code' }));
    await userEvent.clear(within(pending).getByLabelText('Code'));
    // Six digits after a sent code make Verify usable, so a wrong code is reported by an alert
    // after the attempt, not by a disabled button.
    await userEvent.type(within(pending).getByLabelText('Code'), '000000');
    await userEvent.click(verify());
    expect((await screen.findByRole('alert')).textContent).toBe('Wrong or expired code');
    await userEvent.clear(within(pending).getByLabelText('Code'));
    await userEvent.type(within(pending).getByLabelText('Code'), '123456');
    await userEvent.click(verify());
    // The verification is asynchronous; the event switch is used only once no channel is marked as
    // unverified any more.
    await waitFor(() => expect(screen.queryAllByText('Not verified')).toHaveLength(0));
    const replied = screen.getByRole('switch', { name: 'A customer replied' });
    expect(replied.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(replied);
    // The switch is looked up again in each attempt, because the render after the change may have
    // replaced the element.
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: 'A customer replied' }).getAttribute('aria-checked')).toBe(
        'true',
      ),
    );
  });
});

describe('notification settings after a failed reload', () => {
  it('turns the event switches off and asks for a verified channel, as after a failed first load', async () => {
    await open(1001, () => <AgentNotificationsScreen />);
    await screen.findAllByTestId('notification-channel');
    // Waits until the hint is gone, so that its later appearance can only come from the failed
    // reload and not from the first loading phase.
    await waitFor(() =>
      expect(screen.queryByText('Verify a Telegram channel before turning events on.')).toBeNull(),
    );
    // Replaced only after the endpoints have loaded once; the invalidation below makes the
    // provider read again and meet the 500.
    server.use(
      http.get(`${apiBaseUrl()}/support-center/notification-endpoints`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    // The invalidation comes from outside any user event, so act is needed to let React apply the
    // updates it causes.
    act(() => bed?.container.invalidate(notificationEndpointsProvider));
    expect(await screen.findByText('Verify a Telegram channel before turning events on.')).toBeTruthy();
    expect((screen.getByRole('switch', { name: 'A customer replied' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});

describe('display profile', () => {
  it('refuses an empty or unchanged name, saves a new one, and uploads a picture', async () => {
    await open(1002, () => <DisplayProfileBody />, 'fa');
    const input = await screen.findByLabelText('نام نمایشی');
    // Saving with the field untouched is refused at once: the alert is read directly after the
    // click, without waiting for an answer.
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(screen.getByRole('alert').textContent).toBe('ابتدا نام تازه‌ای وارد کنید.');
    await userEvent.type(input, '  Nika  ');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('Nika')).toBeTruthy();
    const again = await screen.findByLabelText('نام نمایشی');
    await userEvent.clear(again);
    // Spaces alone count as clearing the name. That is refused with a different message from the
    // untouched field, one that points to the profile reset.
    await userEvent.type(again, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(screen.getByRole('alert').textContent).toBe(
      'نمی‌توان فقط یک مورد را خالی کرد. از «بازنشانی پروفایل» استفاده کنید.',
    );
    // The file name ends in jpg, yet the picture is expected back as me.png: the type must follow
    // the bytes, not the name.
    picked = { name: 'me.jpg', bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]) };
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    await waitFor(() => expect(document.querySelector('img')?.getAttribute('src') ?? '').toMatch(/me\.png$/));
  });

  it('explains a refusal instead of offering a retry', async () => {
    // Account 1002 is taken out of every team before the page opens, so its very first read is
    // refused.
    agentTicketStore.teams = agentTicketStore.teams.map((t) => ({
      ...t,
      members: t.members.filter((m) => m.accountId !== 1002),
    }));
    await open(1002, () => <DisplayProfileBody />);
    expect(
      await screen.findByText('Only active members of a support team have a display profile.'),
    ).toBeTruthy();
    // Asking again would meet the same refusal as long as the membership is missing, so no retry
    // may be offered.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('support panel', () => {
  it('gives a manager five tiles, the manager shortcuts and metrics by scope and days', async () => {
    const asked: URLSearchParams[] = [];
    // The handler returns nothing, so msw goes on to the next matching handler: the query is
    // recorded and the usual answer still arrives. It is set before opening in order to see the
    // first load too.
    server.use(
      http.get(`${apiBaseUrl()}/support-center/chats/metrics`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
      }),
    );
    await open(1001, () => <AgentPanelScreen />);
    await waitFor(() => expect(screen.getAllByTestId('panel-tile')).toHaveLength(5));
    // Each tile's label carries its icon.
    for (const tile of screen.getAllByTestId('panel-tile')) expect(tile.querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Agent reports' })).toBeTruthy();
    expect(await screen.findByText('Average waiting time')).toBeTruthy();
    // The recent tickets give their day, no time of day.
    const recent = await screen.findByRole('region', { name: 'Recent queue' });
    const lines = within(recent)
      .getAllByRole('button')
      .map((row) => row.textContent ?? '');
    // Guards the loop below, which would pass without checking anything if the region had no rows.
    expect(lines.length).toBeGreaterThan(0);
    // The pattern finds times such as 9:05 or 14:30 anywhere in a row.
    for (const line of lines) expect(line).not.toMatch(/\d{1,2}:\d{2}/);
    // The scope is one segmented choice of two.
    const scope = screen.getByRole('group', { name: 'Chat metrics' });
    expect(within(scope).getByRole('button', { name: 'My team' }).getAttribute('aria-pressed')).toBe('true');
    // The days and the scope are changed one after the other, so the final request has to carry
    // both choices and not just the latest one.
    await userEvent.click(screen.getByRole('button', { name: 'Today' }));
    await userEvent.click(within(scope).getByRole('button', { name: 'All teams' }));
    expect(within(scope).getByRole('button', { name: 'All teams' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The choice labelled "All teams" is sent as the scope "team", and "Today" as 1 day. Only the
    // last request is compared, since the first load and the click on "Today" can send requests of
    // their own.
    await waitFor(() => expect(Object.fromEntries(asked.at(-1) ?? [])).toEqual({ scope: 'team', days: '1' }));
  });

  it('gives an agent the counts and shortcuts without the manager part, and reads no metrics', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${apiBaseUrl()}/support-center/chats/metrics`, ({ request }) => {
        asked.push(request.url);
      }),
    );
    await open(1002, () => <AgentPanelScreen />);
    // The number of tiles is left open here; two or more are enough to show that the counts have
    // arrived before anything is checked for absence.
    await waitFor(() => expect(screen.getAllByTestId('panel-tile').length).toBeGreaterThanOrEqual(2));
    expect(screen.queryByRole('button', { name: 'Agent reports' })).toBeNull();
    expect(screen.queryByText('Chat metrics')).toBeNull();
    expect(screen.getByRole('button', { name: 'Display profile' })).toBeTruthy();
    // Refreshing must not start the metrics request either, so it is pressed before the record is
    // checked.
    await userEvent.click(screen.getAllByRole('button', { name: 'Refresh' })[0] as HTMLElement);
    // A request that should not happen cannot be awaited, so a wrongly started one gets 50 ms to
    // reach the handler before the record must be empty.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual([]);
  });

  // The end side follows the writing direction: right in English, left in Persian.
  it.each([
    ['en', 'right'],
    ['fa', 'left'],
  ] as const)('points each shortcut on toward the end side in %s', async (language, points) => {
    await open(1002, () => <AgentPanelScreen />, language);
    await waitFor(() => expect(screen.getAllByTestId('panel-tile').length).toBeGreaterThanOrEqual(2));
    const chevrons = screen.getAllByTestId('forward-chevron');
    expect(chevrons.length).toBeGreaterThan(0);
    for (const chevron of chevrons) expect(chevron.getAttribute('data-points')).toBe(points);
  });
});

describe('pull to refresh', () => {
  it.each([
    ['the panel', () => <AgentPanelScreen />, '/support-center/chats/dashboard'],
    ['the teams', () => <SupportTeamsScreen />, '/support-center/teams'],
    ['the categories', () => <SupportCategoriesScreen />, '/support-center/categories'],
  ])('reloads %s', async (_, page, path) => {
    let reads = 0;
    // Counts the reads of this path and returns nothing, so the regular handler still answers. It
    // is in place before the page opens, which lets the test wait for the first read.
    server.use(
      http.get(`${apiBaseUrl()}${path}`, () => {
        reads++;
      }),
    );
    await open(1001, page);
    await waitFor(() => expect(reads).toBeGreaterThan(0));
    // The refresh is measured against the reads so far, so the test does not depend on how many
    // the first load makes; exactly one more must follow.
    const before = reads;
    // The pull's keyboard twin: the same refresh as a drag down from the top.
    const list = screen.getByTestId('pull-to-refresh');
    await userEvent.click(within(list).getAllByRole('button', { name: 'Refresh' })[0] as HTMLElement);
    await waitFor(() => expect(reads).toBe(before + 1));
  });
});

describe('support categories', () => {
  it('lets a manager change a category’s order and clear it, the cleared order sent as null', async () => {
    await open(1001, () => <SupportCategoriesScreen />);
    const edit = await screen.findByRole('button', { name: 'Edit category: Payments' });
    await userEvent.click(edit);
    let sheet = await screen.findByRole('dialog');
    // Finds the dialog anew at each call, because the sheet closes and opens again between the
    // edits and an element from the earlier sheet would no longer be on the page.
    const order = () => within(screen.getByRole('dialog')).getByLabelText('Display order');
    expect((order() as HTMLInputElement).value).toBe('3');
    await userEvent.clear(order());
    await userEvent.type(order(), '8');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The recorded body holds the order alone: fields the manager did not touch are not sent.
    expect(mockControl.recorded.agentCategoryPut).toEqual({ sortOrder: 8 });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit category: Payments' }));
    sheet = await screen.findByRole('dialog');
    // The reopened sheet has to show the saved 8 rather than the 3 it began with; the wait leaves
    // time for the reloaded category to arrive.
    await waitFor(() => expect((order() as HTMLInputElement).value).toBe('8'));
    await userEvent.clear(order());
    await userEvent.click(within(sheet).getByRole('button', { name: 'Save changes' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The key has to be present with null. A body without it would fail this comparison, which
    // keeps "clear the order" apart from "leave the order as it is".
    expect(mockControl.recorded.agentCategoryPut).toEqual({ sortOrder: null });
    await userEvent.click(await screen.findByRole('button', { name: 'Edit category: Payments' }));
    await waitFor(() => expect((order() as HTMLInputElement).value).toBe(''));
  });

  it('shows an agent the list without editing', async () => {
    await open(1002, () => <SupportCategoriesScreen />, 'fa');
    // Waits for a category first, so the missing edit buttons are judged on a loaded list. The
    // category name stays "Payments" although the page is in Persian.
    expect(await screen.findByText('Payments')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /ویرایش دسته‌بندی/ })).toBeNull();
  });
});

describe('support teams', () => {
  it('lets a manager create a team and add a member, and asks for a choice first', async () => {
    await open(1001, () => <SupportTeamsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Create team' }));
    let sheet = await screen.findByRole('dialog');
    await userEvent.type(within(sheet).getByLabelText('Team name'), 'Night desk');
    const code = within(sheet).getByLabelText('Team code (e.g. TECH)') as HTMLInputElement;
    await userEvent.type(code, 'night');
    // Capitalised as typed.
    expect(code.value).toBe('NIGHT');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Create team' }));
    // The new team must become the selected one without a further choice, as the member steps
    // below act on the selected team.
    await waitFor(() =>
      expect(
        (screen.getByRole('combobox', { name: 'Team' }) as HTMLSelectElement).selectedOptions[0]?.textContent,
      ).toBe('Night desk'),
    );
    // The new team starts empty, so the single card counted at the end must be the member added
    // here.
    expect(await screen.findByText('No members to display yet.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add member' }));
    sheet = await screen.findByRole('dialog');
    // Pressed with no account chosen: the sheet stays open and asks for one, and the same sheet is
    // then used to finish the addition.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add member' }));
    expect(within(sheet).getByRole('alert').textContent).toBe('Select a team member.');
    await userEvent.type(within(sheet).getByLabelText('Team member'), 'Omid');
    // The counter account, which may be an agent.
    await userEvent.click(await within(sheet).findByRole('button', { name: /counter@/ }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Add member' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await screen.findAllByTestId('member-card')).toHaveLength(1);
  });
});

describe('adding a member', () => {
  // A viewport whose height the test can change. It extends EventTarget so that a resize listener
  // added by the page runs when the test dispatches the event.
  class FakeViewport extends EventTarget {
    height = window.innerHeight;
    offsetTop = 0;
    scale = 1;
  }
  // Runs besides the clean-up for the whole file and puts the real visualViewport back for the
  // tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a manager reads it', 1001, true],
    ['an agent does not', 1002, false],
  ])('the role-type look-up: %s', async (_, accountId, read) => {
    // The spy lets the real look-up run and only records its calls, so the page behaves as usual.
    const roleTypes = vi.spyOn(accountLookups, 'roleTypes');
    try {
      await open(accountId, () => <SupportTeamsScreen />);
      // The member cards mark the point at which the calls are judged; by then a manager's page
      // must have asked for the role types.
      await screen.findAllByTestId('member-card');
      expect(roleTypes.mock.calls.length > 0).toBe(read);
    } finally {
      // In finally, because the spy sits on a shared object and would stay there for later tests
      // if an expectation failed.
      roleTypes.mockRestore();
    }
  });

  it('rises above the on-screen keyboard', async () => {
    const viewport = new FakeViewport();
    // Stubbed before the page renders, so the sheet finds this viewport when it starts to listen.
    vi.stubGlobal('visualViewport', viewport);
    await open(1001, () => <SupportTeamsScreen />);
    await screen.findAllByTestId('member-card');
    await userEvent.click(screen.getByRole('button', { name: 'Add member' }));
    await screen.findByRole('dialog');
    const layer = () => document.querySelector<HTMLElement>('[data-slot="app-sheet"]')!;
    expect(layer().style.getPropertyValue('--app-sheet-keyboard-inset')).toBe('0px');
    // The viewport becomes 280 pixels shorter than the window with its top offset still 0, so 280
    // pixels at the bottom are covered and the inset goes from 0px to 280px. The event is
    // dispatched by hand, hence act.
    act(() => {
      viewport.height = window.innerHeight - 280;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(layer().style.getPropertyValue('--app-sheet-keyboard-inset')).toBe('280px');
  });

  // One case for each side of the role rule: a counter account may be an agent but not a manager,
  // while an account that is neither admin nor counter is refused even as an agent.
  it.each([
    ['the counter as a manager', 'Omid', /counter@/, 'manager', 'Managers must have an admin account.'],
    [
      'the traveller as an agent',
      'Leyla',
      /traveller@/,
      'agent',
      'Agents must have a counter or admin account.',
    ],
  ])('finds an account by name and refuses %s', async (_, name, email, role, refusal) => {
    await open(1001, () => <SupportTeamsScreen />);
    await screen.findAllByTestId('member-card');
    await userEvent.click(screen.getByRole('button', { name: 'Add member' }));
    const sheet = await screen.findByRole('dialog');
    // The search goes by name, but the result is picked by its e-mail address, which tells the
    // accounts apart by type.
    await userEvent.type(within(sheet).getByLabelText('Team member'), name);
    await userEvent.click(await within(sheet).findByRole('button', { name: email }));
    await userEvent.selectOptions(within(sheet).getByLabelText('Role'), role);
    // The refusal appears once account and role are chosen, without a press on "Add member", and
    // that button is disabled as well.
    expect((await within(sheet).findByRole('alert')).textContent).toBe(refusal);
    expect(within(sheet).getByRole('button', { name: 'Add member' })).toBeDisabled();
  });
});

describe('loading lines', () => {
  /** The shimmering bars on screen, as their drawn heights. */
  const barHeights = () => screen.queryAllByTestId('skeleton-bar').map((bar) => bar.style.blockSize);

  it.each([
    ['a team’s members', () => <SupportTeamsScreen />, /\/support-center\/teams\/\d+\/members/, 2],
    ['the manager’s chat metrics', () => <AgentPanelScreen />, /\/support-center\/chats\/metrics/, 4],
  ])('shows %s while they load as text lines, 16 high', async (_, page, held, lines) => {
    // The request never gets an answer, so the loading state lasts until the check has seen it.
    // Only this path is held; other requests are answered as usual.
    server.use(http.get(held, () => new Promise<never>(() => {})));
    await open(1001, page);
    // Compares the number of bars and their heights at once: for the members the list must be
    // exactly two entries of 16px. Waiting also lets the other parts of the page finish their own
    // loading first.
    await waitFor(() => expect(barHeights()).toEqual(Array(lines).fill('16px')));
  });
});

describe('support teams, read', () => {
  it('names a manager’s role in Persian whatever its letter case', async () => {
    await open(1001, () => <SupportTeamsScreen />, 'fa');
    const cards = await screen.findAllByTestId('member-card');
    // The card texts are joined so that the check covers them together: the Persian name must
    // occur in at least one card and the English "Manager" in none.
    expect(cards.map((card) => card.textContent).join(' ')).toContain('مدیر');
    expect(cards.map((card) => card.textContent).join(' ')).not.toContain('Manager');
    // The roles a manager may give, by the Persian names of the service's roles.
    const roles = screen.getAllByRole('combobox', { name: 'نقش' })[0] as HTMLSelectElement;
    // Agent comes before manager, the same order in which rolesAllowedFor lists them.
    expect([...roles.options].map((option) => option.textContent)).toEqual(['اپراتور', 'مدیر']);
  });

  it('switches another member off, never the manager’s own membership', async () => {
    await open(1001, () => <SupportTeamsScreen />);
    await screen.findAllByTestId('member-card');
    const switches = screen.getAllByRole('switch') as HTMLButtonElement[];
    // The own membership is recognised by its disabled switch. Exactly one may be disabled, so the
    // other members stay switchable for a manager.
    const own = switches.filter((s) => s.disabled);
    expect(own).toHaveLength(1);
    // The explanation is the title of the element around the switch, not of the disabled button
    // itself.
    expect(own[0]?.parentElement?.title).toBe('You can’t disable your own manager membership.');
    // Takes a member who is switched on, so that the click below can only mean switching off.
    const other = switches.find((s) => !s.disabled && s.getAttribute('aria-checked') === 'true');
    expect(other).toBeDefined();
    // The label is kept so that the same member's switch can be found again after the change, when
    // the old element may have been replaced.
    const label = other?.getAttribute('aria-label') ?? '';
    await userEvent.click(other as HTMLElement);
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: label }).getAttribute('aria-checked')).toBe('false'),
    );
  });

  it('says so when a refresh fails, keeping the loaded list', async () => {
    await open(1001, () => <SupportTeamsScreen />);
    await screen.findByRole('combobox', { name: 'Team' });
    // Set after the teams have loaded, so only the refresh fails and there is a list to keep.
    server.use(http.get(`${apiBaseUrl()}/support-center/teams`, () => new Response(null, { status: 500 })));
    const list = screen.getByTestId('pull-to-refresh');
    await userEvent.click(within(list).getAllByRole('button', { name: 'Refresh' })[0] as HTMLElement);
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Something went wrong on our side. Try again.',
    );
    // The team choice must still be there beside the alert: a failed refresh does not replace
    // loaded data with an error page.
    expect(screen.getByRole('combobox', { name: 'Team' })).toBeTruthy();
  });
});

describe('support team writes', () => {
  it('sends one create for two activations in one task', async () => {
    let creates = 0;
    // Counts the create requests and returns nothing, so the regular handler still creates the
    // team and the sheet can close.
    server.use(
      http.post(`${apiBaseUrl()}/support-center/teams`, () => {
        creates++;
      }),
    );
    await open(1001, () => <SupportTeamsScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Create team' }));
    const sheet = await screen.findByRole('dialog');
    await userEvent.type(within(sheet).getByLabelText('Team name'), 'Night desk');
    await userEvent.type(within(sheet).getByLabelText('Team code (e.g. TECH)'), 'NIGHT');
    const create = within(sheet).getByRole('button', { name: 'Create team' });
    // Both clicks run in one callback with nothing awaited between them, so a guard that relies on
    // a later render to disable the button could let the second one through.
    act(() => {
      create.click();
      create.click();
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Read after the sheet has closed, when the create has gone through; two accepted clicks would
    // make it 2.
    expect(creates).toBe(1);
  });

  // Deleting is offered for team 11, which is enabled, but not for team 12, which is disabled
  // already. An empty query result has length 0, so one expectation serves both cases.
  it.each([
    { which: 'an enabled team', teamId: '11', count: 1 },
    { which: 'a disabled team', teamId: '12', count: 0 },
  ])('gives $which $count "Delete team" button', async ({ teamId, count }) => {
    await open(1001, () => <SupportTeamsScreen />);
    // The team is chosen by its option value, its id, before the edit sheet opens, because the
    // sheet edits the selected team.
    await userEvent.selectOptions(await screen.findByRole('combobox', { name: 'Team' }), teamId);
    await userEvent.click(await screen.findByRole('button', { name: 'Edit team' }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).queryAllByRole('button', { name: 'Delete team' })).toHaveLength(count);
  });
});
