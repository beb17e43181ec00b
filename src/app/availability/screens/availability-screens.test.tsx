/*
 * Renders the offline page, the maintenance page and the overlay against fakes, and checks what
 * the user sees as the availability changes. Each test calls `setup` first, which fills the shared
 * container, platform, probe and topic list; `show` then renders inside that container. Tests
 * change the verdict through the controller, the scripted probe or browser events, and pass time
 * on the platform's fake clock, so durations are checked to the millisecond.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsStoreProvider } from '../../../core/app-info/startup-values';
import { availabilityProvider } from '../../../core/availability/availability';
import type { Availability } from '../../../core/availability/availability-state';
import { type ServerProbe, serverProbeProvider } from '../../../core/availability/server-probe';
import { type Container, createContainer } from '../../../core/container';
import type { Language } from '../../../core/models/languages';
import { brandProvider } from '../../../domain/brand/brand';
import {
  PushMessagingUnavailableError,
  topicSubscriberProvider,
} from '../../../features/notifications/state/maintenance-alert';
import { createFakePlatform, type FakePlatform, type FakePreferences } from '../../../platform';
import { platformOverrides } from '../../../platform/providers';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import { AvailabilityOverlay } from './availability-overlay';
import { LazyOfflineBanner } from './availability-pages';
import { MaintenanceScreen } from './maintenance-screen';
import { OfflineScreen } from './offline-screen';

/** A probe that answers what the test sets. */
class ScriptedProbe {
  /**
   * Read at the moment of each check, so a test sets it before the step that triggers one. Left
   * alone, a recheck finds the back end still unreachable.
   */
  answer: Availability = 'offline';
  async check(): Promise<Availability> {
    return this.answer;
  }
}

/**
 * Replaced by every `setup` call, so a reference taken from them earlier belongs to the previous
 * container or platform.
 */
let container: Container;
let platform: FakePlatform;
let probe: ScriptedProbe;
let topics: string[];

/**
 * Passing the `prefs` of an earlier call carries the stored settings into a new container, which
 * is how a restart is played; the platform is new each time.
 */
function setup(options: { prefs?: FakePreferences; language?: Language } = {}) {
  platform = createFakePlatform();
  const prefs = options.prefs ?? platform.preferences;
  probe = new ScriptedProbe();
  topics = [];
  container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(prefs),
      brandProvider.overrideWithValue('zenvoTickets'),
      serverProbeProvider.overrideWithValue(probe as unknown as ServerProbe),
      topicSubscriberProvider.overrideWithValue(async (topic) => {
        // Records the topic instead of joining it, so a test can check both which topic was asked
        // for and how often.
        topics.push(topic);
      }),
    ],
  });
  // A standing listener, so the availability state has a subscriber even before a screen is shown
  // or after it is unmounted.
  container.listen(availabilityProvider, () => {});
  return { prefs, user: userEvent.setup() };
}

function show(ui: React.ReactNode, language: Language = 'en') {
  return renderWithProviders(ui, { container, language });
}

/**
 * Looked up on each call rather than kept, so it follows the container when a test builds a second
 * one.
 */
const controller = () => container.read(availabilityProvider.notifier);
/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => platform.clock.advanceAsync(ms));

// Sees just the latest container; a test that builds a second one disposes the first itself.
afterEach(() => container.dispose());

