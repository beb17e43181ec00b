/*
 * Renders NavigatorView with a real navigator and checks what a user would meet: which layers are
 * hidden or inert, where focus sits, what a popup's promise resolves with, and how loading and
 * failing pages appear. setup serves the basic stack and popup tests, richSetup the ones on focus,
 * route state, errors and push holds. Tests change the stack inside act, so React has rendered
 * before the next check. Some focus and inert changes wait for a drawn frame, so those checks poll
 * with waitFor, let time pass or drive requestAnimationFrame by hand. The lazy pages hand their
 * resolvers to module variables, which are filled when the page is first rendered.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createNavigator } from './navigator';
import {
  NavigatorProvider,
  useIsTopRoute,
  useNavigator,
  usePageRetry,
  usePopupDismissible,
  useRoute,
} from './navigator-context';
import { NavigatorView } from './navigator-view';
import { tickerModeValuesOf } from './ticker-mode';
import type { PopupHandle, RouteDefinition, RouteEntry } from './types';

/**
 * The count lives in local state, so finding "count 1" after a push and a pop proves that the page
 * was not remounted; a new mount would start again at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => void navigator.push('/ticket/a%2Fb?from=mine', { extra: 'X' })}>
        open ticket
      </button>
    </>
  );
}

function Ticket() {
  const { params, query, extra } = useRoute();
  return <p>{`ticket ${params.ticket} from ${query.from} extra ${String(extra)}`}</p>;
}

/**
 * Does nothing until LazyPage is first rendered, because React calls the loader only then. A test
 * has to push the page before it calls this.
 */
let loadLazy: (value: { default: () => React.JSX.Element }) => void = () => {};
const LazyPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      loadLazy = resolve;
    }),
);

const routes: RouteDefinition[] = [
  { path: '/', component: Counter },
  { path: '/ticket/:ticket', component: Ticket },
  { path: '/lazy', component: LazyPage },
];

/**
 * The "outside" button sits beside NavigatorView rather than in a page, which gives the tests a
 * focus target that an inert page does not contain.
 */
function setup() {
  const navigator = createNavigator({ routes, initialLocation: '/' });
  const user = userEvent.setup();
  render(
    <NavigatorProvider navigator={navigator}>
      <button type="button">outside</button>
      <NavigatorView fallback={<p>loading</p>} />
    </NavigatorProvider>,
  );
  return { navigator, user };
}

/**
 * Climbs from some content to the frame of its page, the element that carries hidden, inert and
 * the ticker attribute. The cast hides a null, so the element must lie inside a page.
 */
