/*
 * Renders the row components inside the app's scopes and checks what a user or a screen reader
 * meets: roles, names, states, element order and taps. Order is read from the DOM, not from
 * pixels, so the right-to-left cases pair it with the page or chevron direction. Colours and
 * spacing are checked only through CSS module class names.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings, UserRound } from 'lucide-react';
import { describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../behaviours/behaviour-scopes.testing';
import { DetailRow, LabelValueRow, TwoColumnRow } from './detail-rows';
import detailStyles from './detail-rows.module.css';
import { MenuRow } from './menu-row';
import menuStyles from './menu-row.module.css';
import { NavTile } from './nav-tile';
import { SheetOptionRow, SheetOptionTone } from './sheet-option-row';
import sheetStyles from './sheet-option-row.module.css';

/**
 * Searches inside the given element only, and throws unless exactly one chevron is there, so
 * calling it also asserts that the chevron exists.
 */
const chevronOf = (el: HTMLElement) => within(el).getByTestId('forward-chevron');

describe('NavTile', () => {
  // The three columns fill the three `%s` of the title in order and arrive as the test's
  // arguments.
  it.each([
    ['en', 'ltr', 'right'],
    ['ar', 'rtl', 'left'],
    ['fa', 'rtl', 'left'],
  ] as const)('in %s lays out %s with the chevron pointing %s', async (language, dir, points) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderInScopes(<NavTile icon={<UserRound data-testid="icon" />} title="Edit profile" onTap={onTap} />, {
      language,
    });
    // The direction is read from the root element, so this checks that the language reached the
    // whole page and not just the tile.
    expect(document.documentElement.dir).toBe(dir);
    const tile = screen.getByRole('button', { name: 'Edit profile' });
    expect(chevronOf(tile)).toHaveAttribute('data-points', points);
    // Icon first in the row: at the start edge, so on the right in Arabic and Persian.
    const icon = within(tile).getByTestId('icon');
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the argument
    // comes after the node it is called on, so a truthy result means the title comes after the
    // icon.
    expect(
      icon.compareDocumentPosition(screen.getByText('Edit profile')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw before
    // the assertion ran.
    expect(within(tile).queryByTestId('nav-tile-badge')).toBeNull();
    await user.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a two-digit badge left to right, before the chevron', () => {
    renderInScopes(<NavTile icon={<Settings />} title="Support" badge="12" onTap={() => {}} />, {
      language: 'ar',
    });
    const badge = screen.getByTestId('nav-tile-badge');
    expect(badge).toHaveTextContent('12');
    // The `bdi` element with a fixed direction isolates the number from the Arabic text around it.
    expect(badge.tagName).toBe('BDI');
    expect(badge).toHaveAttribute('dir', 'ltr');
    const chevron = chevronOf(screen.getByRole('button'));
    expect(badge.compareDocumentPosition(chevron) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('as a switch shows its value in place of the chevron and reports taps', async () => {
    const onTap = vi.fn();
    // `flat` and `switchValue` without a value mean true in JSX, so this tile starts switched on.
    renderInScopes(<NavTile icon={<Settings />} title="Dark mode" flat switchValue onTap={onTap} />);
    // The explicit switch role replaces the button role, so a lookup by button would not find this
    // tile.
    const tile = screen.getByRole('switch', { name: 'Dark mode' });
    expect(tile).toHaveAttribute('aria-checked', 'true');
    expect(within(tile).queryByTestId('forward-chevron')).toBeNull();
    await userEvent.setup().click(tile);
    // The tile holds no state of its own: a tap only calls `onTap`, and the owner has to pass the
    // new `switchValue`.
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('MenuRow', () => {
  it('emphasised and selected: primary-soft fill, check and pressed state', () => {
    renderInScopes(<MenuRow label="Newest first" emphasised selected onTap={() => {}} />);
    const row = screen.getByRole('button', { name: 'Newest first' });
    // The `!` is for the type checker only, as a class looked up in a CSS module may be typed as
    // undefined.
    expect(row).toHaveClass(menuStyles.emphasised!, menuStyles.selected!);
    expect(row).toHaveAttribute('aria-pressed', 'true');
    expect(within(row).getByTestId('menu-row-check')).toBeInTheDocument();
  });

  // Zero is the edge case: the row tests `count > 0`, because a bare `count &&` would make React
  // print the 0.
  it.each([
    [0, null],
    [3, '3'],
  ])('with count %i shows %s', (count, shown) => {
    renderInScopes(<MenuRow label="Requests" count={count} chevron onTap={() => {}} />);
    // A pattern is used because the count is text inside the button and so becomes part of its
    // accessible name.
    const row = screen.getByRole('button', { name: /Requests/ });
    const circle = within(row).queryByTestId('menu-row-count');
    // With a count of 0 there is no circle whose text or position could be checked, so the test
    // ends here.
    if (shown === null) {
      expect(circle).toBeNull();
      return;
    }
    expect(circle).toHaveTextContent(shown);
    expect(circle).toHaveAttribute('dir', 'ltr');
    expect(circle!.compareDocumentPosition(chevronOf(row)) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('in Arabic puts the icon at the start and points the chevron left; no action means not tappable', () => {
    // `onTap` is left out on purpose, as the row disables its button when it has no action.
    renderInScopes(<MenuRow label="إدارة الملفات" icon={<Settings data-testid="icon" />} chevron />, {
      language: 'ar',
    });
    const row = screen.getByRole('button', { name: 'إدارة الملفات' });
    // The icon sits in a wrapper, so the first child must contain it rather than be it.
    expect(row.firstElementChild).toContainElement(within(row).getByTestId('icon'));
    expect(chevronOf(row)).toHaveAttribute('data-points', 'left');
    expect(row).toBeDisabled();
  });
});

describe('label and value rows', () => {
  it('shows "--" for an empty value and keeps an e-mail address left to right in a Persian page', () => {
    renderInScopes(
      <>
        <LabelValueRow label="موبایل خریدار" value="" />
        <LabelValueRow label="ایمیل خریدار" value="buyer@example.com" />
        <DetailRow label="شماره پیگیری" value="TRX-2291" />
      </>,
      { language: 'fa' },
    );
    // `getByText` fails on several matches, so this also proves that just one of the three rows
    // shows the placeholder.
    expect(screen.getByText('--')).toBeInTheDocument();
    for (const text of ['buyer@example.com', 'TRX-2291']) {
      const value = screen.getByText(text);
      expect(value.tagName).toBe('BDI');
      expect(value).toHaveAttribute('dir', 'ltr');
    }
  });

  it('adds no bottom space to the last two-column row', () => {
    renderInScopes(
      <>
        <TwoColumnRow start="Age group" end="Date of birth" />
        <TwoColumnRow start="Passport number" end="Ticket number" isLast />
      </>,
    );
    // The cells are plain strings, so `getByText` finds the column element and its parent is the
    // row that carries the class. Wrapping a cell's text in an element would break this step.
    expect(screen.getByText('Age group').parentElement).not.toHaveClass(detailStyles.last!);
    expect(screen.getByText('Passport number').parentElement).toHaveClass(detailStyles.last!);
  });
});

describe('SheetOptionRow', () => {
  it.each([true, false])(
    'in the destructive tone (selected %s) draws label and check in the destructive colour',
    (selected) => {
      renderInScopes(
        <SheetOptionRow
          label="Penalty"
          selected={selected}
          tone={SheetOptionTone.destructive}
          onTap={() => {}}
        />,
      );
      const row = screen.getByRole('button', { name: 'Penalty' });
      // The tone class sits on the row itself, whether or not it is selected.
      expect(row).toHaveClass(sheetStyles.destructive!);
      expect(row).toHaveAttribute('aria-pressed', String(selected));
      // One comparison covers both cases: the check must be present when selected is true and
      // absent when it is false.
      expect(within(row).queryByTestId('sheet-option-check') !== null).toBe(selected);
    },
  );
});
