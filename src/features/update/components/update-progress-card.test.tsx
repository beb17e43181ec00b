/*
 * Puts the progress card into each phase and checks its texts, bar width and buttons. renderCard
 * lays a few fields over a downloading state and hands back the mocked callbacks with the render
 * result, so a case names only what it is about. The byte and second counts sit at the edges of
 * the arithmetic: no total, a zero total, more received than expected, and the step from seconds
 * to minutes.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppStore } from '../../../core/app-info/app-build-info';
import type { Language } from '../../../l10n';
import { renderInScopes } from '../../../ui/kit/behaviours/behaviour-scopes.testing';
import { UpdatePhase, UpdateState, type UpdateStateFields } from '../state/update-state';
import { UpdateProgressCard } from './update-progress-card';

/**
 * Equal to the divisor in formatMegabytes, so 5 * mb prints as "5.0".
 */
const mb = 1048576;

/**
 * The given fields are spread last and so replace the defaults, the phase included. Each call
 * creates new mocks, which keeps call counts separate even when one case renders two cards.
 */
function renderCard(fields: Partial<UpdateStateFields>, language: Language = 'en', sheetMode = false) {
  const actions = {
    onCancel: vi.fn(),
    onKeepUsing: vi.fn(),
    onInstall: vi.fn(),
    onRetry: vi.fn(),
    onChooseAnother: vi.fn(),
  };
  const state = new UpdateState({
    store: AppStore.directApk,
    phase: UpdatePhase.downloading,
    receivedBytes: 0,
    sourceLabel: 'dl.example.com',
    ...fields,
  });
  const view = renderInScopes(
    <UpdateProgressCard state={state} versionText="2.4.0" sheetMode={sheetMode} {...actions} />,
    { language },
  );
  return { ...view, actions };
}

/**
 * The bar's width keeps up to two decimals while the percent text drops the fraction, so the two
 * are checked separately: 999 of 1000 bytes gives a width of 99.9% beside the text 99%.
 */
const fill = () => (screen.getByTestId('update-progress-fill') as HTMLElement).style.inlineSize;

