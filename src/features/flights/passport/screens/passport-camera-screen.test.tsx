/*
 * Renders the camera screen with a fake camera and a fake text reader, and drives it frame by
 * frame. `show` puts both fakes into a new container and returns the spy for closing, through
 * which the screen hands over its reading. The page is rendered in Persian, so the texts and
 * button names looked up here are Persian.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Container } from '../../../../core/container';
import { searchTestBed } from '../../../../mocks/testing/session.testing';
import { FakeTextReader, textReaderProvider } from '../../../../platform/text-reader';
import { renderSearchPages } from '../../../../ui/kit/frames/pages-scope.testing';
import { passportCameraProvider } from '../data/camera';
import { FakePassportCamera } from '../data/fake-camera.testing';
import { PassportCameraScreen } from './passport-camera-screen';

const specimen = [
  'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<',
  'L898902C36UTO7408122F1204159ZE184226B<<<<<10',
];

let container: Container;
// `show` makes a new container per test, so the one it stored is disposed after each.
afterEach(() => container.dispose());

function show(camera: FakePassportCamera, reader = new FakeTextReader()) {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block.
  ({ container } = searchTestBed([
    passportCameraProvider.overrideWithValue(camera),
    textReaderProvider.overrideWithValue(reader),
  ]));
  const onClose = vi.fn();
  renderSearchPages(container, { '/': <PassportCameraScreen onClose={onClose} /> }, 'fa');
  return onClose;
}

describe('passport camera screen', () => {
  it('says so on a phone without a camera, with no light button', async () => {
    show(new FakePassportCamera([]));
    expect((await screen.findByRole('alert')).textContent).toBe('این دستگاه دوربین ندارد.');
    expect(screen.queryByRole('button', { name: 'چراغ' })).toBeNull();
  });

  it('closes with the reading once two frames agree; the light button switches the torch', async () => {
    const camera = new FakePassportCamera();
    const onClose = show(camera, new FakeTextReader([specimen]));
    const light = await screen.findByRole('button', { name: 'چراغ' });
    fireEvent.click(light);
    // Switching the torch is asynchronous, so the pressed state has to be waited for.
    await waitFor(() => expect(light.getAttribute('aria-pressed')).toBe('true'));
    expect(camera.current?.torch).toBe(true);
    expect(screen.getByText(/دو خط پایین/)).toBeTruthy();
    await act(async () => camera.current?.frame());
    // One reading is not enough, even with correct check digits; the screen closes after a second
    // frame gives the same.
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => camera.current?.frame());
    await waitFor(() => expect(onClose).toHaveBeenCalledOnce());
    expect(onClose.mock.calls[0]?.[0]?.passportNumber).toBe('L898902C3');
  });
});
