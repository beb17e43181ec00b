/*
 * Checks cards and option tiles through their rendered text, attributes and CSS module classes.
 * The divided card's cases count divider elements against the children given, while the amount and
 * contact cases check that numbers stay left to right in right-to-left languages. The option
 * tile's cases cover a render that must throw and a selection passed in as a prop.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInScopes } from '../behaviours/behaviour-scopes.testing';
import dividerStyles from '../rows/dividers.module.css';
import cardStyles from './cards.module.css';
import { ContactDetailsCard } from './contact-details-card';
import { AmountRow, DividedCard } from './divided-card';
import { OptionTile } from './option-tile';

describe('DividedCard', () => {
  it.each([
    [3, 2],
    [1, 0],
  ])('with %i children draws %i lines', (children, lines) => {
    // The slice sets the number of rows: 3 children leave two gaps to draw a line in, 1 leaves
    // none.
    const rows = ['Total amount owed', 'Wallet balance', 'Wallet recharge']
      .slice(0, children)
      .map((label) => <AmountRow key={label} label={label} value="1" />);
    const view = renderInScopes(<DividedCard>{rows}</DividedCard>);
    expect(view.baseElement.querySelectorAll(`.${dividerStyles.hairline}`)).toHaveLength(lines);
  });

  it('draws no line for a child that renders nothing', () => {
    // Only the first of the three entries renders something; counting `false` and `null` as rows
    // would give two lines instead of none.
    const view = renderInScopes(
      <DividedCard>{[<AmountRow key="a" label="Wallet balance" value="10" />, false, null]}</DividedCard>,
    );
    expect(view.baseElement.querySelectorAll(`.${dividerStyles.hairline}`)).toHaveLength(0);
  });

  it('shows an emphasised amount in the primary colour, left to right', () => {
    renderInScopes(<AmountRow label="مجموع بدهی" value="1,250,000 IRR" emphasised />, { language: 'fa' });
    const value = screen.getByText('1,250,000 IRR');
    expect(value).toHaveClass(cardStyles.emphasised!);
    expect(value).toHaveAttribute('dir', 'ltr');
  });
});

describe('ContactDetailsCard', () => {
  it('keeps the mobile left to right and shows "--" for a missing e-mail', () => {
    renderInScopes(
      <ContactDetailsCard
        firstLabel="جوال المشتري"
        firstValue="+90 555 123 4567"
        secondLabel="البريد الإلكتروني للمشتري"
        secondValue=""
      />,
      { language: 'ar' },
    );
    expect(screen.getByText('+90 555 123 4567')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('--')).toBeInTheDocument();
  });
});

describe('OptionTile', () => {
  it('needs an icon or a leading text', () => {
    // React logs an error thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // @ts-expect-error neither icon nor leadingText
    expect(() => renderInScopes(<OptionTile title="Camera" selected={false} />)).toThrow(
      /icon or a leading text/,
    );
    vi.restoreAllMocks();
  });

  it('shows the leading letters in the circle and announces and marks its selection', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const view = renderInScopes(
      <OptionTile title="Dirham" leadingText="AB" selected={false} onTap={onTap} />,
    );
    const tile = screen.getByRole('button', { name: /Dirham/ });
    expect(within(tile).getByText('AB')).toBeInTheDocument();
    expect(tile).toHaveAttribute('aria-pressed', 'false');
    // The mark's element is present in both states and only its content differs, so the checks
    // look for emptiness rather than absence.
    expect(within(tile).getByTestId('option-tile-mark')).toBeEmptyDOMElement();
    await user.click(tile);
    expect(onTap).toHaveBeenCalledOnce();

    // The selection changes through the new prop. The rerender updates the same element, so `tile`
    // can still be used below.
    view.rerenderScoped(<OptionTile title="Dirham" leadingText="AB" selected onTap={onTap} />);
    expect(tile).toHaveAttribute('aria-pressed', 'true');
    expect(within(tile).getByTestId('option-tile-mark')).not.toBeEmptyDOMElement();
  });
});
