import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../core/config/build-settings';
import { mockControl, resetMockControl } from '../control';
import { type DemoAccount, demoAccounts, mintSessionToken } from '../handlers/session';
import { useMockServer } from '../node.testing';
import { closeDemoChatPeer, connectDemoChatPeer, type PeerPayload } from './demo-agent-chats';
import { standInGreeting, supportStore } from './support-store';

useMockServer();

const account = (id: number): DemoAccount => {
  const found = demoAccounts.find((a) => a.accountId === id);
  if (!found) throw new Error(`no demo account ${id}`);
  return found;
};
const admin = account(1001);
const counter = account(1002);
const traveller = account(1003);
/**
 * Differs from the traveller only in its account id, so what it is refused depends on whose chat
 * it is, not on its role.
 */
const otherCustomer: DemoAccount = { ...traveller, accountId: 2002 };

type Answer = Record<string, unknown>;

/**
 * Connects an account and keeps each push from then on, in order of arrival. `got` reads that list
 * at any time, and `ask` turns the answer callback of `handle` into a promise.
 */
function open(who: DemoAccount) {
  const pushes: Array<{ event: string; payload: Record<string, unknown> }> = [];
  const waiters: Array<() => void> = [];
  const connection = connectDemoChatPeer(who, (event, payload) => {
    pushes.push({ event, payload });
    // `splice(0)` empties the list before the checks run. A check whose event has not come yet
    // adds itself again, and looping over the live list would then never end.
    for (const wake of waiters.splice(0)) wake();
  });
  const got = (event: string) => pushes.filter((p) => p.event === event).map((p) => p.payload);
  return {
    connection,
    ask: (event: string, payload: PeerPayload = {}) =>
      new Promise<Answer>((resolve) => connection.handle(event, payload, resolve)),
    got,
    /** Resolves once a push of `event` has come, however late the double's timers run. */
    pushed: (event: string) =>
      new Promise<void>((resolve) => {
        // Looks at past pushes first, so an event that came before the call resolves at once
        // instead of being waited for a second time.
        const check = () => (got(event).length > 0 ? resolve() : waiters.push(check));
        check();
      }),
  };
}

async function startedChat(customer: ReturnType<typeof open>): Promise<string> {
  const answer = await customer.ask('chat:start', { initialMessage: 'My bag is lost' });
  return String((answer.session as Answer).id);
}

/**
 * Reads as the given account with a freshly minted token, and puts the HTTP status beside the
 * fields of the JSON body so one result carries both.
 */
async function get(accountId: number, path: string): Promise<Answer> {
  const response = await fetch(`${apiBaseUrl()}${path}`, {
    headers: { Authorization: `Bearer ${mintSessionToken(accountId)}` },
  });
  return { status: response.status, ...((await response.json()) as Answer) };
}
const ids = (page: Answer) => (page.chats as Answer[]).map((c) => c.id);

// Closes the peers and puts the delay back even when a case fails before its own last line;
// otherwise a delay of 0 or a connected agent would change how the next case runs.
afterEach(() => {
  closeDemoChatPeer();
  supportStore.reset();
  supportStore.agentDelayMs = 1500;
  resetMockControl();
});

