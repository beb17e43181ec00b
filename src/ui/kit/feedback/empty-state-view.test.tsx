/*
 * Checks which parts of the empty state are drawn, and in what order, from the box's own children.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilledButton } from '../buttons';
import { EmptyStateView } from './empty-state-view';

describe('EmptyStateView', () => {
  it('shows the title, message and actions in order', () => {
    const { container } = render(
      <EmptyStateView
        title="Search failed"
        message="Could not reach the server."
        actions={[<FilledButton key="retry" label="Try again" onPressed={() => {}} />]}
      />,
    );
    const box = container.firstElementChild as HTMLElement;
    // `textContent` joins the parts without a separator, so one string proves both that they are
    // there and that they come in this order.
    expect(box.textContent).toBe('Search failedCould not reach the server.Try again');
    expect(within(box).getByRole('heading', { name: 'Search failed' })).toBeInTheDocument();
  });

  it('ends after the message when it has no actions, and after the title without a message', () => {
    const { container, rerender } = render(<EmptyStateView title="No saved passengers" message="Later." />);
    // The message being the last child shows that no empty actions box follows it.
    expect(container.firstElementChild?.lastElementChild?.textContent).toBe('Later.');
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyStateView title="No passenger matches this search." />);
    // One child is the title alone: an absent message falls back to an empty string and draws no
    // paragraph.
    expect(container.firstElementChild?.childElementCount).toBe(1);
  });
});
