/*
 * Checks that a tap on the chat button opens the chat only after the next frame, and that the
 * chat's code is preloaded when idle. The after-frame hook is replaced by a queue, so a test
 * controls what happens between the tap and the frame.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigator, NavigatorProvider } from '../../../core/navigation';
import { renderWithProviders } from '../../../ui/kit/frames/render-screen.testing';
import { afterFrameProvider } from '../../../ui/motion';
import ChatLauncherButton from './chat-launcher-button';

const Page = () => null;

function setup() {
  const frames: Array<() => void> = [];
  // The route component carries a mock preload, so the test can see when its code is asked for.
  const chat = Object.assign(() => null, { preload: vi.fn(async () => {}) });
  const navigator = createNavigator({
    routes: [
      { path: '/', component: Page },
      { path: '/trips', component: Page },
      { path: '/support-center/chat', component: chat },
    ],
    initialLocation: '/',
  });
  renderWithProviders(<ChatLauncherButton />, {
    overrides: [afterFrameProvider.overrideWithValue((callback) => frames.push(callback))],
    wrapper: (node) => <NavigatorProvider navigator={navigator}>{node}</NavigatorProvider>,
  });
  // Down and up at the same point count as a tap; a move between them could turn it into a drag.
  const tap = () => {
    const button = screen.getByTestId('center-chat-button');
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
  };
  const frame = () =>
    act(() => {
      // splice empties the queue before running it, so a callback added meanwhile waits for the
      // next frame.
      for (const callback of frames.splice(0)) callback();
    });
  return { navigator, chat, tap, frame };
}

describe('chat button', () => {
  afterEach(() => vi.useRealTimers());

  it('opens the chat once the tap has been drawn, once for taps made while it waits', async () => {
    const { navigator, tap, frame } = setup();
    tap();
    tap();
    expect(navigator.currentLocation).toBe('/');
    frame();
    await act(async () => {});
    expect(navigator.stack.map((entry) => entry.location)).toEqual(['/', '/support-center/chat']);
  });

  it('leaves the chat closed when another page came on top before the frame', async () => {
    const { navigator, tap, frame } = setup();
    tap();
    // A page pushed between tap and frame changes the top entry, and the waiting open gives up.
    await act(async () => void navigator.push('/trips'));
    frame();
    await act(async () => {});
    expect(navigator.stack.map((entry) => entry.location)).toEqual(['/', '/trips']);
  });

  it("fetches the chat's code once the browser is idle", async () => {
    // The clock is faked before mounting, because mounting is what schedules the preload.
    vi.useFakeTimers();
    const { chat } = setup();
    expect(chat.preload).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(2_000));
    expect(chat.preload).toHaveBeenCalledTimes(1);
  });
});