const pageOf = (element: HTMLElement) => element.closest('[data-route]') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps the lower page mounted, hidden and inert, with its state, while another page is on top', async () => {
    const { navigator, user } = setup();
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'open ticket' }));

    // The escaped slash does not split the path: a%2Fb matches as one segment and reaches params
    // as a/b.
    expect(screen.getByText('ticket a/b from mine extra X')).toBeInTheDocument();
    // Looked up by text because getByRole skips hidden elements by default, and this page is
    // hidden now.
    const home = pageOf(screen.getByText('count 1'));
    expect(home).toHaveAttribute('hidden');
    expect(home).toHaveAttribute('inert');

    // With void, act gets undefined back. If it were given a promise, act would turn asynchronous
    // and the next line could run before the render.
    act(() => void navigator.pop());
    expect(screen.queryByText(/^ticket/)).not.toBeInTheDocument();
    expect(pageOf(screen.getByText('count 1'))).not.toHaveAttribute('hidden');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  it('shows a dialog over the visible page, moves focus in, closes on Escape and restores focus', async () => {
    const { navigator, user } = setup();
    const trigger = screen.getByRole('button', { name: 'count 0' });
    trigger.focus();
    // The real promise is assigned inside the act callback, which TypeScript does not count as an
    // assignment before use, so the variable needs a starting value.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showDialog<string>(
        (popup) => (
          <button type="button" onClick={() => popup.close('ok')}>
            confirm
          </button>
        ),
        { label: 'Confirm' },
      );
    });

    const dialog = screen.getByRole('dialog', { name: 'Confirm' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    const home = pageOf(trigger);
    // A popup leaves the page below visible, while a pushed page hides it.
    expect(home).not.toHaveAttribute('hidden');
    // Inert once the frame that draws the dialog is drawn.
    await waitFor(() => expect(home).toHaveAttribute('inert'));

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Escape closes without a value, so the caller's promise resolves with undefined instead of
    // rejecting or staying open.
    await expect(result).resolves.toBeUndefined();
    // The page stays inert through the frame that draws the close, then takes focus back.
    await waitFor(() => expect(trigger).toHaveFocus());
    // Needs no wait of its own: inert has to be gone before focus can return, since browsers
    // refuse focus inside an inert subtree.
    expect(home).not.toHaveAttribute('inert');
  });

  it('takes a sheet off stage while a page its action pushed is on top, and brings it back when that page goes', async () => {
    const { navigator, user } = setup();
    act(() => {
      void navigator.showSheet(
        () => (
          <button type="button" onClick={() => void navigator.push('/ticket/7?from=sheet')}>
            pay
          </button>
        ),
        { label: 'Confirm to pay' },
      );
    });
    // The push comes from inside the open sheet, so the sheet stays in the stack between the home
    // page and the new one.
    await user.click(screen.getByRole('button', { name: 'pay' }));
    const page = pageOf(screen.getByText(/^ticket 7/));
    // The parent of the dialog is its layer, which carries hidden and inert. The hidden option is
    // needed because getByRole would otherwise not find a dialog that is off stage.
    const layer = (name: string) => screen.getByRole('dialog', { name, hidden: true }).parentElement!;
    expect(layer('Confirm to pay')).toHaveAttribute('hidden');
    expect(layer('Confirm to pay')).toHaveAttribute('inert');
    expect(page).not.toHaveAttribute('hidden');
    // Drawn after the sheet's layer, on the same level: the page paints over it.
    expect(
      layer('Confirm to pay').compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();

    act(() => void navigator.pop());
    expect(layer('Confirm to pay')).not.toHaveAttribute('hidden');
    // Asked for without the hidden option, so this passes only if the sheet is accessible again.
    expect(screen.getByRole('dialog', { name: 'Confirm to pay' })).toBeInTheDocument();
  });

  it('sets inert on the page under a popup once the popup has come in, and lifts it once the frame that draws its closing is drawn', async () => {
    // Collects frame callbacks instead of running them, so the test decides when a frame is drawn
    // and can check the state between two frames.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    const drawFrame = () =>
      act(async () => {
        // splice empties the queue before the callbacks run, so a frame requested by one of them
        // waits for the next drawFrame. With two queued callbacks, one of which asks for another
        // frame, this runs two and leaves one.
        for (const frame of frames.splice(0)) frame(performance.now());
        // Lets work that the callbacks put off to a later task, such as a zero timeout, finish
        // inside the same act.
        await new Promise((done) => setTimeout(done, 0));
      });
    try {
      const { navigator } = setup();
      const trigger = screen.getByRole('button', { name: 'count 0' });
      trigger.focus();
      act(() => void navigator.showSheet(() => <p>sheet</p>, { label: 'Sheet' }));
      const home = pageOf(trigger);
      expect(screen.getByRole('dialog', { name: 'Sheet' })).toHaveFocus();
      expect(home).not.toHaveAttribute('inert');
      await drawFrame();
      // Not in the frames of the sheet's entrance either.
      expect(home).not.toHaveAttribute('inert');
      // Nothing calls drawFrame during this wait, so inert has to arrive by some other way than
      // the queued frames.
      await waitFor(() => expect(home).toHaveAttribute('inert'));

      act(() => void navigator.pop());
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      // The dialog leaves at once, but the page stays inert and without focus until a frame has
      // been drawn; the next drawFrame settles both.
      expect(home).toHaveAttribute('inert');
      expect(trigger).not.toHaveFocus();

      await drawFrame();
      expect(home).not.toHaveAttribute('inert');
      expect(trigger).toHaveFocus();
    } finally {
      // Restored even when a check fails, or the tests that follow would wait for frames that are
      // never drawn.
      raf.mockRestore();
    }
  });

  it('gives focus back at once to an opener outside the page it holds inert', () => {
    // Accepts frame requests and never runs them, so whatever the checks below see happened
    // without a frame.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    try {
      const { navigator } = setup();
      const outside = screen.getByRole('button', { name: 'outside' });
      outside.focus();
      act(() => void navigator.showSheet(() => <p>sheet</p>, { label: 'Sheet' }));
      act(() => void navigator.pop());
      // The sheet was closed with no wait after it opened, yet the page is inert here: closing
      // holds it so until a frame, and none comes.
      expect(pageOf(screen.getByRole('button', { name: 'count 0' }))).toHaveAttribute('inert');
      // The opener lies outside the inert page, so its focus does not have to wait for that frame.
      expect(outside).toHaveFocus();
    } finally {
      raf.mockRestore();
    }
  });

  it('gives focus back to no stale place when the uncovered page is covered again before the frame', async () => {
    const { navigator } = setup();
    const trigger = screen.getByRole('button', { name: 'count 0' });
    trigger.focus();
    act(() => void navigator.showSheet(() => <p>first</p>, { label: 'First' }));
    // This act and the next run in one go without awaiting anything, so no frame can fall between
    // closing the first popup and opening the second.
    act(() => {
      void navigator.pop();
    });
    act(() => void navigator.showDialog(() => <p>second</p>, { label: 'Second' }));
    const dialog = screen.getByRole('dialog', { name: 'Second' });
    expect(dialog).toHaveFocus();
    // Still inert from the first: not lifted for a frame and set again.
    expect(pageOf(trigger)).toHaveAttribute('inert');
    // Gives a late focus return the time to go wrong: 150 ms is about nine frames at 60 per
    // second. waitFor would not do, as the checks below already hold and it would pass at once.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    expect(dialog).toHaveFocus();
    expect(pageOf(trigger)).toHaveAttribute('inert');
  });

  it('resolves a sheet with the value its content closes it with; a locked one ignores Escape and the backdrop', async () => {
    const { navigator, user } = setup();
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = navigator.showSheet<string>(
        (popup) => (
          <button type="button" onClick={() => popup.close('TRY')}>
            TRY
          </button>
        ),
        { dismissible: false, label: 'Currency' },
      );
    });
    const sheet = screen.getByRole('dialog', { name: 'Currency' });
    await user.keyboard('{Escape}');
    // The backdrop is the aria-hidden element in the dialog's layer. It has no role or label to
    // look it up by, hence the selector.
    await user.click(sheet.parentElement!.querySelector('[aria-hidden="true"]')!);
    expect(screen.getByRole('dialog', { name: 'Currency' })).toBeInTheDocument();

    // The lock covers Escape and the backdrop, not the content: popup.close still ends the sheet
    // and delivers its value.
    await user.click(screen.getByRole('button', { name: 'TRY' }));
    await expect(picked).resolves.toBe('TRY');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows the fallback while a lazy page loads', async () => {
    const { navigator } = setup();
    act(() => void navigator.push('/lazy'));
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The asynchronous act lets the resolved import reach React and the page render before the
    // test goes on.
    await act(async () => loadLazy({ default: () => <p>lazy loaded</p> }));
    expect(await screen.findByText('lazy loaded')).toBeInTheDocument();
  });

  it('renders a not-found page for an unknown location', () => {
    const { navigator } = setup();
    // No route matches this path and setup passes no notFound page, so the navigator view's own
    // alert is expected to show the location.
    act(() => navigator.go('/missing/page'));
    expect(screen.getByRole('alert')).toHaveTextContent('/missing/page');
  });
});

