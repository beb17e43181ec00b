import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope, createContainer } from '../../../../core/container';
import { LocalizationScope } from '../../../../l10n';
import { fileShareProvider } from '../../../../platform/share';
import { FakeFileShare } from '../../../../platform/share/share-fake';
import { FileReadyPanel } from './file-ready-panel';

describe('FileReadyPanel of a trip file', () => {
  it.each([
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['ticket-41001.pdf', 'application/pdf'],
    ['notes.txt', undefined],
  ])('shares %s under its name with the type of an export', async (fileName, mimeType) => {
    const share = new FakeFileShare();
    const container = createContainer({ overrides: [fileShareProvider.overrideWithValue(share)] });
    render(
      <ContainerScope container={container}>
        <LocalizationScope language="en">
          <FileReadyPanel
            file={{ path: `trip-files/${fileName}`, fileName, kind: 'pdf' }}
            onClose={() => {}}
          />
        </LocalizationScope>
      </ContainerScope>,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    expect(share.shared).toEqual([{ path: `trip-files/${fileName}`, title: fileName, fileName, mimeType }]);
  });
});
