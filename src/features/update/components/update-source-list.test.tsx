/*
 * Checks the rows of the source list: the note under each name, the recommended badge, and the two
 * row shapes, with a chevron or with a selection mark. renderList supplies a direct-download
 * build, latest version 2.4.0 and Bazaar as the selected store; a case overrides what it needs and
 * reads single rows through the returned helper.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../../core/app-info/app-build-info';
import type { Language } from '../../../l10n';
import { renderInScopes } from '../../../ui/kit/behaviours/behaviour-scopes.testing';
import { UpdateOption } from '../data/update-option';
import { UpdateSourceList } from './update-source-list';

/**
 * An empty version adds nothing to the note. The address and the last argument are the same for
 * every option, as the list reads only the store and the version.
 */
const option = (store: AppStore, version = '') =>
  new UpdateOption(store, new URL('https://dl.example.com/a'), version, 0);

/**
 * The selected store is fixed to Bazaar, but it shows only in selectable lists, since plain rows
 * have neither a mark nor aria-pressed.
 */
function renderList(
  options: readonly UpdateOption[],
  extra: { recommended?: AppStore; size?: number | null; selectable?: boolean; language?: Language } = {},
) {
  const onChoose = vi.fn();
  renderInScopes(
    <UpdateSourceList
      options={options}
      recommendedStore={extra.recommended ?? AppStore.directApk}
      latestVersion="2.4.0"
      selectedStore={AppStore.bazaar}
      selectable={extra.selectable ?? false}
      downloadSize={extra.size ?? null}
      sourceLabel="dl.example.com"
      onChoose={onChoose}
    />,
    { language: extra.language ?? 'en' },
  );
  const row = (store: AppStore) => screen.getByTestId(`update-source-${store}`);
  return { onChoose, row };
}

describe('UpdateSourceList', () => {
  it('notes what each source needs; the build’s own store is recommended', () => {
    // The recommended store is moved to Bazaar here, so its note tells where the app was installed
    // instead of which store app is needed. The size of 52428800 bytes reads as 50.0 MB on the
    // direct row.
    const { row } = renderList(
      [
        option(AppStore.bazaar),
        option(AppStore.myket, '2.3.9'),
        option(AppStore.googlePlay, '2.4.0'),
        option(AppStore.directApk),
      ],
      { recommended: AppStore.bazaar, size: 52428800 },
    );
    // Text content joins the name, badge and note without spaces between them, hence the
    // run-together strings.
    expect(row(AppStore.bazaar)).toHaveTextContent('Cafe BazaarRecommendedWhere you installed the app');
    expect(row(AppStore.myket)).toHaveTextContent('Needs the Myket app · Version 2.3.9');
    // The same version as the latest one is not repeated.
    expect(row(AppStore.googlePlay)).toHaveTextContent(/^Google PlayNeeds Google Play services$/);
    // Anchored at both ends, the pattern also rules out a badge or a version on this row.
    expect(row(AppStore.directApk)).toHaveTextContent(/^Direct Download50.0 MB file from dl.example.com$/);
  });

  it('keeps the file note on the direct row of a direct-download build, with the badge', () => {
    // The direct store is the recommended one by default. Its file note is chosen before the
    // recommended store is looked at, so the row has the badge and still names the file's source.
    const { row } = renderList([option(AppStore.directApk), option(AppStore.appStore)]);
    expect(row(AppStore.directApk)).toHaveTextContent('Direct DownloadRecommendedFile from dl.example.com');
    expect(row(AppStore.appStore)).toHaveTextContent('Opens the App Store');
  });

  it('ends page rows in a chevron pointing to the end edge, which is left in Persian', async () => {
    const { row, onChoose } = renderList([option(AppStore.bazaar), option(AppStore.directApk)], {
      language: 'fa',
    });
    expect(within(row(AppStore.bazaar)).getByTestId('forward-chevron').dataset.points).toBe('left');
    expect(row(AppStore.directApk)).toHaveTextContent('فایل از dl.example.com');
    await userEvent.click(row(AppStore.directApk));
    expect(onChoose).toHaveBeenCalledWith(AppStore.directApk);
  });

  it('starts sheet rows with a selection mark and reports which one is selected', () => {
    const { row } = renderList([option(AppStore.bazaar), option(AppStore.directApk)], { selectable: true });
    // The row itself carries the state for assistive technology, because the mark inside it is
    // hidden from it.
    expect(row(AppStore.bazaar)).toHaveAttribute('aria-pressed', 'true');
    expect(row(AppStore.directApk)).toHaveAttribute('aria-pressed', 'false');
    expect(within(row(AppStore.bazaar)).getByTestId('update-selection-mark').dataset.selected).toBe('true');
    expect(within(row(AppStore.bazaar)).queryByTestId('forward-chevron')).toBeNull();
  });
});