/**
 * Gives a page an h1, which is what a pushed page's focus goes to; the '/plain' route leaves it
 * out to test the other case.
 */
function Titled({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <main>
      <h1>{title}</h1>
      {children}
    </main>
  );
}

/**
 * Prints two states that can differ: a popup on top makes the page "covered" with its ticker still
 * on, and a page on top turns off both.
 */
function TopFlag() {
  const top = useIsTopRoute();
  const { enabled } = tickerModeValuesOf();
  return <p>{`${top ? 'on top' : 'covered'}, ticker ${enabled ? 'on' : 'off'}`}</p>;
}

/**
 * Lives outside React, so a test can repair or break Fragile between renders. Changing it renders
 * nothing by itself, and the value carries over to later tests, so a test sets it before showing
 * Fragile.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('boom');
  return <p>fragile shown</p>;
}

function BusySheet({ popup }: { popup: PopupHandle<string> }) {
  const [busy, setBusy] = useState(false);
  // With no second argument the barrier follows the same flag, so one busy state locks Escape,
  // back and the backdrop together.
  usePopupDismissible(!busy);
  return (
    <>
      <button type="button" onClick={() => setBusy(!busy)}>
        {busy ? 'finish' : 'start'}
      </button>
      <button type="button" onClick={() => popup.close('done')}>
        done
      </button>
    </>
  );
}

let loadSlow: (value: { default: () => React.JSX.Element }) => void = () => {};
const SlowPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      loadSlow = resolve;
    }),
);
let loadHeld: (value: { default: () => React.JSX.Element }) => void = () => {};
/**
 * A lazy page of its own, because React keeps a lazy component once it has loaded. Sharing
 * SlowPage would leave the later test with no loading phase to observe.
 */