describe('the demo chat peer', () => {
  it('carries a chat from the customer to an agent and back, each push only to who may see it', async () => {
    const agent = open(admin);
    const customer = open(traveller);
    const stranger = open(otherCustomer);
    const id = await startedChat(customer);

    // An agent is online, so the chat waits for one instead of the stand-in's answer.
    expect(agent.got('chat:queue:new').map((s) => s.id)).toEqual([id]);
    expect(ids(await get(1001, '/support-center/chats/waiting'))).toContain(id);

    expect(await agent.ask('chat:accept', { chatSessionId: id })).toMatchObject({ success: true });
    expect(customer.got('chat:accepted')).toEqual([{ id, chatSessionId: id }]);
    expect(ids(await get(1001, '/support-center/chats/active?scope=mine'))).toEqual([id]);
    expect(ids(await get(1002, '/support-center/chats/active?scope=mine'))).toEqual(['chat-seed-3']);

    // Puts a finished file straight into the store, skipping the upload, so that the message can
    // refer to it by id.
    supportStore.files.set('f-1', {
      id: 'f-1',
      name: 'a.pdf',
      mimeType: 'application/pdf',
      bytes: null,
      complete: true,
    });
    const sent = await agent.ask('chat:message', {
      chatSessionId: id,
      body: 'Found it',
      attachmentFileIds: ['f-1'],
    });
    const toCustomer = customer.got('chat:message:new').at(-1);
    expect(toCustomer).toMatchObject({
      id: (sent.message as Answer).id,
      body: 'Found it',
      chatSessionId: id,
    });
    expect(toCustomer?.attachments).toMatchObject([{ fileId: 'f-1' }]);

    await customer.ask('chat:message', { chatSessionId: id, body: 'Thanks' });
    expect(agent.got('chat:message:new').at(-1)).toMatchObject({ body: 'Thanks', senderType: 'customer' });

    expect(await agent.ask('chat:transfer', { chatSessionId: id, teamId: 11 })).toMatchObject({
      success: true,
    });
    expect(agent.got('chat:transferred').at(-1)?.session).toMatchObject({
      id,
      status: 'waiting',
      assignedTeamId: 11,
    });
    expect(customer.got('chat:message:new').at(-1)).toMatchObject({
      senderType: 'system',
      chatSessionId: id,
    });

    // The transfer put the chat back to `waiting`, so the agent accepts it again before ending it.
    await agent.ask('chat:accept', { chatSessionId: id });
    expect(await agent.ask('chat:end', { chatSessionId: id })).toEqual({ success: true });
    expect(customer.got('chat:ended')).toEqual([{ chatSessionId: id }]);
    expect(ids(await get(1001, '/support-center/chats/ended?scope=mine'))).toEqual([id]);

    expect(stranger.got('chat:message:new')).toEqual([]);
    expect(stranger.got('chat:queue:new')).toEqual([]);
  });

  // Each row gives the asker, the event, what is added to the payload and the expected status.
  // Admin already holds the chat in every row, so the last two rows get past the holder check and
  // fail on the target with 400.
  it.each([
    ['another customer reads the chat', otherCustomer, 'chat:history', {}, 404],
    ['a customer accepts from the queue', traveller, 'chat:accept', {}, 403],
    ['an agent who holds no right transfers', counter, 'chat:transfer', { teamId: 11 }, 403],
    ['an agent replies to a chat another agent holds', counter, 'chat:message', { body: 'Hi' }, 403],
    ['the holder transfers to a disabled team', admin, 'chat:transfer', { teamId: 12 }, 400],
    ['the holder transfers to nobody', admin, 'chat:transfer', {}, 400],
  ] as const)('refuses when %s', async (_case, who, event, extra, statusCode) => {
    const customer = open(traveller);
    const holder = open(admin);
    const id = await startedChat(customer);
    await holder.ask('chat:accept', { chatSessionId: id });
    // Admin and traveller reuse the connections opened above; the comparison is by object, which
    // works because both sides are the same constants. Others get a connection of their own.
    const asker = who === admin ? holder : who === traveller ? customer : open(who);
    const answer = await asker.ask(event, { chatSessionId: id, ...extra });
    expect(answer).toMatchObject({ success: false, statusCode });
  });

  it('lets the customer’s chat be answered by the stand-in while no agent is online', async () => {
    supportStore.agentDelayMs = 0;
    const customer = open(traveller);
    const id = await startedChat(customer);
    // Waiting for the message is enough for the next check too: by then the acceptance must
    // already have been pushed.
    await customer.pushed('chat:message:new');
    expect(customer.got('chat:accepted')).toEqual([{ id, chatSessionId: id }]);
    expect(customer.got('chat:message:new').at(-1)?.senderType).toBe('agent');
    supportStore.agentDelayMs = 1500;
  });

  it('has the stand-in greet once in a chat, even to quick messages, then answer each one on its topic', async () => {
    supportStore.agentDelayMs = 0;
    const customer = open(traveller);
    const id = await startedChat(customer);
    await customer.pushed('chat:accepted');
    // Both go before the greeting has come.
    await customer.ask('chat:message', { chatSessionId: id, body: 'Is my refund on its way?' });
    await customer.ask('chat:message', { chatSessionId: id, body: 'Thanks!' });
    const answers = () =>
      customer
        .got('chat:message:new')
        .filter((m) => m.senderType === 'agent')
        .map((m) => m.body);
    await vi.waitFor(() => expect(answers()).toHaveLength(3), { timeout: 30_000 });
    // Three answers to two messages: one greeting, then one reply for each in the order sent. A
    // greeting repeated for the second message would break the list.
    expect(answers()).toEqual([
      standInGreeting,
      expect.stringContaining('refund'),
      expect.stringContaining('welcome'),
    ]);
    supportStore.agentDelayMs = 1500;
  });

  it('names each account one way: the chat lists, the messages and the account look-up agree', async () => {
    supportStore.agentDelayMs = 0;
    const customer = open(traveller);
    await startedChat(customer);
    await vi.waitFor(
      () => expect(customer.got('chat:message:new').some((m) => m.senderType === 'agent')).toBe(true),
      { timeout: 30_000 },
    );
    const named: Array<[number, string]> = [];
    for (const status of ['waiting', 'active', 'ended']) {
      for (const chat of (await get(1001, `/support-center/chats/${status}`)).chats as Answer[])
        named.push([Number(chat.accountId), String((chat.customer as Answer).name)]);
    }
    const standIn = customer.got('chat:message:new').find((m) => m.senderType === 'agent');
    const sender = standIn?.sender as Answer;
    named.push([Number(sender.accountId), String(sender.displayName)]);
    // Guards against a loop over an empty or nearly empty list, which would pass without comparing
    // anything.
    expect(named.length).toBeGreaterThan(4);
    const lookedUp = async (id: number) => {
      // With three parameters this is not the `id`-only read, so the wallet double's `/user`
      // handler passes it on.
      const found = ((await get(1001, `/user?id=${id}&perPage=1&pageNumber=1`)).Items as Answer[])[0];
      return found ? `${found.Name} ${found.Family}`.trim() : null;
    };
    // The id stands on both sides so that a failure shows which account is named differently.
    for (const [id, name] of named) expect([id, await lookedUp(id)]).toEqual([id, name]);
    supportStore.agentDelayMs = 1500;
  });

  it('leaves the chat in the queue for a later agent when the stand-in is switched off', async () => {
    supportStore.agentDelayMs = 0;
    mockControl.scenarios.standIn = 'off';
    const id = await startedChat(open(traveller));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ids(await get(1002, '/support-center/chats/waiting'))).toContain(id);
  });

  it('tells agents who comes and goes, and answers presence to staff only', async () => {
    const agent = open(admin);
    const customer = open(traveller);
    expect(await agent.ask('presence:get', { accountId: 1003 })).toEqual({ success: true, online: true });
    expect(await customer.ask('presence:get', { accountId: 1001 })).toMatchObject({ statusCode: 403 });
    customer.connection.close();
    // Filtered to the customer, so presence pushes about other accounts do not matter. The agent
    // was connected first and therefore sees both the arrival and the departure.
    expect(agent.got('presence:changed').filter((p) => p.accountId === 1003)).toEqual([
      { accountId: 1003, online: true },
      { accountId: 1003, online: false },
    ]);
  });

  it('keeps the lists’ refusals: a customer and a switched-off console get 403', async () => {
    expect((await get(1003, '/support-center/chats/waiting')).status).toBe(403);
    // The same admin account that reads the lists in other cases is now refused, so the 403 comes
    // from the switch and not from the role.
    mockControl.scenarios.agent = 'none';
    expect((await get(1001, '/support-center/chats/waiting')).status).toBe(403);
  });
});
