/*
 * Tests the kit's messages as a screen reader and a user meet them: which ones are live regions,
 * which colours and icons they take, and what their buttons call. Simple pieces are rendered alone
 * through `renderIn`. The snack bar needs a navigator and its host, and runs on fake timers so
 * that its showing time and exit motion can be stepped to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigator, NavigatorProvider, SnackBarHost } from '../../../core/navigation';
import type { Language } from '../../../l10n';
import type { ThemeMode } from '../../theme';
import { renderWithProviders } from '../frames/render-screen.testing';
import { ErrorText, FootnoteText } from './error-text';
import { InlineRetryLine } from './inline-retry-line';
import { MessageBanner } from './message-banner';
import styles from './message-banner.module.css';
import { NoticeBanner } from './notice-banner';
import { showAppSnackBar } from './show-app-snack-bar';
import { StatusToast } from './status-toast';
import { AccountTone, AppMessageTone } from './tones';

/**
 * Language and theme mode default to English and light, so a test names only what it varies.
 */
function renderIn(
  ui: ReactNode,
  { language = 'en', mode = 'light' }: { language?: Language; mode?: ThemeMode } = {},
) {
  return renderWithProviders(ui, { language, theme: { mode } });
}

describe('MessageBanner', () => {
  // Only the error tone interrupts as an `alert`; the other tones wait their turn as a `status`.
  it.each([
    [AppMessageTone.success, 'status', '#e6f5ec'],
    [AppMessageTone.warning, 'status', '#fef3e0'],
    [AppMessageTone.error, 'alert', '#fdebeb'],
    [AppMessageTone.info, 'status', '#e8f0fe'],
  ])('%s is a live region (%s) in its own colours', (tone, role, background) => {
    renderIn(<MessageBanner tone={tone} message="Saved." />);
    const banner = screen.getByRole(role);
    expect(banner).toHaveTextContent('Saved.');
    expect(banner).toHaveAttribute('data-tone', tone.name);
    // The colours reach the stylesheet as custom properties on the element, so the test reads
    // those instead of a computed background.
    expect(banner.style.getPropertyValue('--banner-background')).toBe(background);
    expect(banner.querySelector('svg')).not.toBeNull();
  });

  it('takes the dark set of its tone under the dark theme', () => {
    renderIn(<MessageBanner tone={AppMessageTone.error} message="Failed." />, { mode: 'dark' });
    const banner = screen.getByRole('alert');
    expect(banner.style.getPropertyValue('--banner-background')).toBe('#34181a');
    // The accent is the same in both brightnesses: 0xdc2626 is 220, 38, 38. An opacity of 0.35
    // becomes 89 of 255 steps, which reads as 0.349.
    expect(banner.style.getPropertyValue('--banner-outline')).toBe('rgba(220, 38, 38, 0.349)');
    expect(banner.style.getPropertyValue('--banner-foreground')).toBe('#f87171');
  });

  it('adds the shadow only when floating, where the host is the live region', () => {
    const { rerender } = renderIn(<MessageBanner tone={AppMessageTone.info} message="Inline" />);
    expect(screen.getByRole('status')).not.toHaveClass(styles.floating!);
    rerender(<MessageBanner tone={AppMessageTone.info} message="Floating" floating />);
    // A floating banner has no role to be found by, so the test goes from the message paragraph up
    // to its parent, the banner.
    const banner = screen.getByText('Floating').parentElement;
    expect(banner).toHaveClass(styles.floating!);
    // No host is rendered here, so finding no `status` shows that the banner itself dropped the
    // role.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('notices and lines', () => {
  // The neutral tone is plain text, the positive one gains an icon, and only the negative one is
  // announced as well.
  it.each([
    [AccountTone.neutral, false, false],
    [AccountTone.positive, true, false],
    [AccountTone.negative, true, true],
  ])('NoticeBanner %s: icon %s, live %s', (tone, hasIcon, live) => {
    renderIn(<NoticeBanner tone={tone} message="As written in your passport" />);
    const notice = screen.getByText('As written in your passport').parentElement!;
    expect(notice.querySelector('svg') !== null).toBe(hasIcon);
    expect(screen.queryByRole('alert') !== null).toBe(live);
  });

  it('announces ErrorText but not FootnoteText', () => {
    renderIn(
      <>
        <ErrorText message="Couldn’t load." />
        <FootnoteText message="Prices include taxes." />
      </>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Couldn’t load.');
    // `closest` looks at the paragraph and all its ancestors, so a role on the surrounding line
    // would be found too.
    expect(screen.getByText('Prices include taxes.').closest('[role]')).toBeNull();
  });
});

describe('StatusToast', () => {
  it('shows its action only when it has a label, and runs it', () => {
    const onAction = vi.fn();
    const { rerender } = renderIn(<StatusToast leading="!" title="You Are Offline" message="Check it." />);
    expect(screen.getByRole('status')).toHaveTextContent('You Are Offline');
    expect(screen.queryByRole('button')).toBeNull();

    rerender(
      <StatusToast
        leading="!"
        title="You Are Offline"
        message="Check it."
        actionLabel="Retry"
        onAction={onAction}
      />,
    );
    // The button is looked up by its accessible name, which ties the label to the action it runs.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('showAppSnackBar', () => {
  // The fake timers must be in place before a message is shown, or its timeout would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The single route draws nothing: the tests need only a working navigator and the host that
  // displays its messages.
  function setup() {
    const navigator = createNavigator({
      routes: [{ path: '/', component: () => null }],
      initialLocation: '/',
    });
    renderIn(
      <NavigatorProvider navigator={navigator}>
        <SnackBarHost />
      </NavigatorProvider>,
    );
    return navigator;
  }

  it('floats a success banner without a frame for 4 s, touched or not', () => {
    const navigator = setup();
    act(() => void showAppSnackBar(navigator, 'Your profile was updated.'));
    const banner = screen.getByText('Your profile was updated.').parentElement!;
    expect(banner).toHaveAttribute('data-tone', 'success');
    expect(banner).toHaveClass(styles.floating!);
    // The banner draws its own surface, so the entry asks the host for no frame around it.
    expect(navigator.snackBar.current?.frame).toBe(false);
    expect(navigator.snackBar.current?.action).toBeUndefined();

    // A touch must neither hold the message nor extend its time: it still leaves at 3999 + 1 =
    // 4000 ms.
    fireEvent.pointerDown(banner);
    act(() => void vi.advanceTimersByTime(3999));
    expect(screen.getByText('Your profile was updated.')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    // It leaves with its exit motion, no longer announced, and is gone once that has played.
    expect(within(screen.getByRole('status')).queryByText('Your profile was updated.')).toBeNull();
    expect(screen.getByText('Your profile was updated.').closest('[aria-hidden="true"]')).not.toBeNull();
    // The exit motion takes 200 ms, during which the text stays in the document but hidden from
    // accessibility services.
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('Your profile was updated.')).toBeNull();
  });

  it('replaces the message shown at once; the new one keeps its full time', async () => {
    const navigator = setup();
    // Assigned inside the `act` callback, where the compiler can't follow it, hence the definite
    // assignment.
    let first!: ReturnType<typeof showAppSnackBar>;
    act(() => {
      first = showAppSnackBar(navigator, 'Saved.');
    });
    // The first message is 1 s into its 4 s when the second arrives, so a queue or a shared timer
    // would show up in the checks below.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void showAppSnackBar(navigator, 'The search failed. Try again.', AppMessageTone.error));
    // The first slides out at once, outside the live region; the second is announced at once.
    const status = within(screen.getByRole('status'));
    expect(status.queryByText('Saved.')).toBeNull();
    expect(screen.getByText('Saved.').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(200));
    expect(screen.queryByText('Saved.')).toBeNull();
    expect(screen.getByText('The search failed. Try again.').parentElement).toHaveAttribute(
      'data-tone',
      'error',
    );
    // The first message's promise settles with a reason other than `timeout`, so its caller can
    // tell being replaced from running out.
    await expect(first.closed).resolves.not.toBe('timeout');

    // The second message has already been up for 200 ms: 200 + 3799 = 3999 ms, and the last
    // millisecond ends it.
    act(() => void vi.advanceTimersByTime(3799));
    expect(screen.getByText('The search failed. Try again.')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    // Checked in the live region only, since the text may still be on the page for its exit
    // motion.
    expect(status.queryByText('The search failed. Try again.')).toBeNull();
  });
});

describe('InlineRetryLine', () => {
  // The caller passes only the sentence; the link's label comes from the strings of the language
  // in use.
  it.each([
    ['en', 'Try again'],
    ['tr', 'Tekrar dene'],
    ['fa', 'تلاش دوباره'],
    ['ar', 'حاول مرة أخرى'],
  ] as const)('announces the failure and retries from its link (%s)', (language, label) => {
    const onRetry = vi.fn();
    renderIn(<InlineRetryLine message="Couldn’t load." onRetry={onRetry} />, { language });
    const line = screen.getByRole('alert');
    // The sentence first, then the link, at the end edge of the row.
    expect(line.firstElementChild).toHaveTextContent('Couldn’t load.');
    fireEvent.click(within(line).getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