const HeldPage = lazy(
  () =>
    new Promise<{ default: () => React.JSX.Element }>((resolve) => {
      loadHeld = resolve;
    }),
);

/**
 * richSetup passes this as notFound, and it also appears for a page or popup that throws. The
 * button depends on retry because usePageRetry gives null where nothing failed while rendering.
 */
function ErrorPage() {
  const { error } = useRoute();
  const retry = usePageRetry();
  return (
    <div role="alert">
      {`failed: ${error?.kind}`}
      {retry && (
        <button type="button" onClick={retry}>
          retry
        </button>
      )}
    </div>
  );
}

const richRoutes: RouteDefinition[] = [
  {
    path: '/',
    // Created once with the module, so the component keeps its identity; a new function on every
    // render would make React remount the page and lose its focus.
    component: () => (
      <Titled title="Home">
        <button type="button">opener</button>
        <TopFlag />
      </Titled>
    ),
  },
  { path: '/detail', component: () => <Titled title="Detail" /> },
  { path: '/plain', component: () => <p>no heading</p> },
  { path: '/slow', component: SlowPage },
  { path: '/held', component: HeldPage },
  { path: '/fragile', component: Fragile },
];

/**
 * onPushPending receives the pushed entry and may return a function to call when the hold ends.
 * Tests that don't watch holds leave it out.
 */
function richSetup(onPushPending?: (entry: RouteEntry) => (() => void) | undefined) {
  const navigator = createNavigator({ routes: richRoutes, initialLocation: '/', notFound: ErrorPage });
  const user = userEvent.setup();
  render(
    <NavigatorProvider navigator={navigator}>
      <button type="button">outside</button>
      <NavigatorView fallback={<p>loading</p>} onPushPending={onPushPending} />
    </NavigatorProvider>,
  );
  return { navigator, user };
}

