/*
 * Holds the state behind the camera screen and turns camera frames into one accepted passport
 * reading. `open` registers for pause and resume, arms the hint timer and starts the camera;
 * frames then go through the text reader and the MRZ parser, and a match with the previous reading
 * is reported through `onResult`. State changes go through `set`, which replaces the view object
 * and tells the subscribers. The flags `starting`, `busy`, `done` and `closed` keep overlapping
 * async work from opening two cameras, reading two frames or acting after the end.
 */
import type { Clock, TimerHandle } from '../../../../platform/clock';
import type { AppLifecycle } from '../../../../platform/lifecycle';
import { readTextLines, type TextReader, TextReaderError } from '../../../../platform/text-reader';
import type { PassportScanResult } from '../../booking/data/passport-scan-result';
import {
  type CameraController,
  type CameraDescription,
  CameraError,
  type CameraFrame,
  type PassportCamera,
} from '../data/camera';
import { readPassportMrz } from '../data/mrz-reader';

export type CameraProblem = 'noCamera' | 'denied' | 'failed';

/** What the camera screen shows. */
export interface PassportCameraView {
  readonly controller: CameraController | null;
  readonly problem: CameraProblem | null;
  readonly slow: boolean;
  readonly torchOn: boolean;
}

export interface PassportCameraDeps {
  readonly camera: PassportCamera;
  readonly reader: TextReader;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycle;
  /** Closes the screen with the accepted reading. */
  readonly onResult: (result: PassportScanResult) => void;
  readonly haptic?: () => void;
}

/** After this long without an accepted reading the screen gives a hint on holding the passport. */
export const slowHintMs = 15_000;

/**
 * The camera screen's state: starts the rear camera, reads one frame at a time with the on-device
 * text reader and accepts a reading once two successive readings agree. Nothing it reads leaves
 * the phone. `close` ends it; anything that finishes afterwards changes nothing.
 */
export class PassportCameraSession {
  private view: PassportCameraView = { controller: null, problem: null, slow: false, torchOn: false };
  private readonly listeners = new Set<() => void>();
  /**
   * The last frame that parsed. A frame without a reading leaves it alone, so A, nothing, A is
   * accepted, while A, B, A is not.
   */
  private lastResult: PassportScanResult | null = null;
  private hintTimer: TimerHandle | null = null;
  private removeLifecycle: (() => void)[] = [];
  private busy = false;
  private done = false;
  private starting = false;
  private closed = false;

  constructor(private readonly deps: PassportCameraDeps) {}

  get state(): PassportCameraView {
    return this.view;
  }

  /**
   * An arrow field, so it keeps `this` when passed on its own and has one identity for the
   * session's life.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(changes: Partial<PassportCameraView>): void {
    if (this.closed) return;
    // A new object on each change lets subscribers detect it by identity; changing the old one in
    // place would go unnoticed.
    this.view = { ...this.view, ...changes };
    for (const listener of this.listeners) listener();
  }

  open(): void {
    const { lifecycle, clock } = this.deps;
    this.removeLifecycle = [lifecycle.onPause(() => this.paused()), lifecycle.onResume(() => this.resumed())];
    this.hintTimer = clock.setTimeout(() => this.set({ slow: true }), slowHintMs);
    void this.start();
  }

  close(): void {
    if (this.closed) return;
    for (const remove of this.removeLifecycle) remove();
    this.deps.clock.clearTimeout(this.hintTimer);
    // Taken from the view before `closed` is set and released afterwards, so that whatever the
    // release triggers can no longer change the view.
    const controller = this.view.controller;
    this.closed = true;
    controller?.release();
    // Ending the reader under a frame it is still reading fails that read inside the reader's own
    // worker, out of anyone's reach: the read in flight ends it once it is done.
    if (!this.busy) this.deps.reader.release();
  }

  async start(): Promise<void> {
    // A resume during the first start still finds no controller and calls this again; without the
    // flag a second camera would be opened.
    if (this.starting || this.closed) return;
    this.starting = true;
    try {
      const cameras = await this.deps.camera.cameras();
      if (cameras.length === 0) {
        this.set({ problem: 'noCamera' });
        return;
      }
      const chosen = cameras.find((c) => c.facing === 'back') ?? (cameras[0] as CameraDescription);
      const controller = await this.deps.camera.open(chosen);
      // Opening can finish after `close`, which had no controller to release then, so it is
      // released here.
      if (this.closed) {
        controller.release();
        return;
      }
      controller.startFrames((frame) => void this.onFrame(frame, chosen));
      this.set({ controller, problem: null });
    } catch (error) {
      if (!(error instanceof CameraError)) throw error;
      // For example, `CameraAccessDenied` becomes 'denied' and `CameraNotReadableError` becomes
      // 'failed'.
      this.set({ problem: error.code.startsWith('CameraAccess') ? 'denied' : 'failed' });
    } finally {
      this.starting = false;
    }
  }

  async onFrame(frame: CameraFrame, camera: CameraDescription): Promise<void> {
    // Frames that arrive during a read are dropped, not queued, so the next read gets a current
    // picture.
    if (this.busy || this.done || this.closed) return;
    const plane = frame.planes[0];
    if (frame.planes.length !== 1 || plane === undefined) return;
    this.busy = true;
    try {
      const lines = await readTextLines(this.deps.reader, {
        bytes: plane.bytes,
        width: frame.width,
        height: frame.height,
        bytesPerRow: plane.bytesPerRow,
        rotation: camera.sensorOrientation,
      });
      if (this.closed || this.done) return;
      const result = readPassportMrz(lines, new Date(this.deps.clock.now()));
      if (result === null) return;
      if (this.lastResult?.equals(result)) {
        this.done = true;
        this.deps.haptic?.();
        // The callback may close the session at once. `busy` is still true here, so `close` leaves
        // the reader to the `finally` block and it is released once.
        this.deps.onResult(result);
        return;
      }
      this.lastResult = result;
    } catch (error) {
      if (!(error instanceof TextReaderError)) throw error;
    } finally {
      this.busy = false;
      if (this.closed) this.deps.reader.release();
    }
  }

  async toggleTorch(): Promise<void> {
    const controller = this.view.controller;
    if (controller === null) return;
    const next = !this.view.torchOn;
    try {
      await controller.setTorch(next);
    } catch (error) {
      if (error instanceof CameraError) return;
      throw error;
    }
    // A pause while the light was switching removes or replaces the controller; the result then
    // belongs to an old one and is ignored.
    if (this.view.controller === controller) this.set({ torchOn: next });
  }

  private paused(): void {
    const controller = this.view.controller;
    if (controller === null) return;
    this.set({ controller: null, torchOn: false });
    controller.release();
  }

  private resumed(): void {
    if (this.view.controller === null) void this.start();
  }
}
