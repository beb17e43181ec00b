/*
 * Checks what the ready panel hands to the platform's share and how it limits a long file name.
 * The share is replaced by a fake that records its calls, so the whole request can be compared.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../../core/container';
import { fileShareProvider } from '../../../../platform/share';
import { FakeFileShare } from '../../../../platform/share/share-fake';
import { renderWithProviders } from '../../../../ui/kit/frames/render-screen.testing';
import { FileReadyPanel } from './file-ready-panel';

describe('FileReadyPanel of a trip file', () => {
  // The type comes from the name's ending: all three files have the kind 'pdf', yet the
  // spreadsheet gets its own type and the text file gets none.
  it.each([
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['ticket-41001.pdf', 'application/pdf'],
    ['notes.txt', undefined],
  ])('shares %s under its name with the type of an export', async (fileName, mimeType) => {
    const share = new FakeFileShare();
    const container = createContainer({ overrides: [fileShareProvider.overrideWithValue(share)] });
    renderWithProviders(
      <FileReadyPanel file={{ path: `trip-files/${fileName}`, fileName, kind: 'pdf' }} onClose={() => {}} />,
      { container },
    );
    // The async act lets the work started by the tap settle before the recorded calls are read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    expect(share.shared).toEqual([{ path: `trip-files/${fileName}`, title: fileName, fileName, mimeType }]);
  });
});

describe('FileReadyPanel of a contract file', () => {
  it('lets a long file name take four lines before it is cut', () => {
    // 7 + 30 × 6 + 4 makes a name of 191 characters.
    const fileName = `ticket_${'41001_'.repeat(30)}.pdf`;
    renderWithProviders(
      <FileReadyPanel file={{ path: `trip-files/${fileName}`, fileName, kind: 'pdf' }} onClose={() => {}} />,
      { container: createContainer() },
    );
    // Reads the limit from the inline style, so the test does not depend on any layout being
    // computed.
    expect(screen.getByTestId('file-ready-name').style.getPropertyValue('-webkit-line-clamp')).toBe('4');
  });
});