describe('NavigatorView focus', () => {
  it('gives a pushed page its heading (else its frame) once its first frame is drawn, and returns focus to the opener on pop', async () => {
    const { navigator } = richSetup();
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();

    act(() => void navigator.push('/detail'));
    const heading = screen.getByRole('heading', { name: 'Detail' });
    // Focus does not move in the push itself, only once the first frame of the page is drawn.
    expect(heading).not.toHaveFocus();
    await waitFor(() => expect(heading).toHaveFocus());
    // A heading takes no focus by default; tabindex -1 lets script focus it without adding a stop
    // to the Tab order.
    expect(heading).toHaveAttribute('tabindex', '-1');

    act(() => void navigator.push('/plain'));
    await waitFor(() => expect(pageOf(screen.getByText('no heading'))).toHaveFocus());

    act(() => void navigator.pop());
    // Checked with no wait, unlike after the push. Focus returns to the heading because it had
    // focus when '/plain' covered the page.
    expect(heading).toHaveFocus();
    act(() => void navigator.pop());
    expect(opener).toHaveFocus();
  });

  it('leaves focus where the user put it before the pushed page was first drawn', async () => {
    const { navigator } = richSetup();
    screen.getByRole('button', { name: 'opener' }).focus();
    act(() => void navigator.push('/detail'));
    // Stands in for a user who moves on before the frame: the field takes focus after the push but
    // before the page would claim it.
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    await act(() => new Promise((done) => setTimeout(done, 150)));
    expect(field).toHaveFocus();
    // The field was added straight to the body, so the cleanup of rendered trees would not remove
    // it.
    field.remove();
  });

  it('moves focus to a lazy page heading once it has loaded', async () => {
    const { navigator } = richSetup();
    act(() => void navigator.push('/slow'));
    // The fallback has no heading, so the page's frame takes focus first and the heading takes
    // over when the content arrives.
    await waitFor(() => expect(pageOf(screen.getByText('loading'))).toHaveFocus());
    await act(async () => loadSlow({ default: () => <Titled title="Slow" /> }));
    expect(await screen.findByRole('heading', { name: 'Slow' })).toHaveFocus();
  });

  it("chained popups: each takes focus; one opened in a closed one's place returns focus to that one's opener", async () => {
    const { navigator, user } = richSetup();
    const opener = screen.getByRole('button', { name: 'opener' });
    opener.focus();
    // Closes the first sheet and opens the second in one click handler. The clicked button goes
    // away with the first sheet, so the second needs another place to give focus back to.
    const openSecond = (popup: PopupHandle<unknown>) => {
      popup.close();
      void navigator.showSheet(
        (second) => (
          <>
            <button
              type="button"
              onClick={() => void navigator.showDialog(() => <p>third</p>, { label: 'Third' })}
            >
              open third
            </button>
            <button type="button" onClick={() => second.close()}>
              close second
            </button>
          </>
        ),
        { label: 'Second' },
      );
    };
    act(() => {
      void navigator.showSheet(
        (popup) => (
          <button type="button" onClick={() => openSecond(popup)}>
            open second
          </button>
        ),
        { label: 'First' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'First' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'open second' }));
    expect(screen.queryByRole('dialog', { name: 'First' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: 'Second' })).toHaveFocus();

    // A popup over this one gives focus back to its opener inside it.
    await user.click(screen.getByRole('button', { name: 'open third' }));
    expect(screen.getByRole('dialog', { name: 'Third' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'open third' })).toHaveFocus();

    // Opened in the first one's place, it gives focus back to the first one's opener.
    await user.click(screen.getByRole('button', { name: 'close second' }));
    // The opener lies in the page, which stays inert until a frame after the last popup closes,
    // hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves focus on a field of a popup that focused itself as it opened', () => {
    const { navigator } = richSetup();
    act(() => {
      // React focuses an autoFocus field as it mounts; the dialog has to notice that focus is
      // already inside and not pull it to itself.
      void navigator.showSheet(() => <input aria-label="Type to search" autoFocus />, { label: 'Picker' });
    });
    expect(screen.getByRole('textbox', { name: 'Type to search' })).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside the top popup', async () => {
    const { navigator, user } = richSetup();
    act(() => {
      void navigator.showSheet(
        () => (
          <>
            <button type="button">one</button>
            <button type="button">two</button>
          </>
        ),
        { label: 'Sheet' },
      );
    });
    // Focus starts on the dialog itself. Four Tabs visit one, two, one, two, the third wrapping
    // from the last button to the first, and Shift+Tab then steps back from two to one. "outside"
    // and "opener" would show up here if focus escaped.
    const visited: string[] = [];
    for (let i = 0; i < 4; i++) {
      await user.tab();
      visited.push(document.activeElement?.textContent ?? '');
    }
    await user.tab({ shift: true });
    visited.push(document.activeElement?.textContent ?? '');
    expect(visited).toEqual(['one', 'two', 'one', 'two', 'one']);
  });
});

describe('NavigatorView route state', () => {
  it('tells a page whether it is on top, and disables its ticker mode only while a page covers it', () => {
    const { navigator } = richSetup();
    expect(screen.getByText('on top, ticker on')).toBeInTheDocument();
    act(() => void navigator.showSheet(() => null));
    expect(screen.getByText('covered, ticker on')).toBeInTheDocument();
    // The sheet goes first, so that the next check sees the effect of a covering page alone.
    act(() => void navigator.pop());
    act(() => void navigator.push('/detail'));
    const home = pageOf(screen.getByText('covered, ticker off'));
    expect(home).toHaveAttribute('data-ticker-mode', 'disabled');
    act(() => void navigator.pop());
    expect(screen.getByText('on top, ticker on')).toBeInTheDocument();
  });

  it('lets a busy popup refuse Escape and its backdrop, and accept them again when done', async () => {
    const { navigator, user } = richSetup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.showSheet<string>((popup) => <BusySheet popup={popup} />, { label: 'Busy' });
    });
    // A function rather than a stored element, so each click looks up the backdrop of the dialog
    // as it is then.
    const backdrop = () => screen.getByRole('dialog').parentElement!.querySelector('[aria-hidden="true"]')!;
    await user.click(screen.getByRole('button', { name: 'start' }));
    await user.keyboard('{Escape}');
    await user.click(backdrop());
    // The third way to dismiss, next to Escape and the backdrop: a back press must be refused as
    // well while the sheet is busy.
    act(() => void navigator.handleBack());
    expect(screen.getByRole('dialog', { name: 'Busy' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'finish' }));
    await user.click(backdrop());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the error page with a working retry for a page or popup that throws, leaving the rest alone', async () => {
    // React and the error boundary log the errors this test provokes on purpose; the mock keeps
    // them out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    failing = true;
    const { navigator, user } = richSetup();
    act(() => void navigator.push('/fragile'));
    // The first "failed" is the text of ErrorPage, the second the error kind set for a page that
    // threw.
    expect(screen.getByRole('alert')).toHaveTextContent('failed: failed');
    // Repaired before the click, because retry just renders the page again and would otherwise
    // meet the same error.
    failing = false;
    await user.click(screen.getByRole('button', { name: 'retry' }));
    expect(screen.getByText('fragile shown')).toBeInTheDocument();

    act(() => navigator.go('/'));
    failing = true;
    act(() => void navigator.showDialog(() => <Fragile />, { label: 'Fragile' }));
    // Searching within the dialog shows that the error page takes the place of the popup's
    // content, not of the page below.
    expect(within(screen.getByRole('dialog', { name: 'Fragile' })).getByRole('alert')).toBeInTheDocument();
    expect(screen.getByText('covered, ticker on')).toBeInTheDocument();
  });

  it('holds from the push until the pushed page first commits its content', async () => {
    const events: string[] = [];
    // Logs when a hold starts and, through the returned function, when it is released, so the
    // order can be compared with the push itself.
    const { navigator } = richSetup((entry) => {
      events.push(`hold ${entry.name}`);
      return () => events.push(`release ${entry.name}`);
    });
    act(() => {
      void navigator.push('/held');
      events.push('pushed');
    });
    // The hold comes before 'pushed', so the callback runs during push and not in a later render.
    // There is no release yet, since a loading fallback does not count as the page's content.
    expect(events).toEqual(['hold /held', 'pushed']);
    await act(async () => loadHeld({ default: () => <Titled title="Held" /> }));
    await screen.findByRole('heading', { name: 'Held' });
    expect(events).toEqual(['hold /held', 'pushed', 'release /held']);

    act(() => void navigator.push('/detail'));
    act(() => void navigator.pop());
    // slice(3) drops the events of the lazy page. A page that renders at once is held and released
    // one time, and popping it adds no second release.
    expect(events.slice(3)).toEqual(['hold /detail', 'release /detail']);
  });
});
