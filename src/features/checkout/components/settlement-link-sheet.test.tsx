/*
 * Drives the settlement link sheet in a rendered page against a mock back end, from opening it to
 * the promise that resolves once it has closed. Each test gets a fresh container signed in as the
 * demo counter account and opens the sheet through one helper. The mock's control object is shared
 * with the request handlers: a test sets its mode to force a failure and reads its recorded links
 * to see what was sent. A refused recipient must leave that list empty.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { type HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Container } from '../../../core/container';
import { mockControl } from '../../../mocks/control';
import { useMockServer } from '../../../mocks/node.testing';
import { demoAccountIds, searchTestBed, signInAs } from '../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../ui/kit/frames/pages-scope.testing';
import { showSettlementLinkSheet } from './settlement-link-sheet';

const server = useMockServer();
let container: Container;
beforeEach(async () => {
  ({ container } = searchTestBed());
  await signInAs(container, demoAccountIds.counter);
});
// The container is rebuilt for each test, so the used one is disposed instead of living on beside
// the next.
afterEach(() => container.dispose());

/**
 * Opens the sheet for contract 880100 over a bare home page. The returned promise settles when the
 * sheet has closed, which is what the tests await. The call runs inside act so that the sheet is
 * rendered before the first query looks for it.
 */
function open() {
  const { navigator } = renderSearchPages(container, { '/': <p>home</p> });
  // The exclamation mark is needed because the value is set inside a callback, which the compiler
  // does not count as having run.
  let closed!: Promise<unknown>;
  act(() => {
    closed = showSettlementLinkSheet(navigator, 880100);
  });
  return closed;
}

/**
 * Looked up again on each call: a channel switch mounts a new input, and a kept element would be
 * the detached old one.
 */
const field = () => screen.getByTestId('link-recipient') as HTMLInputElement;
/**
 * Falls back to an empty list, so a test can assert that nothing was sent when no link was
 * recorded at all.
 */
const links = () => (mockControl.recorded.links as Record<string, unknown>[] | undefined) ?? [];

