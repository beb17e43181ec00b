/*
 * Stands in for the real camera in tests and lets a test decide when each step happens. Opening
 * records the requested camera first, then waits on the gate, then fails or hands out a new
 * controller. Frames reach the code under test through the callback it registered, and only when
 * the test pushes them.
 */
import type { CameraController, CameraDescription, CameraError, CameraFrame, PassportCamera } from './camera';

/** A camera for tests: frames are pushed by hand with `frame()`. */
export class FakeCameraController implements CameraController {
  readonly stream = null;
  hasTorch = true;
  released = false;
  torch = false;
  torchError: CameraError | null = null;
  private onFrame: ((frame: CameraFrame) => void) | null = null;

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    this.onFrame = onFrame;
  }

  /** Delivers one frame of the given number of planes. */
  frame(planes = 1): void {
    const plane = { bytes: new Uint8Array(16), bytesPerRow: 8 };
    // The planes of a frame are one shared object, so a write to one shows in the others. A frame
    // pushed before `startFrames` is dropped.
    this.onFrame?.({ width: 2, height: 2, planes: Array.from({ length: planes }, () => plane) });
  }

  async setTorch(on: boolean): Promise<void> {
    // A set error leaves `torch` at its previous value.
    if (this.torchError) throw this.torchError;
    this.torch = on;
  }

  release(): void {
    this.released = true;
  }
}

export class FakePassportCamera implements PassportCamera {
  readonly controllers: FakeCameraController[] = [];
  readonly opened: CameraDescription[] = [];
  openError: Error | null = null;
  /** Held until the test lets the start go on, when set. */
  gate: Promise<void> | null = null;

  constructor(
    public list: readonly CameraDescription[] = [{ id: 'back', facing: 'back', sensorOrientation: 90 }],
  ) {}

  async cameras(): Promise<readonly CameraDescription[]> {
    return this.list;
  }

  async open(camera: CameraDescription): Promise<CameraController> {
    this.opened.push(camera);
    // With no gate set this still yields once, so a caller never gets its controller
    // synchronously.
    await this.gate;
    if (this.openError) throw this.openError;
    const controller = new FakeCameraController();
    this.controllers.push(controller);
    return controller;
  }

  get current(): FakeCameraController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
