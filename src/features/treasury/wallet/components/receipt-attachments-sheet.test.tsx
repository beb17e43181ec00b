/*
 * Drives the attachments sheet with a counting fake API and a fake file picker, so no real file or
 * network is touched. One test proves that two immediate taps lead to a single pick, upload and
 * attach; the other checks the three source choices and their icons. The sheet starts with an
 * empty receipt list.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../ui/kit/frames/render-screen.testing';
import { type ReceiptApi, receiptApiProvider } from '../data/receipt-api';
import { type ReceiptDocumentPicker, receiptPickerProvider } from '../data/receipt-picker';
import { ReceiptAttachmentsSheet } from './receipt-attachments-sheet';

function renderSheet() {
  // The fakes mutate this object and the caller keeps the same reference, so the counts can be
  // read after the render.
  const sent = { uploads: 0, attaches: 0, picks: 0 };
  const api = {
    fetchReceiptAttachments: async () => [],
    uploadReceiptFile: async () => {
      sent.uploads += 1;
      return 'f1';
    },
    attachReceipt: async () => {
      // The fake covers just the three methods these tests reach, hence the cast through unknown.
      sent.attaches += 1;
    },
  } as unknown as ReceiptApi;
  const picker: ReceiptDocumentPicker = {
    pick: async () => {
      sent.picks += 1;
      // The bytes start with the PDF signature, so the content agrees with the .pdf name.
      return { name: 'slip.pdf', bytes: new TextEncoder().encode('%PDF-1.4 slip') };
    },
  };
  renderScreen(
    [{ path: '/requests', component: () => <ReceiptAttachmentsSheet requestId="57" close={() => {}} /> }],
    {
      overrides: [receiptApiProvider.overrideWithValue(api), receiptPickerProvider.overrideWithValue(picker)],
    },
  );
  return sent;
}

describe('the receipt attachments sheet', () => {
  it('starts one upload for two taps in one task', async () => {
    const user = userEvent.setup();
    const sent = renderSheet();
    const upload = await screen.findByTestId('receipt-upload');
    // The button is disabled while the attachments load, and a click before that ends would be
    // ignored.
    await waitFor(() => expect(upload).toBeEnabled());
    // Both clicks share one act call, so React does not re-render between them and the disabled
    // state cannot stop the second. Only the single-flight guard can.
    act(() => {
      upload.click();
      upload.click();
    });
    const choices = await screen.findAllByRole('button', { name: 'Choose a file' });
    expect(choices).toHaveLength(1);
    await user.click(choices[0] as HTMLElement);
    await waitFor(() => expect(sent.attaches).toBe(1));
    // A second flight would show up as a 2 in one of these counters.
    expect(sent).toEqual({ uploads: 1, attaches: 1, picks: 1 });
    // The source chooser must be gone too, with no second one left waiting behind it.
    expect(screen.queryAllByRole('button', { name: 'Choose a file' })).toHaveLength(0);
  });

  it('offers the camera, the gallery and a file, each with its icon', async () => {
    const user = userEvent.setup();
    renderSheet();
    const upload = await screen.findByTestId('receipt-upload');
    await waitFor(() => expect(upload).toBeEnabled());
    await user.click(upload);
    for (const name of ['Take a photo', 'Choose from gallery', 'Choose a file']) {
      expect((await screen.findByRole('button', { name })).querySelector('svg')).not.toBeNull();
    }
  });
});
