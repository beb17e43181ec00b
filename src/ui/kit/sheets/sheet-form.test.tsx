/*
 * Renders the form pieces inside a navigator and checks the accessible names of select boxes and
 * the copying of a reference. Boxes are found by role and name, so a change in how the name is put
 * together fails here. The copy test passes its own clipboard, which records the text, and reads
 * the notice from the navigator's snack bar.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { CopyReferenceButton, SheetSelectField } from './sheet-form';

describe('sheet form pieces', () => {
  it('opens the choice of an empty select box without a placeholder', () => {
    const onTap = vi.fn();
    renderWithNavigator({ '/': <SheetSelectField value="" onTap={onTap} label="Buyer" /> });
    const box = screen.getByRole('button', { name: 'Buyer' });
    // The box shows no text at all, so its name can only come from `aria-label`.
    expect(box.textContent).toBe('');
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('names a select box by its label and what it shows', () => {
    renderWithNavigator({
      '/': (
        <>
          <SheetSelectField value="Leyla Karimi" onTap={() => {}} label="Buyer" />
          <SheetSelectField value="" placeholder="Choose" onTap={() => {}} label="Currency" />
        </>
      ),
    });
    expect(screen.getByRole('button', { name: 'Buyer Leyla Karimi' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Currency Choose' })).toBeTruthy();
  });

  it('copies joined references exactly and confirms in Persian', async () => {
    let taken = '';
    const clipboard = {
      writeText: async (text: string) => {
        taken = text;
      },
    };
    const { navigator } = renderWithNavigator(
      { '/': <CopyReferenceButton text="X7K2QP, Y8L3RZ" clipboard={clipboard} /> },
      { language: 'fa' },
    );
    fireEvent.click(screen.getByRole('button', { name: 'کپی مرجع' }));
    await waitFor(() => expect(taken).toBe('X7K2QP, Y8L3RZ'));
    const content = navigator.snackBar.current?.content;
    // The notice is read from the element's props, not from the page; content that is no React
    // element yields undefined and fails the comparison.
    expect(isValidElement<{ message: string }>(content) ? content.props.message : undefined).toBe(
      'مرجع کپی شد',
    );
  });
});
