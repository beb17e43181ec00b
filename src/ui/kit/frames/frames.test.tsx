/*
 * Checks the page frames by rendering them inside a navigator with a small table of routes, then
 * pushing, going and pressing back, and reading the outcome from the DOM and from the navigator's
 * stack. Each test renders its own navigator, and steps within a test build on the stack left by
 * the ones before, so their order matters. The exit tests also count how often the platform was
 * asked to close the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Language } from '../../../l10n';
import { FilledButton } from '../buttons';
import { ActionSheetHeader } from '../sheets/action-sheet-frame';
import { BackExitScope } from './back-exit-scope';
import { renderWithNavigator } from './kit-scope.testing';
import { PageActionBar } from './page-action-bar';
import { PageHeader } from './page-header';
import { RootPagesScope } from './root-pages';
import { ScreenIntro } from './screen-intro';
import { TitledPage } from './titled-page';

const other = <p>other page</p>;

describe('PageHeader', () => {
  it('shows no back button on a root page, and pops once a page lies under it', () => {
    const { navigator } = renderWithNavigator(
      {
        '/': <PageHeader title="Edit profile" />,
        '/trips': <PageHeader title="Trips" />,
        '/next': <PageHeader title="Edit profile" />,
      },
      { wrap: (node) => <RootPagesScope names={new Set(['/trips'])}>{node}</RootPagesScope> },
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The void drops what push returns, so act gets nothing to await and the assertions below can
    // follow synchronously.
    act(() => void navigator.push('/trips'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Resets the stack to the home page. With /trips still on it, the single pop at the end would
    // leave two entries instead of one.
    act(() => navigator.go('/'));

    act(() => void navigator.push('/next'));
    // Home and /next share the title, so the query may find both headings. The last in document
    // order belongs to the page on top, and the click is confined to its header.
    const top = screen.getAllByRole('heading', { name: 'Edit profile' }).at(-1)!.closest('header')!;
    fireEvent.click(within(top).getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });

  it('runs its own back action instead of popping', () => {
    const onBack = vi.fn();
    const { navigator } = renderWithNavigator({
      '/': other,
      '/buyer': <PageHeader title="Buyer" subtitle="Pick a buyer" onBack={onBack} />,
    });
    act(() => void navigator.push('/buyer'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Still two entries: onBack replaces the pop and does not run in addition to it.
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('Pick a buyer')).toBeInTheDocument();
  });
});

describe('back chevrons and arrows follow the text direction', () => {
  // PageHeader gets an onBack because on the only page it would otherwise draw no back button.
  // ScreenIntro is expected to draw one from its title alone.
  const headers = {
    PageHeader: {
      node: <PageHeader title="T" onBack={() => {}} />,
      ltr: 'lucide-chevron-left',
      rtl: 'lucide-chevron-right',
    },
    ScreenIntro: { node: <ScreenIntro title="T" />, ltr: 'lucide-arrow-left', rtl: 'lucide-arrow-right' },
    ActionSheetHeader: {
      node: <ActionSheetHeader title="T" onBack={() => {}} onClose={() => {}} />,
      ltr: 'lucide-arrow-left',
      rtl: 'lucide-arrow-right',
    },
  };
  // Three headers in three languages give nine cases. The const tuples keep dir as the literal ltr
  // or rtl, so it can index the expected icon class.
  const cases = (Object.keys(headers) as Array<keyof typeof headers>).flatMap((name) => [
    [name, 'en', 'ltr', 'Back'] as const,
    [name, 'fa', 'rtl', 'بازگشت'] as const,
    [name, 'ar', 'rtl', 'رجوع'] as const,
  ]);

  it.each(cases)('%s in %s points to the start edge (%s)', (name, language: Language, dir, backLabel) => {
    renderWithNavigator({ '/': headers[name].node }, { language });
    // BackChevron and BackArrow choose their icon from the language, not from this attribute, so
    // layout and icon are checked separately.
    expect(document.documentElement).toHaveAttribute('dir', dir);
    const icon = screen.getByRole('button', { name: backLabel }).querySelector('svg')!;
    expect(icon).toHaveClass(headers[name][dir]);
  });
});

describe('TitledPage', () => {
  it('has header and body, and a full-width bottom bar only when given', () => {
    const { navigator } = renderWithNavigator({
      '/': <TitledPage title="Two-step verification" body={<p>methods</p>} />,
      '/delete': <TitledPage title="Delete account" body={<p>warning</p>} bottom={<div>bar</div>} />,
    });
    // A function, because querySelectorAll returns a fixed list. After the push the query must run
    // again, with the lower page at index 0 and the pushed one at index 1.
    const columns = () => document.querySelectorAll('[data-slot="page-column"]');
    expect(columns()[0]!.children).toHaveLength(2);
    act(() => void navigator.push('/delete'));
    expect(columns()[1]!.children).toHaveLength(3);
    expect(columns()[1]!.lastElementChild).toHaveTextContent('bar');
  });
});

describe('PageActionBar secondary button', () => {
  const bar = <PageActionBar secondaryLabel="Cancel" primary={<FilledButton label="Save changes" />} />;

  it('pops the page when one lies under it', () => {
    const { navigator } = renderWithNavigator({ '/': other, '/account/profile': bar });
    act(() => void navigator.push('/account/profile'));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
  });

  it('goes home when the page was opened directly and there is nothing to pop', () => {
    // The page is the sole stack entry here, so Cancel must replace it with home. Pushing home on
    // top would leave two entries.
    const { navigator } = renderWithNavigator(
      { '/': other, '/account/profile': bar },
      { initialLocation: '/account/profile' },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigator.stack.map((e) => e.location)).toEqual(['/']);
    expect(screen.getByText('other page')).toBeInTheDocument();
  });

  it('runs its own action when given', () => {
    const onSecondary = vi.fn();
    const { navigator } = renderWithNavigator({
      '/': (
        <PageActionBar
          secondaryLabel="Cancel"
          primary={<FilledButton label="Save" />}
          onSecondary={onSecondary}
        />
      ),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSecondary).toHaveBeenCalledOnce();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('BackExitScope', () => {
  it('leaves a back press on an inner page to the router, and asks the platform to close only when the guard lets go', () => {
    // The guard takes its first press and lets go on the second. It is created outside wrap
    // because BackExitScope reconnects whenever the guard object changes.
    const answers = [true, false];
    const guard = { onBackPressed: vi.fn(() => answers.shift() ?? false) };
    const { navigator, backButton } = renderWithNavigator(
      { '/': other, '/next': other },
      { wrap: (node) => <BackExitScope guard={guard}>{node}</BackExitScope> },
    );
    act(() => void navigator.push('/next'));
    act(() => void navigator.handleBack());
    expect(navigator.stack).toHaveLength(1);
    expect(guard.onBackPressed).not.toHaveBeenCalled();

    // Only one page is left, so this press falls through to the guard. It answers true, and the
    // exit count stays at 0.
    act(() => void navigator.handleBack());
    expect(guard.onBackPressed).toHaveBeenCalledTimes(1);
    expect(backButton.exitCount).toBe(0);

    act(() => void navigator.handleBack());
    expect(backButton.exitCount).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });
});
