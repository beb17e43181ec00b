/*
 * Drives the passport scan sheet by its visible texts, with a replaced picker and camera screen
 * and a mock server behind the scan service. `open` builds the container, mounts a page whose
 * button opens the sheet, and taps that button. A case then taps a source and checks what the
 * sheet shows, or what its promise answers. The container and that promise are shared module
 * variables, so a case has to call `open` before it uses either. The server's behaviour is chosen
 * through `mockControl.scenarios.passportScan` before the tap that leads to the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import { CalendarDay } from '../../../../core/models/date-time';
import { useNavigator } from '../../../../core/navigation';
import { mockControl } from '../../../../mocks/control';
import { useMockServer } from '../../../../mocks/node.testing';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { nationalityOfCode } from '../../../../ui/kit/pickers/nationality';
import { PassportScanResult } from '../../booking/data/passport-scan-result';
import { type DocumentImagePicker, documentImagePickerProvider } from '../data/document-picker';
import { maxPassportImageBytes } from '../data/scan-service';
import { openPassportCameraProvider } from '../screens/passport-camera-screen';
import { showPassportScanSheet } from './passport-scan-sheet';

useMockServer();

/**
 * Full except for the national ID, so the review lists seven rows of its possible eight and
 * reports nothing unread.
 */
const specimen = new PassportScanResult({
  firstName: 'ANNA MARIA',
  lastName: 'ERIKSSON',
  gender: 'female',
  birthDate: CalendarDay.of(1974, 8, 12),
  nationality: nationalityOfCode('SE') ?? null,
  passportNumber: 'L898902C3',
  passportExpiry: CalendarDay.of(2032, 4, 15),
  nationalId: '',
});

/**
 * Only the leading JPEG signature is written and the rest stays zero; `size` must be at least 3,
 * or `set` throws a RangeError.
 */
function jpeg(size = 32): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff]);
  return bytes;
}

let container: Container;
let sheetAnswer: Promise<PassportScanResult | undefined> = Promise.resolve(undefined);
afterEach(() => container.dispose());

function Opener() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => (sheetAnswer = showPassportScanSheet(navigator))}>
      open
    </button>
  );
}

/**
 * The camera screen answers the specimen unless a case passes its own; the picker has no default,
 * since its answer decides how the image path goes.
 */
function open(picker: DocumentImagePicker['pickDocumentImage'], camera = async () => specimen) {
  ({ container } = searchTestBed([
    documentImagePickerProvider.overrideWithValue({ pickDocumentImage: picker }),
    openPassportCameraProvider.overrideWithValue(camera),
  ]));
  renderSearchPages(container, { '/': <Opener /> });
  // Tapped inside `act`, so the sheet is already rendered when `open` returns and cases can query
  // it without waiting.
  act(() => fireEvent.click(screen.getByText('open')));
  return { answer: () => sheetAnswer };
}

/**
 * The labels are `dt` elements, which have the role "term"; they come in document order, so
 * comparing the list also checks the order of the rows.
 */
const rowLabels = () => screen.queryAllByRole('term').map((term) => term.textContent);

