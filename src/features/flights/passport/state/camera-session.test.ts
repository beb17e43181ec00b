/*
 * Drives the camera session with fake camera, text reader, clock and lifecycle, so frames, time
 * and pauses happen when a test says so. `setUp` wires the fakes to a session and collects
 * accepted readings; `opened` starts it and waits for a controller or a problem; `frame` then
 * feeds one picture at a time. The scripted reader answers decide which readings the session
 * compares. Tests that need an operation to hang replace the reader's `read` or set the camera's
 * `gate`, then finish it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../../platform/clock';
import { FakeAppLifecycle } from '../../../../platform/lifecycle';
import { FakeTextReader, type TextFrame, TextReaderError } from '../../../../platform/text-reader';
import type { PassportScanResult } from '../../booking/data/passport-scan-result';
import { CameraError } from '../data/camera';
import { FakePassportCamera } from '../data/fake-camera.testing';
import { PassportCameraSession, slowHintMs } from './camera-session';

const names = 'P<UTOERIKSSON<<ANNA<MARIA<<<<<<<<<<<<<<<<<<<';
const specimen = [names, 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'];
/**
 * A second valid reading that differs in its expiry. For 130415 the weights 7, 3, 1 give
 * 7+9+0+28+3+5 = 52, hence check digit 2 where 120415 gives 49 and 9. The overall check digit can
 * stay: over the expiry field its weights 1, 7, 3, 1, 7, 3, 1 sum to 50 for both versions.
 */
const other = [names, 'L898902C36UTO7408122F1204159ZE184226B<<<<<10'.replace('1204159', '1304152')];

function setUp(answers: ConstructorParameters<typeof FakeTextReader>[0] = [null]) {
  const camera = new FakePassportCamera();
  const reader = new FakeTextReader(answers);
  // Months count from zero, so this is 1 June 2024. The session passes the clock's date to the MRZ
  // reader, and a fixed one keeps the results independent of the day the tests run.
  const clock = new FakeClock(Date.UTC(2024, 5, 1));
  const lifecycle = new FakeAppLifecycle();
  const results: PassportScanResult[] = [];
  const haptic = vi.fn();
  const session = new PassportCameraSession({
    camera,
    reader,
    clock,
    lifecycle,
    haptic,
    onResult: (r) => results.push(r),
  });
  return { camera, reader, clock, lifecycle, results, haptic, session };
}