describe('UpdateProgressCard while downloading', () => {
  // Columns are the state fields, the size text, the percent text (null when the element must be
  // absent) and the bar width. In the last row the size text keeps the raw 12.0 MB of 10.0 MB,
  // while percent and bar stop at 100.
  it.each([
    ['no total', { receivedBytes: 52428800 }, '50.0 MB downloaded', null, '0%'],
    [
      'a total of 0 counts as missing',
      { receivedBytes: 5 * mb, totalBytes: 0 },
      '5.0 MB downloaded',
      null,
      '0%',
    ],
    ['999 of 1000 bytes', { receivedBytes: 999, totalBytes: 1000 }, '0.0 MB of 0.0 MB', '99%', '99.9%'],
    ['29 of 100 is 29, not 28', { receivedBytes: 29, totalBytes: 100 }, '0.0 MB of 0.0 MB', '29%', '29%'],
    [
      'more than the total',
      { receivedBytes: 12 * mb, totalBytes: 10 * mb },
      '12.0 MB of 10.0 MB',
      '100%',
      '100%',
    ],
  ])('%s', (_, fields, sizeText, percentText, width) => {
    renderCard(fields);
    expect(screen.getByTestId('update-size-text')).toHaveTextContent(sizeText);
    // An unknown total removes the percent element altogether instead of showing 0%; the bar is
    // still there, empty.
    if (percentText === null) expect(screen.queryByTestId('update-percent')).toBeNull();
    else expect(screen.getByTestId('update-percent')).toHaveTextContent(percentText);
    expect(fill()).toBe(width);
    expect(screen.getByText('Direct download from dl.example.com')).toBeInTheDocument();
  });

  // 60 is the first value written in minutes: 60 / 60 is exactly 1, while 61 / 60 is rounded up to
  // 2.
  it.each([
    [59, 'en', 'About 59 s left'],
    [60, 'en', 'About 1 min left'],
    [61, 'en', 'About 2 min left'],
    [61, 'tr', 'Yaklaşık 2 dk kaldı'],
    [30, 'fa', 'حدود 30 ثانیه باقی مانده'],
  ] as const)('%i seconds to go in %s: %s', (seconds, language, text) => {
    renderCard({ receivedBytes: mb, totalBytes: 4 * mb, remainingSeconds: seconds }, language);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('writes sizes in the language, Turkish with the total first', () => {
    renderCard({ receivedBytes: 3 * mb, totalBytes: 12 * mb }, 'tr');
    expect(screen.getByTestId('update-size-text')).toHaveTextContent('12.0 MB içinden 3.0 MB');
  });

  it('offers "Keep Using App" only in the sheet', async () => {
    const page = renderCard({ receivedBytes: 1 });
    expect(screen.queryByText('Keep Using App')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel Download' }));
    expect(page.actions.onCancel).toHaveBeenCalledOnce();
    // Removes the page card first, so that the queries that follow can match only the sheet card.
    page.unmount();
    const sheet = renderCard({ receivedBytes: 1 }, 'en', true);
    await userEvent.click(screen.getByRole('button', { name: 'Keep Using App' }));
    expect(sheet.actions.onKeepUsing).toHaveBeenCalledOnce();
  });
});

describe('UpdateProgressCard in the other phases', () => {
  it.each([
    ['en', 'Download Stopped at 33%'],
    ['tr', 'İndirme %33 noktasında durdu'],
    ['fa', 'دانلود در 33% متوقف شد'],
  ] as const)('a failure at 33.9 per cent in %s reads "%s"', async (language, title) => {
    // 339 * 100 / 1000 is 33.9, which the title floors to 33; the bar below keeps 33.9%.
    const { actions } = renderCard(
      { phase: UpdatePhase.failed, receivedBytes: 339, totalBytes: 1000 },
      language,
    );
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(fill()).toBe('33.9%');
    // Buttons are taken by position, retry before the other source, so the case works in the three
    // languages without listing their labels.
    const [retry, another] = screen.getAllByRole('button');
    await userEvent.click(retry!);
    await userEvent.click(another!);
    expect(actions.onRetry).toHaveBeenCalledOnce();
    expect(actions.onChooseAnother).toHaveBeenCalledOnce();
  });

  it('offers only another source when a retry cannot work', () => {
    renderCard({ phase: UpdatePhase.failed, receivedBytes: 0, canRetry: false });
    // Comparing the whole list of labels also proves that no retry button is left beside this one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Choose Another Source']);
  });

  // The size comes from the transfer total first, then from downloadSize. The first row sets both
  // to different values, 20 and 19 MB, to show which one wins.
  it.each([
    ['the transfer total', { totalBytes: 20 * mb, downloadSize: 19 * mb }, '20.0 MB, version 2.4.0'],
    ['the HEAD size without a total', { downloadSize: 19 * mb }, '19.0 MB, version 2.4.0'],
    ['the version alone without any size', {}, 'Version 2.4.0'],
  ])('ready shows %s', async (_, fields, detail) => {
    const { actions } = renderCard({ phase: UpdatePhase.ready, receivedBytes: 20 * mb, ...fields });
    expect(screen.getByText('Download Complete')).toBeInTheDocument();
    expect(screen.getByText(detail)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Install Update' }));
    expect(actions.onInstall).toHaveBeenCalledOnce();
  });

  it.each([
    ['en', 'The update was saved as a file. To install it, open the file on an Android phone that has'],
    ['fa', 'به‌روزرسانی به صورت فایل ذخیره شد.'],
    ['ar', 'تم حفظ التحديث كملف.'],
    ['tr', 'Güncelleme dosya olarak kaydedildi.'],
  ] as const)(
    'a package saved as a file (%s) is named so, with no install and no Android hint',
    (language, text) => {
      renderCard({ phase: UpdatePhase.ready, receivedBytes: 20 * mb, savedAsFile: true }, language);
      // A string argument matches any part of the text, so the opening words of each note are
      // enough.
      expect(screen.getByTestId('update-ready')).toHaveTextContent(text);
      expect(screen.queryByRole('button')).toBeNull();
      expect(screen.getByTestId('update-ready')).not.toHaveTextContent('Android asks');
    },
  );

  it('installing shows a full bar and no button; choosing shows nothing', () => {
    const { rerenderScoped, container } = renderCard({ phase: UpdatePhase.installing, receivedBytes: 1 });
    expect(screen.getByText('Installing Update')).toBeInTheDocument();
    // With one byte received and no total the computed share would be null, so the full width
    // shows that this phase ignores the byte counts.
    expect(fill()).toBe('100%');
    expect(screen.queryByRole('button')).toBeNull();
    // The initial state is in a phase without a block of its own, so the card must render null and
    // leave the container empty, even after it has shown something.
    rerenderScoped(
      <UpdateProgressCard
        state={UpdateState.initial}
        versionText=""
        sheetMode
        onCancel={() => {}}
        onKeepUsing={() => {}}
        onInstall={() => {}}
        onRetry={() => {}}
        onChooseAnother={() => {}}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });
});
