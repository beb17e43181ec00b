/*
 * Covers two small kit pieces: the bar that steps by month, and the copy action with its
 * confirmation. The copy tests pass in a bare snack bar controller and read the message from it
 * without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '../../../core/navigation';
import { stringsFor } from '../../../l10n';
import { renderWithNavigator } from '../frames/kit-scope.testing';
import { copyToClipboardWithToast, type TextClipboard } from './copy-to-clipboard';
import { MonthStepBar } from './month-step-bar';

describe('MonthStepBar', () => {
  it('disables the side without an action and steps with the other', () => {
    const onPrevious = vi.fn();
    renderWithNavigator(
      { '/': <MonthStepBar label="اسفند 1403" onPrevious={onPrevious} /> },
      { language: 'fa' },
    );
    // No onNext is passed, and that absence is what disables the button.
    expect(screen.getByRole('button', { name: 'ماه بعدی' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'ماه قبلی' }));
    expect(onPrevious).toHaveBeenCalledOnce();
    expect(screen.getByText('اسفند 1403')).toBeInTheDocument();
  });
});

describe('copyToClipboardWithToast', () => {
  // Reads the message and tone off the unrendered element's props; undefined when no snack bar is
  // showing.
  const shown = (snackBar: SnackBarController) => {
    const content = snackBar.current?.content;
    return isValidElement<{ message: string; tone: { name: string } }>(content)
      ? [content.props.message, content.props.tone.name]
      : undefined;
  };

  it.each([
    ['en', 'Copied'],
    ['fa', 'کپی شد'],
  ] as const)('confirms in %s only after the clipboard took the text', async (language, notice) => {
    const snackBar = new SnackBarController();
    let taken = '';
    let release!: () => void;
    const clipboard: TextClipboard = {
      writeText: (text) =>
        new Promise((resolve) => {
          // The copy calls writeText before its first await, so release is already set when the
          // call returns its promise.
          release = () => {
            taken = text;
            resolve();
          };
        }),
    };
    const copying = copyToClipboardWithToast(snackBar, stringsFor(language), 'PNR X7K2QP', clipboard);
    // Gives a confirmation that did not wait for the clipboard a turn to show up before the check
    // for null.
    await Promise.resolve();
    expect(snackBar.current).toBeNull();
    release();
    await expect(copying).resolves.toBe(true);
    expect(taken).toBe('PNR X7K2QP');
    expect(shown(snackBar)).toEqual([notice, 'success']);
  });

  // An undefined argument selects the default parameter, so the second case looks up the platform
  // clipboard and depends on the test environment having none.
  it.each([
    ['a refusing clipboard', { writeText: () => Promise.reject(new Error('denied')) }],
    ['no clipboard', undefined],
  ])('reports %s as a failure, never as copied', async (_, clipboard) => {
    const snackBar = new SnackBarController();
    await expect(copyToClipboardWithToast(snackBar, stringsFor('en'), 'x', clipboard)).resolves.toBe(false);
    expect(shown(snackBar)).toEqual(['Couldn’t copy. Try again.', 'error']);
  });
});
