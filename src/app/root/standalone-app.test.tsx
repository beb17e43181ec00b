import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { settingsStoreProvider } from '../../core/app-info/startup-values';
import { ContainerScope, createContainer } from '../../core/container';
import { useNavigator } from '../../core/navigation';
import { createFakePlatform } from '../../platform';
import { platformOverrides } from '../../platform/providers';
import { StandaloneApp } from './standalone-app';

function PageWithDialog() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => void navigator.showDialog(() => <p>dialog body</p>, { label: 'Note' })}
    >
      open
    </button>
  );
}

function renderStandalone(exitGuard: boolean) {
  const platform = createFakePlatform({ preferences: { locale: 'en' } });
  const container = createContainer({
    overrides: [
      ...platformOverrides(platform),
      settingsStoreProvider.overrideWithValue(platform.preferences),
    ],
  });
  const view = render(
    <StrictMode>
      <ContainerScope container={container}>
        <StandaloneApp page={PageWithDialog} exitGuard={exitGuard} />
      </ContainerScope>
    </StrictMode>,
  );
  return { ...view, platform };
}

describe('StandaloneApp', () => {
  it('keeps its navigator working through a strict-mode remount, and lets go of the platform when it goes', async () => {
    const { platform, unmount } = renderStandalone(false);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog', { name: 'Note' })).toHaveTextContent('dialog body');

    act(() => void platform.backButton.press());
    expect(screen.queryByRole('dialog')).toBeNull();
    unmount();
    expect(platform.backButton.handlerCount).toBe(0);
  });

  it('with the exit guard: back at its root asks once more, then closes the app', async () => {
    const { platform } = renderStandalone(true);
    act(() => void platform.backButton.press());
    expect(screen.getByText('Press back again to exit')).toBeInTheDocument();
    act(() => void platform.backButton.press());
    expect(platform.backButton.exitCount).toBe(1);

    // A press that closes a popup is the router's, and starts the count anew.
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    act(() => void platform.backButton.press());
    act(() => void platform.backButton.press());
    expect(platform.backButton.exitCount).toBe(1);
  });
});