describe('passport scan sheet', () => {
  it('shows a camera reading for review and closes with it on "Fill the form"', async () => {
    const { answer } = open(async () => null);
    expect(screen.getByText('Scan passport')).toBeTruthy();
    fireEvent.click(screen.getByText('Scan with the camera'));
    await screen.findByText('Check the passport details');
    expect(screen.getByText('Compare them with the passport before filling the form.')).toBeTruthy();
    // "National ID" is absent because an empty value gets no row.
    expect(rowLabels()).toEqual([
      'First name',
      'Last name',
      'Gender',
      'Date of birth',
      'Nationality',
      'Passport number',
      'Passport expiry',
    ]);
    expect(screen.getByText('12 / 08 / 1974')).toBeTruthy();
    expect(screen.queryByText(/could not be read/)).toBeNull();
    fireEvent.click(screen.getByText('Fill the form'));
    // Compared by identity: the sheet must hand back the very reading it received, not a copy.
    expect(await answer()).toBe(specimen);
  });

  it('reads a photo on the server, counts what it missed, and scans again from the sources', async () => {
    open(async () => ({ bytes: jpeg(), name: 'passport.jpg' }));
    // The slow answer keeps the progress text up long enough to be found before the review
    // replaces it.
    mockControl.scenarios.passportScan = 'slow';
    fireEvent.click(screen.getByText('Choose from gallery'));
    await screen.findByText('Reading the passport…');
    await screen.findByText('Check the passport details');
    expect(screen.getByText('KARIMI')).toBeTruthy();
    expect(screen.getByText('National ID')).toBeTruthy();
    fireEvent.click(screen.getByText('Scan again'));
    expect(screen.getByText('Take a photo')).toBeTruthy();
    // No alert comes back with the sources, because starting the scan had already cleared the
    // error.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Gender, birth date, nationality and expiry are null, which makes four; the empty national ID
  // hides its row too but is not counted.
  it('counts four unread fields of a reading with names and a number only', async () => {
    open(
      async () => null,
      async () =>
        new PassportScanResult({
          firstName: 'ANNA',
          lastName: 'ERIKSSON',
          gender: null,
          birthDate: null,
          nationality: null,
          passportNumber: 'L1',
          passportExpiry: null,
          nationalId: '',
        }),
    );
    fireEvent.click(screen.getByText('Scan with the camera'));
    await screen.findByText('4 fields could not be read.');
    expect(rowLabels()).toEqual(['First name', 'Last name', 'Passport number']);
  });

  // Each row holds the case name, the picker, the mock server's scan mode and the expected text;
  // an undefined mode leaves the server's setting as it is.
  it.each([
    [
      'a PDF',
      async () => ({ bytes: new TextEncoder().encode('%PDF-1.7'), name: 'p.pdf' }),
      undefined,
      'Use a JPEG, PNG or WebP photo.',
    ],
    [
      'a large photo',
      async () => ({ bytes: jpeg(maxPassportImageBytes + 1), name: 'p.jpg' }),
      undefined,
      'The photo is larger than 8 MB.',
    ],
    [
      'a failing picker',
      async () => Promise.reject(new Error('denied')),
      undefined,
      'Couldn’t open the photo.',
    ],
    [
      'too many attempts',
      async () => ({ bytes: jpeg(), name: 'p.jpg' }),
      'tooMany',
      'Too many attempts. Wait a minute and try again.',
    ],
    [
      'an unreadable photo',
      async () => ({ bytes: jpeg(), name: 'p.jpg' }),
      'unreadable',
      'Couldn’t read the passport. Try a clearer photo or enter the details yourself.',
    ],
  ])('shows the sources again with the text for %s', async (_case, picker, mode, text) => {
    open(picker);
    if (mode) mockControl.scenarios.passportScan = mode;
    fireEvent.click(screen.getByText('Choose a file'));
    // The alert is rendered only together with the source tiles, so finding it also means that the
    // progress view has gone.
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toBe(text);
    expect(screen.getByText('Scan with the camera')).toBeTruthy();
  });

  it('changes nothing when the picker is cancelled, and answers nothing when closed', async () => {
    const picker = vi.fn(async () => null);
    const { answer } = open(picker);
    fireEvent.click(screen.getByText('Take a photo'));
    // "Take a photo" goes to the picker with the source "camera", unlike "Scan with the camera",
    // which opens the camera screen.
    await waitFor(() => expect(picker).toHaveBeenCalledWith('camera'));
    // No recorded request shows that a null pick ends before the scan service is called.
    expect(mockControl.recorded.passportScan).toBeUndefined();
    const sheet = screen.getByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(await answer()).toBeUndefined();
  });

  it('drops a reading that comes in after the sheet was closed', async () => {
    const { answer } = open(async () => ({ bytes: jpeg(), name: 'p.jpg' }));
    mockControl.scenarios.passportScan = 'slow';
    fireEvent.click(screen.getByText('Choose a file'));
    // The sheet may be closed only once the scan is running: closed during the pick, it would send
    // no request, and the wait for a recorded one below would fail.
    await screen.findByText('Reading the passport…');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(await answer()).toBeUndefined();
    await waitFor(() => expect(mockControl.recorded.passportScan).toBeDefined());
    // Waits in real time for the slow answer to come in, so the last check covers the moment after
    // it and not just the moment after closing.
    await new Promise((resolve) => setTimeout(resolve, 1700));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