describe('offline and maintenance pages', () => {
  it.each([
    ['offline', <OfflineScreen key="offline" />],
    ['maintenance', <MaintenanceScreen key="maintenance" />],
  ])('the %s page draws the brand wordmark itself, fetching no image', (_, page) => {
    setup();
    show(page);
    // An `<img>` has the same role as a labelled SVG, so the tag name is what tells a drawn
    // wordmark from a loaded one.
    expect(screen.getByRole('img', { name: 'Zenvo Tickets' }).tagName.toLowerCase()).toBe('svg');
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('OfflineScreen', () => {
  it('shows "Checking Connection" at least 1.2 s, then "Still Offline" for 4 s', async () => {
    const { user } = setup();
    await act(() => controller().onUnreachable());
    show(<OfflineScreen />);
    expect(screen.getByRole('heading', { name: 'You Are Offline' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByRole('status')).toHaveTextContent('Checking Connection');
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    // The scripted probe answers at once, so what lasts here is the minimum display time: still
    // checking at 1,199 ms, the result at 1,200 ms.
    await advance(1_199);
    expect(screen.getByText('Checking Connection')).toBeInTheDocument();

    await advance(1);
    expect(screen.getByTestId('still-offline')).toHaveTextContent('Still Offline');
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeInTheDocument();
    // The 4 s count from the moment the result appeared, so the message goes at 1,200 + 4,000 =
    // 5,200 ms after the tap.
    await advance(3_999);
    expect(screen.getByTestId('still-offline')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByTestId('still-offline')).toBeNull();
  });

  it('lists saved tickets that open without a connection, and nothing when there are none', async () => {
    setup();
    const { unmount } = show(<OfflineScreen />);
    // Lets pending promises settle first; without it the absence below could pass merely because
    // the list had not loaded yet.
    await act(async () => {});
    expect(screen.queryByText('Available Offline')).toBeNull();
    unmount();
    container.dispose();

    const { user } = setup();
    // Built after the second `setup`, since the file has to be in the platform that the new
    // container reads.
    const path = `${platform.appFiles.supportDir}/trip_files/ticket_X7K2.pdf`;
    await platform.appFiles.write(path, '%PDF');
    // The age is measured on the fake clock: 2 × 60,000 ms after the write gives "Saved 2 min
    // ago". Nothing is rendered yet, so no `act` is needed.
    await platform.clock.advanceAsync(2 * 60_000);
    show(<OfflineScreen />);
    const ticket = await screen.findByRole('button', { name: /E-Ticket, X7K2/ });
    expect(screen.getByText('Saved 2 min ago')).toBeInTheDocument();
    await user.click(ticket);
    expect(platform.fileOpener.opened.map((o) => o.path)).toEqual([path]);
  });
});

describe('AvailabilityOverlay', () => {
  const page = (
    <AvailabilityOverlay>
      <button type="button">page action</button>
    </AvailabilityOverlay>
  );

  it('floats the offline banner only once the back end has answered, with a working "Retry"', async () => {
    // Fetched once the first page is up, as the boot does; an outage comes later.
    await LazyOfflineBanner.preload();
    const { user } = setup();
    show(page);
    // No answer has come from the back end so far, so the overlay's `verified` condition holds the
    // banner back. `setOnline` below supplies that first answer, and the same call then shows it.
    await act(() => controller().onUnreachable());
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    act(() => controller().setOnline());
    await act(() => controller().onUnreachable());
    // Found without waiting because the chunk was preloaded; otherwise the Suspense fallback,
    // which is null, could still be in its place.
    expect(screen.getByTestId('offline-banner')).toHaveTextContent(
      'Showing saved info. Prices may be out of date.',
    );

    probe.answer = 'online';
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The banner stays up while checking, even though the probe already says online; it leaves
    // once the 1.2 s have passed.
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Checking your connection…');
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await advance(1_200);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('says it is offline over a page with what it kept as soon as the browser loses the network, and checks its return', async () => {
    await LazyOfflineBanner.preload();
    setup();
    show(page);
    act(() => controller().setOnline());
    // Nothing calls the controller here: the overlay's own window listener has to turn the event
    // into the offline verdict.
    await act(async () => {
      dispatchEvent(new Event('offline'));
    });
    expect(await screen.findByTestId('offline-banner')).toHaveTextContent(
      'Showing saved info. Prices may be out of date.',
    );

    probe.answer = 'online';
    // The overlay rechecks on this event only while the status is offline, so the earlier loss of
    // network is a precondition.
    await act(async () => {
      dispatchEvent(new Event('online'));
    });
    expect(screen.getByTestId('offline-banner')).toHaveTextContent('Checking your connection…');
    await advance(1_200);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('covers the page with the maintenance screen, and removes it when the back end answers', async () => {
    setup();
    // Set before the controller is told of the failure, so that the check finds maintenance rather
    // than the default offline.
    probe.answer = 'maintenance';
    show(page, 'fa');
    await act(() => controller().onUnreachable());
    // The screen's code comes as its own chunk.
    expect(await screen.findByRole('heading', { name: 'موقتاً در دسترس نیست' })).toBeInTheDocument();
    // The button's parent is the overlay's page wrapper, the element that carries `inert`. The
    // page stays mounted under the cover, so it keeps its state.
    expect(screen.getByText('page action').parentElement).toHaveAttribute('inert');

    probe.answer = 'online';
    // No tap and no browser event: the screen has to go through a check made by itself within
    // these 15 s.
    await advance(15_000);
    expect(screen.queryByRole('heading', { name: 'موقتاً در دسترس نیست' })).toBeNull();
    expect(screen.getByText('page action').parentElement).not.toHaveAttribute('inert');
  });
});

describe('MaintenanceScreen', () => {
  it('turns the alert on, confirms it for 4 s, and keeps "We Will Notify You" after a restart', async () => {
    const { user, prefs } = setup();
    const first = show(<MaintenanceScreen />);
    expect(screen.getByText(/^Zenvo Tickets is temporarily unavailable/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Notify Me When It Is Back' }));

    expect(topics).toEqual(['maintenance_151']);
    // This stored flag is what the restart at the end of the test relies on.
    expect(prefs.getBool('maintenance_alert')).toBe(true);
    // The notice is hidden by attribute and stays in the document, so the same element is kept and
    // asked again after each step.
    const notice = screen.getByTestId('maintenance-toast').parentElement;
    expect(notice).toHaveAttribute('data-visible', 'true');
    expect(screen.getByText('We will send a notification when Zenvo Tickets is back.')).toBeInTheDocument();
    const done = screen.getByRole('button', { name: 'We Will Notify You' });
    // A button without an action is announced as a plain button; a tap does nothing.
    expect(done).not.toHaveAttribute('aria-disabled');

    // A second tap must not join the topic again; the clock has not moved, so the 4 s still run
    // from the first confirmation.
    await user.click(done);
    expect(topics).toHaveLength(1);
    await advance(3_999);
    expect(notice).toHaveAttribute('data-visible', 'true');
    await advance(1);
    expect(notice).toHaveAttribute('data-visible', 'false');
    // A further minute shows that the notice does not come back once hidden.
    await advance(60_000);
    expect(notice).toHaveAttribute('data-visible', 'false');

    // Plays a restart: everything is torn down except `prefs`, so the button's new label can come
    // only from the stored flag.
    first.unmount();
    container.dispose();
    setup({ prefs });
    show(<MaintenanceScreen />);
    expect(screen.getByRole('button', { name: 'We Will Notify You' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Notify Me When It Is Back' })).toBeNull();
  });

  it('shows no confirmation when the flag cannot be stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { user, prefs } = setup();
    // With the write failing, the topic must not be joined either. Together with the failed joins
    // below, this keeps the flag and the subscription from standing one without the other.
    (prefs as FakePreferences).writeFailure = new Error('disk full');
    show(<MaintenanceScreen />);
    await user.click(screen.getByRole('button', { name: 'Notify Me When It Is Back' }));
    expect(screen.queryByTestId('maintenance-toast')).toBeNull();
    expect(topics).toEqual([]);
    vi.restoreAllMocks();
  });

  it.each([
    [
      'en',
      'unavailable',
      'Notification Not Turned On',
      'Notifications are not available in the web version.',
    ],
    ['fa', 'failed', 'اعلان فعال نشد', 'نتوانستیم اعلان را فعال کنیم. لطفاً بعداً دوباره تلاش کنید.'],
  ] as const)(
    'says the alert was not turned on when the topic is not joined (%s, %s)',
    async (language, kind, title, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { user, prefs } = setup();
      container.dispose();
      // `setup` gives a subscriber that succeeds, so its container is swapped for one whose
      // subscriber throws. Assigning the shared variable lets `show` and the cleanup use the new
      // one.
      container = createContainer({
        overrides: [
          ...platformOverrides(platform),
          settingsStoreProvider.overrideWithValue(prefs),
          brandProvider.overrideWithValue('zenvoTickets'),
          topicSubscriberProvider.overrideWithValue(async () => {
            // The kind of error chooses the text: the dedicated class says notifications are not
            // available on the web, a plain error asks the user to try later.
            throw kind === 'unavailable'
              ? new PushMessagingUnavailableError()
              : new Error('SERVICE_NOT_AVAILABLE');
          }),
        ],
      });
      show(<MaintenanceScreen />, language);
      const notify = language === 'en' ? 'Notify Me When It Is Back' : 'وقتی برگشت خبرم کنید';
      await user.click(screen.getByRole('button', { name: notify }));
      const notice = screen.getByTestId('maintenance-toast');
      expect(notice).toHaveTextContent(title);
      expect(notice).toHaveTextContent(text);
      // Matches the success title in either language; neither failure title contains it.
      expect(screen.queryByText(/Notification Turned On|اعلان فعال شد$/)).toBeNull();
      // The button keeps its first label and stays enabled, so the user can try again.
      expect(screen.getByRole('button', { name: notify })).not.toHaveAttribute('aria-disabled', 'true');
      // Undefined rather than false: no value remains stored, so a later start would not claim
      // that the alert is on.
      expect(prefs.getBool('maintenance_alert')).toBeUndefined();
      vi.restoreAllMocks();
    },
  );

  it('dials the brand\'s support number from "Call Support"', async () => {
    const { user } = setup();
    show(<MaintenanceScreen />);
    await user.click(screen.getByRole('button', { name: 'Call Support' }));
    // The fake link records the address instead of dialling; the brand is the one `setup` fixes.
    expect(platform.externalLink.opened).toEqual(['tel:+93791000000']);
  });
});