describe('settlement link sheet', () => {
  it('sends the link once, however fast Send is tapped, and closes', async () => {
    const closed = open();
    fireEvent.click(screen.getByRole('button', { name: 'Email address' }));
    fireEvent.change(screen.getByTestId('link-recipient'), { target: { value: 'sara@example.com' } });
    const send = screen.getByRole('button', { name: 'Send' });
    // Nothing is awaited between the two clicks, so the second arrives while the first send is
    // still running and has to be dropped.
    fireEvent.click(send);
    fireEvent.click(send);
    await closed;
    expect(links()).toHaveLength(1);
    expect(links()[0]).toMatchObject({
      DeepLink: 1,
      SendEmail: true,
      Emails: [{ Email: 'sara@example.com' }],
    });
    // The contract number reaches the back end inside the message text, in the query of the link,
    // so it is looked for there.
    expect(String(links()[0]?.Message)).toContain('ContractNo=880100&Clearing=false');
  });

  it.each([
    ['forbidden', 'The link couldn’t be sent. Check the details and try again.'],
    ['server', 'Something went wrong on our side. Try again in a moment.'],
  ] as const)(
    'a %s answer shows its text in a banner, keeps the number, and a retry sends again',
    async (mode, message) => {
      open();
      // Set after sign-in and opening, so the forced failure meets the send and not the set-up.
      mockControl.mode = mode;
      fireEvent.change(field(), { target: { value: '0712 345 678' } });
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      const banner = (await screen.findByText(message)).closest('[data-tone]');
      expect(banner).toHaveAttribute('data-tone', 'error');
      expect(banner).toHaveAttribute('role', 'alert');
      // A failed send is no fault of the number: the field keeps it and shows no error of its own.
      expect(field()).toHaveValue('0712 345 678');
      expect(field()).not.toHaveAttribute('aria-invalid');
      // With normal answers back, the same sheet must send again, which shows that the failed run
      // gave up its hold on Send.
      mockControl.mode = 'none';
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
      // Reading the last entry makes the check independent of whether the failed attempt was
      // recorded too.
      await waitFor(() =>
        expect(links().at(-1)).toMatchObject({ Mobiles: [{ Mobile: '712345678', MobileCode: '0093' }] }),
      );
    },
  );

  // This build's brand dials 0093: nine national digits starting with 7.
  it.each([
    ['mobile', '', 'This field is required.'],
    ['mobile', '   ', 'This field is required.'],
    ['mobile', '1234567', 'Enter a valid mobile number.'],
    ['mobile', '71234567', 'Enter a valid mobile number.'],
    ['mobile', '7123456789', 'Enter a valid mobile number.'],
    ['mobile', '812345678', 'Enter a valid mobile number.'],
    ['mobile', '+98 912 345 6789', 'Enter a valid mobile number.'],
    ['mobile', 'sara@example.com', 'Enter a valid mobile number.'],
    ['email', '', 'This field is required.'],
    ['email', '0712 345 678', 'Enter a valid email address.'],
    ['email', 'sara@example', 'Enter a valid email address.'],
  ] as const)('refuses %s "%s" under the field, sending nothing', async (channel, text, error) => {
    const requests: string[] = [];
    // Watches the requests as well as the recorded links, so one that went out without being
    // recorded would also fail the test.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/report/sendsms')) requests.push(request.url);
    });
    open();
    if (channel === 'email') fireEvent.click(screen.getByRole('button', { name: 'Email address' }));
    // Among the mobile cases 71234567 is one digit short, 7123456789 one too long, and 812345678
    // has the right length but the wrong first digit. Three spaces count as nothing typed.
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    const note = await screen.findByText(error);
    // The field's own note, named by it, not a banner over the sheet.
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    expect(field().getAttribute('aria-describedby')).toBe(note.id);
    // The banner is found by its data-tone attribute, so having no such ancestor means the note is
    // not inside one.
    expect(note.closest('[data-tone]')).toBeNull();
    // A refusal returns before the send starts, so the button must not look busy.
    expect(screen.getByRole('button', { name: 'Send' })).not.toHaveAttribute('aria-busy', 'true');
    // Typing again clears the error.
    fireEvent.change(field(), { target: { value: `${text}1` } });
    expect(screen.queryByText(error)).toBeNull();
    // One turn of the event loop gives a request started by mistake time to show up before the
    // lists are read as empty.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toEqual([]);
    expect(links()).toEqual([]);
  });

  // Three spellings end as the same nine digits: the leading 0, spaces and hyphens are dropped,
  // and Persian digits become ASCII ones.
  it.each([
    ['0712 345 678', '712345678'],
    ['712345678', '712345678'],
    ['۰۷۱۲-۳۴۵-۶۷۸', '712345678'],
  ])('sends the national number of "%s" from the keyboard action', async (text, mobile) => {
    const closed = open();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await closed;
    expect(links()).toMatchObject([{ Mobiles: [{ Mobile: mobile, MobileCode: '0093' }] }]);
  });

  it('the keyboard action on a wrong number only shows its error', async () => {
    open();
    fireEvent.change(field(), { target: { value: '1234567' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(await screen.findByText('Enter a valid mobile number.')).toBeInTheDocument();
    expect(links()).toEqual([]);
  });

  it('sends by the chosen channel only: a switch clears what was typed, an address is no mobile number', async () => {
    open();
    fireEvent.change(field(), { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Enter a valid mobile number.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Email address' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(field(), { target: { value: '0912 345 6789' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Enter a valid email address.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Mobile number' }));
    // A national number is read in the brand's own country (this build's brand dials 0093).
    fireEvent.change(field(), { target: { value: '0712 345 678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() =>
      expect(links().at(-1)).toMatchObject({ Mobiles: [{ Mobile: '712345678', MobileCode: '0093' }] }),
    );
    // Three taps on Send leave one link, as the two refused ones sent nothing on either channel.
    expect(links()).toHaveLength(1);
  });

  // The three counts let the switch arrive at different moments after the refusal, before or after
  // pending promise callbacks have run. It must be taken each time, because a refused Send never
  // starts a run that could block it.
  it.each([0, 1, 3])('a switch right after a refused Send is taken (%i microtasks later)', async (ticks) => {
    open();
    fireEvent.change(field(), { target: { value: 'sara@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    for (let i = 0; i < ticks; i++) await Promise.resolve();
    fireEvent.click(screen.getByRole('button', { name: 'Email address' }));
    expect(field().value).toBe('');
    expect(screen.getByRole('button', { name: 'Email address' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('reads a national number in the country chosen from the dial codes', async () => {
    const closed = open();
    fireEvent.click(screen.getByTestId('link-dial-code'));
    fireEvent.click(await screen.findByTestId('country-TR'));
    // The choice lands only after the picker's promise has resolved. Sending sooner would read the
    // number in the default country.
    await waitFor(() => expect(screen.getByTestId('link-dial-code').textContent).toContain('+90'));
    // The leading 0 goes, so 0532 123 4567 is sent as 5321234567 with 0090 in place of the default
    // 0093.
    fireEvent.change(screen.getByTestId('link-recipient'), { target: { value: '0532 123 4567' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await closed;
    expect(links()).toMatchObject([{ Mobiles: [{ Mobile: '5321234567', MobileCode: '0090' }] }]);
  });

  it('cannot be closed by Escape, the scrim or its close button while the link is sent', async () => {
    // The handler below waits on this promise, so the test decides when the back end answers by
    // calling answer.
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post('*/report/sendsms', async () => {
        await held;
        // A handler that returns undefined lets msw pass the request on to the next matching one,
        // so the standing handler still records and answers it after the wait. The cast is only
        // there for the type.
        return undefined as unknown as HttpResponse<never>;
      }),
    );
    let done = false;
    const closed = open().then(() => (done = true));
    fireEvent.change(screen.getByTestId('link-recipient'), { target: { value: '0712 345 678' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    // The request is held at the back end: the sheet is sending.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-busy', 'true'),
    );
    // Nor is the channel switched under a running send.
    fireEvent.click(screen.getByRole('button', { name: 'Email address' }));
    expect(field()).toHaveValue('0712 345 678');
    fireEvent.keyDown(screen.getByTestId('link-recipient'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const scrims = document.querySelectorAll('[data-popup] > div[aria-hidden="true"]');
    // Without this check the loop would pass on an empty list if the selector ever stopped
    // matching.
    expect(scrims.length).toBeGreaterThan(0);
    for (const scrim of scrims) fireEvent.click(scrim);
    // Fifty milliseconds give a wrongly accepted close time to resolve the promise before done is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    answer();
    await closed;
    expect(links()).toHaveLength(1);
  });
});
