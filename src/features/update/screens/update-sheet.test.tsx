/*
 * Opens the optional update sheet through its prompt function and checks which choice the prompt
 * resolves with for each way of closing it. Buttons close the sheet with a choice of their own,
 * while a barrier tap gives none and the result is derived from the controller's phase. Each test
 * therefore brings the controller to the wanted phase first, then closes the sheet and awaits the
 * choice.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showOptionalUpdatePrompt } from '../components/update-prompts';
import type { UpdateAvailable } from '../data/update-check-result';
import { updateControllerProvider } from '../state/update-controller';
import { OptionalUpdateChoice } from '../state/update-prompter';
import { aManifest, renderUpdateUi } from './update-screen-fixture.testing';

/**
 * Bazaar comes first and has its own version, the direct package has none. A preselected direct
 * row therefore cannot come from the list order, and its subtitle falls back to the latest
 * version.
 */
const two = [
  { store: 'bazaar', url: 'https://cafebazaar.ir/app/example', version: '2.3.9' },
  { store: 'direct_apk', url: 'https://dl.example.com/app-530.apk', buildNumber: 530 },
];

/**
 * The pending choice is returned inside an object on purpose: an async function that returned the
 * promise itself would not resolve until the sheet had closed. The subtitle and barrier are
 * functions so that they read the page as it is when called.
 */
async function openSheet(manifest: UpdateAvailable, options: Parameters<typeof renderUpdateUi>[1] = {}) {
  const view = renderUpdateUi(() => null, options);
  let choice!: Promise<OptionalUpdateChoice | null>;
  act(() => {
    choice = showOptionalUpdatePrompt(view.navigator, view.container, manifest);
  });
  await screen.findByTestId('update-sheet');
  const subtitle = () =>
    screen.getByRole('heading', { name: 'Update Available' }).nextElementSibling?.textContent;
  // The barrier is hidden from assistive technology and so cannot be found by role, which is why a
  // selector is used.
  const barrier = () => document.querySelector<HTMLElement>('[data-popup="sheet"] > [aria-hidden="true"]')!;
  return { ...view, choice, subtitle, barrier };
}

describe('the optional update sheet', () => {
  it('offers the build’s own source first and closes with "later" on "Remind Me Later"', async () => {
    const { choice, subtitle, container } = await openSheet(aManifest({ options: two }));
    expect(screen.getByRole('dialog', { name: 'Update Available' })).toBeInTheDocument();
    expect(container.read(updateControllerProvider.notifier).sheetOpened).toBe(true);
    expect(screen.getByText('Update From')).toBeInTheDocument();
    expect(screen.getByTestId('update-source-direct_apk')).toHaveAttribute('aria-pressed', 'true');
    // The size arrives asynchronously, so the subtitle can be compared only after this row has
    // appeared.
    await screen.findByText('20.0 MB file from dl.example.com');
    expect(subtitle()).toBe('Version 2.4.0, 20.0 MB');
    expect(screen.getByTestId('update-primary-action')).toHaveTextContent('Download Update');

    await userEvent.click(screen.getByTestId('update-source-bazaar'));
    // Bazaar's own 2.3.9 replaces 2.4.0, and the package size disappears with the direct source.
    expect(subtitle()).toBe('Version 2.3.9');
    expect(screen.getByTestId('update-primary-action')).toHaveTextContent('Update on Cafe Bazaar');

    await userEvent.click(screen.getByRole('button', { name: 'Remind Me Later' }));
    expect(await choice).toBe(OptionalUpdateChoice.later);
    expect(screen.queryByTestId('update-sheet')).toBeNull();
  });

  it('counts a barrier tap as "later" before a download and as "keep using" after one started', async () => {
    const before = await openSheet(aManifest());
    await userEvent.click(before.barrier());
    expect(await before.choice).toBe(OptionalUpdateChoice.later);
    // Removes the first tree so that the queries below find only the second sheet.
    before.unmount();

    const after = await openSheet(aManifest());
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    expect(screen.getByText('Downloading Update')).toBeInTheDocument();
    await userEvent.click(after.barrier());
    // The tap itself is the same as before; only the `downloading` phase turns the result into
    // "keep using".
    expect(await after.choice).toBe(OptionalUpdateChoice.keepUsing);
  });

  it('goes on downloading after "Keep Using App"', async () => {
    const { choice, downloader, container } = await openSheet(aManifest());
    await userEvent.click(screen.getByRole('button', { name: 'Download Update' }));
    await userEvent.click(screen.getByRole('button', { name: 'Keep Using App' }));
    expect(await choice).toBe(OptionalUpdateChoice.keepUsing);
    // Closing the sheet must not abort the transfer, which belongs to the controller and not to
    // the sheet.
    expect(downloader.cancelled).toBe(false);
    expect(container.read(updateControllerProvider).phase.name).toBe('downloading');
  });

  it('closes with "update" once a single store’s link has opened, and stays when it has not', async () => {
    const play = aManifest({
      options: [{ store: 'google_play', url: 'https://play.google.com/store/apps/x' }],
    });
    const opened = await openSheet(play);
    expect(screen.queryByText('Update From')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Update on Google Play' }));
    expect(await opened.choice).toBe(OptionalUpdateChoice.update);
    opened.unmount();

    // The choice is not awaited here: the sheet stays open after the failed link, so the promise
    // would remain pending.
    await openSheet(play, { linkOpens: false, language: 'tr' });
    await userEvent.click(screen.getByRole('button', { name: 'Google Play üzerinden güncelle' }));
    expect(
      await screen.findByText('Güncelleme bağlantısı açılamadı. Lütfen tekrar deneyin.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('update-sheet')).toBeInTheDocument();
  });

  it('without options shows the not-ready notice and an inert primary button', async () => {
    const { choice } = await openSheet(aManifest({ options: [] }), { language: 'ar' });
    expect(screen.getByTestId('update-not-ready')).toBeInTheDocument();
    const primary = screen.getByTestId('update-primary-action');
    // The button does not announce itself as disabled although it has no action, so the click goes
    // through and the sheet has to stay as it was.
    expect(primary).not.toHaveAttribute('aria-disabled');
    await userEvent.click(primary);
    expect(screen.getByTestId('update-not-ready')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ذكّرني لاحقًا' }));
    // The sheet can still be put off in the normal way when there is nothing to download.
    expect(await choice).toBe(OptionalUpdateChoice.later);
  });
});