/** Hands the session one frame and waits until it has been read. */
async function frame(camera: FakePassportCamera, planes = 1): Promise<void> {
  camera.current?.frame(planes);
  // The session handles a frame in promise callbacks, which run before a zero timeout fires; by
  // then its busy flag is down again and the next frame is not dropped.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

async function opened(session: PassportCameraSession): Promise<void> {
  session.open();
  // Whichever of the two is set ends the wait, so the helper serves successful and failing starts
  // alike.
  await vi.waitFor(() => expect(session.state.controller ?? session.state.problem).not.toBeNull());
}

describe('PassportCameraSession', () => {
  it('closes with a reading only when two successive readings agree, skipping frames without one', async () => {
    const { camera, session, results, haptic, reader } = setUp([specimen, null, other, other, specimen]);
    await opened(session);
    await frame(camera); // specimen
    await frame(camera); // nothing: the specimen stays the last reading
    await frame(camera); // other ≠ specimen
    expect(results).toEqual([]);
    await frame(camera); // other again: accepted
    expect(results).toHaveLength(1);
    // The year 2013 shows that the accepted reading is `other` and not the specimen, which expires
    // in 2012.
    expect(results[0]?.passportExpiry?.year).toBe(2013);
    expect(haptic).toHaveBeenCalledOnce();
    await frame(camera);
    expect(results).toHaveLength(1);
    // Five frames were sent but four were read: after acceptance the session drops a frame before
    // it reaches the reader.
    expect(reader.frames).toHaveLength(4);
    expect(reader.frames[0]?.rotation).toBe(90);
  });

  it('accepts the same reading around a frame without one, and ignores failed and many-plane frames', async () => {
    const { camera, session, results, reader } = setUp([specimen, new TextReaderError('x'), specimen]);
    await opened(session);
    await frame(camera);
    // Three planes are turned away before the reader is called, so this frame uses up no scripted
    // answer. The next one meets the error and the last one the second specimen, which makes three
    // reads for four frames.
    await frame(camera, 3);
    await frame(camera);
    expect(results).toEqual([]);
    await frame(camera);
    expect(results).toHaveLength(1);
    expect(reader.frames).toHaveLength(3);
  });

  it('reads one frame at a time', async () => {
    const { camera, session, reader } = setUp([specimen]);
    await opened(session);
    let finish: (lines: readonly string[]) => void = () => {};
    // The read stays pending until `finish` is called, which keeps the session busy while the
    // second frame arrives.
    reader.read = vi.fn(() => new Promise<readonly string[]>((resolve) => (finish = resolve)));
    camera.current?.frame();
    camera.current?.frame();
    expect(reader.read).toHaveBeenCalledOnce();
    finish(specimen);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await frame(camera);
    expect(reader.read).toHaveBeenCalledTimes(2);
  });

  it('ends the text reader only once the frame it is reading is done, when closed meanwhile', async () => {
    const { camera, session, reader, results } = setUp([specimen]);
    await opened(session);
    let finish: (lines: readonly string[]) => void = () => {};
    // Bound before `read` is replaced, so the wrapper can still call the fake's own method, which
    // records the frame the test waits for.
    const read = reader.read.bind(reader);
    reader.read = vi.fn((frame: TextFrame) =>
      read(frame).then(() => new Promise<readonly string[]>((resolve) => (finish = resolve))),
    );
    camera.current?.frame();
    await vi.waitFor(() => expect(reader.frames).toHaveLength(1));
    session.close();
    expect(reader.released).toBe(0);
    finish(specimen);
    await vi.waitFor(() => expect(reader.released).toBe(1));
    // The lines were valid, but the session checks for closing after the read and before it parses
    // them.
    expect(results).toEqual([]);
  });

  it.each([
    ['no camera', () => new FakePassportCamera([]), 'noCamera'],
    ['refused access', () => failingCamera(new CameraError('CameraAccessDenied')), 'denied'],
    ['another error', () => failingCamera(new CameraError('CameraNotReadableError')), 'failed'],
  ])('shows the problem of %s', async (_case, make, problem) => {
    const { session, ...deps } = setUp();
    const camera = make();
    // Built from the same fakes with the camera swapped. The session from `setUp` is never opened
    // here; it just supplies the dependencies.
    const failing = new PassportCameraSession({ ...deps, camera, onResult: () => {} });
    await opened(failing);
    expect(failing.state.problem).toBe(problem);
    expect(failing.state.controller).toBeNull();
    session.close();
  });

  it('takes the back camera, else the first one', async () => {
    const { camera, session } = setUp();
    // The front camera comes first in the list, so taking the first entry would fail this case.
    camera.list = [
      { id: 'front', facing: 'front', sensorOrientation: 270 },
      { id: 'rear', facing: 'back', sensorOrientation: 90 },
    ];
    await opened(session);
    expect(camera.opened[0]?.id).toBe('rear');
    const second = setUp();
    second.camera.list = [{ id: 'front', facing: 'front', sensorOrientation: 270 }];
    await opened(second.session);
    expect(second.camera.opened[0]?.id).toBe('front');
  });

  it('releases the camera in the background and starts it again with the torch off', async () => {
    const { camera, session, lifecycle } = setUp();
    await opened(session);
    await session.toggleTorch();
    expect(session.state.torchOn).toBe(true);
    // Saved now, because the restart puts another controller in `camera.current` and the released
    // one could no longer be checked.
    const first = camera.current;
    lifecycle.pause();
    expect(first?.released).toBe(true);
    expect(session.state).toMatchObject({ controller: null, torchOn: false });
    lifecycle.resume();
    await vi.waitFor(() => expect(session.state.controller).not.toBeNull());
    expect(camera.controllers).toHaveLength(2);
    expect(session.state.torchOn).toBe(false);
  });

  it('keeps the torch state when the light fails', async () => {
    const { camera, session } = setUp();
    await opened(session);
    if (camera.current) camera.current.torchError = new CameraError('TorchUnavailable');
    await session.toggleTorch();
    expect(session.state.torchOn).toBe(false);
  });

  it('shows the slow hint once after 15 s, also while the camera is starting', () => {
    const { camera, clock, session } = setUp();
    // This promise never resolves, so the session stays in its start while the clock moves to
    // 14,999 ms and then to 15,000 ms.
    camera.gate = new Promise(() => {});
    session.open();
    clock.advance(slowHintMs - 1);
    expect(session.state.slow).toBe(false);
    clock.advance(1);
    expect(session.state.slow).toBe(true);
  });

  it('releases a camera that finishes starting after the screen closed, and hears nothing then', async () => {
    const { camera, session, lifecycle, reader } = setUp();
    let go: () => void = () => {};
    // The promise runs its callback at once, so `go` is already the resolver when the session
    // opens.
    camera.gate = new Promise((resolve) => (go = resolve));
    session.open();
    session.close();
    go();
    await vi.waitFor(() => expect(camera.current?.released).toBe(true));
    expect(session.state.controller).toBeNull();
    expect(lifecycle.listenerCount).toBe(0);
    // No frame was being read, so `close` itself released the reader, once.
    expect(reader.released).toBe(1);
  });
});

function failingCamera(error: Error): FakePassportCamera {
  const camera = new FakePassportCamera();
  camera.openError = error;
  return camera;
}
