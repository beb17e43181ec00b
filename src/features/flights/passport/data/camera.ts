import { provider } from '../../../../core/container';

export type LensFacing = 'back' | 'front' | 'unknown';

export interface CameraDescription {
  readonly id: string;
  readonly facing: LensFacing;
  /** Clockwise turn, in degrees, that makes the sensor's frames upright. */
  readonly sensorOrientation: number;
}

export interface CameraPlane {
  readonly bytes: Uint8Array | Uint8ClampedArray;
  readonly bytesPerRow: number;
}

/** One frame of the stream: the web camera gives one RGBA plane. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly planes: readonly CameraPlane[];
}

/** A camera failure with its code; refused access has a code beginning with "CameraAccess". */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'CameraError';
  }
}

/** A running camera. */
export interface CameraController {
  /** The live picture for the preview, where the platform has one. */
  readonly stream: MediaStream | null;
  readonly hasTorch: boolean;
  startFrames(onFrame: (frame: CameraFrame) => void): void;
  /** Throws a `CameraError` when the light cannot be switched. */
  setTorch(on: boolean): Promise<void>;
  release(): void;
}

export interface PassportCamera {
  cameras(): Promise<readonly CameraDescription[]>;
  /** Starts the camera at a very high resolution, without sound; throws `CameraError`. */
  open(camera: CameraDescription): Promise<CameraController>;
}

const frameIntervalMs = 250;

function cameraErrorOf(error: unknown): CameraError {
  if (error instanceof CameraError) return error;
  const name = error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('CameraAccessDenied');
  return new CameraError(name === '' ? 'CameraFailed' : `Camera${name}`);
}

function facingOf(label: string): LensFacing {
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/front|user|face/i.test(label)) return 'front';
  return 'unknown';
}

class WebCameraController implements CameraController {
  private readonly video = document.createElement('video');
  private readonly canvas = document.createElement('canvas');
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly stream: MediaStream) {
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  get hasTorch(): boolean {
    const capabilities = this.track?.getCapabilities?.() as { torch?: boolean } | undefined;
    return capabilities?.torch === true;
  }

  async start(): Promise<void> {
    await this.video.play();
  }

  startFrames(onFrame: (frame: CameraFrame) => void): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      const { videoWidth: width, videoHeight: height } = this.video;
      if (width === 0 || height === 0) return;
      this.canvas.width = width;
      this.canvas.height = height;
      const context = this.canvas.getContext('2d', { willReadFrequently: true });
      if (!context) return;
      context.drawImage(this.video, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      onFrame({ width, height, planes: [{ bytes: data, bytesPerRow: width * 4 }] });
    }, frameIntervalMs);
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.track;
    if (!track || !this.hasTorch) throw new CameraError('TorchUnavailable');
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
    } catch (error) {
      throw cameraErrorOf(error);
    }
  }

  release(): void {
    clearInterval(this.timer);
    this.video.srcObject = null;
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** The browser's cameras through getUserMedia: the rear one when it can be told apart, never sound. */
export const webPassportCamera: PassportCamera = {
  async cameras() {
    const devices = globalThis.navigator?.mediaDevices;
    if (!devices?.getUserMedia || !devices.enumerateDevices) return [];
    try {
      const inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
      return inputs.map((d) => ({ id: d.deviceId, facing: facingOf(d.label), sensorOrientation: 0 }));
    } catch (error) {
      throw cameraErrorOf(error);
    }
  },

  async open(camera) {
    // Before access is granted the browser names no camera; then the rear one is asked for.
    const which: MediaTrackConstraints =
      camera.id !== '' && camera.facing !== 'unknown'
        ? { deviceId: { exact: camera.id } }
        : { facingMode: { ideal: 'environment' } };
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { ...which, width: { ideal: 1920 }, height: { ideal: 1080 } },
      });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    const controller = new WebCameraController(stream);
    try {
      await controller.start();
    } catch (error) {
      controller.release();
      throw cameraErrorOf(error);
    }
    return controller;
  },
};

export const passportCameraProvider = provider<PassportCamera>(() => webPassportCamera, {
  name: 'passportCameraProvider',
  keepAlive: true,
});
