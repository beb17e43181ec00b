/*
 * Renders the live passport camera as a dialog and hands back an accepted reading, or nothing when
 * the user closes it. An effect builds a session from the injected camera, text reader, clock and
 * lifecycle, and the effect's cleanup closes that session. The session owns the state; the
 * component subscribes to it and passes the current view down, where a problem text, a spinner or
 * the video with its hint is chosen. A reading travels back through the session's callback to
 * `onClose`, which closes the popup.
 */
import { Flashlight, FlashlightOff, X } from 'lucide-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { provider, useRead } from '../../../../core/container';
import type { Navigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import { appLifecycleProvider, clockProvider } from '../../../../platform/providers';
import { textReaderProvider } from '../../../../platform/text-reader';
import { ProgressRing } from '../../../../ui/kit/buttons/button-spinner';
import type { PassportScanResult } from '../../booking/data/passport-scan-result';
import { passportCameraProvider } from '../data/camera';
import { type CameraProblem, PassportCameraSession, type PassportCameraView } from '../state/camera-session';
import styles from './passport-camera-screen.module.css';

/**
 * The heading carries this id and the dialog points to it with `labelledBy`, so the two must stay
 * the same string for the dialog to have a name.
 */
const titleId = 'passport-camera-title';
/**
 * Kept at module level because `useSyncExternalStore` compares snapshots by identity: a new object
 * on each call would look like a change and make React render in a loop.
 */
const startView: PassportCameraView = { controller: null, problem: null, slow: false, torchOn: false };
/**
 * Subscribes to nothing and returns an empty unsubscribe. Its fixed identity spares React a new
 * subscription on each render before the session exists.
 */
const noSession = () => () => {};

function pulse(): void {
  try {
    globalThis.navigator?.vibrate?.(20);
  } catch {
    // Haptics are a nicety; a refusing platform changes nothing.
  }
}

export interface PassportCameraScreenProps {
  /** Closes the screen, with the reading once one is accepted. */
  readonly onClose: (result?: PassportScanResult) => void;
}

/** The live camera picture, read frame by frame on the phone until the passport's two lines agree twice. */
export function PassportCameraScreen({ onClose }: PassportCameraScreenProps) {
  const strings = useL10n();
  const camera = useRead(passportCameraProvider);
  const reader = useRead(textReaderProvider);
  const clock = useRead(clockProvider);
  const lifecycle = useRead(appLifecycleProvider);
  const [session, setSession] = useState<PassportCameraSession | null>(null);
  // Holds the latest callback outside the effect's dependencies. A parent that passes a new
  // function on each render would otherwise close the session and start the camera again.
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const next = new PassportCameraSession({
      camera,
      reader,
      clock,
      lifecycle,
      haptic: pulse,
      onResult: (result) => close.current(result),
    });
    setSession(next);
    next.open();
    return () => next.close();
  }, [camera, reader, clock, lifecycle]);

  // A change made between `open` and the subscription is not lost, since React compares the
  // snapshot again once it has subscribed.
  const view = useSyncExternalStore(session?.subscribe ?? noSession, () => session?.state ?? startView);

  return (
    <div className={styles.screen} data-testid="passport-camera">
      <div className={styles.topBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={strings.closeLabel}
          onClick={() => onClose()}
        >
          <X size={24} aria-hidden="true" focusable="false" />
        </button>
        <h1 id={titleId} className={styles.title}>
          {strings.passportScanTitle}
        </h1>
        {view.controller !== null && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={strings.passportCameraLight}
            aria-pressed={view.torchOn}
            title={strings.passportCameraLight}
            onClick={() => void session?.toggleTorch()}
          >
            {view.torchOn ? (
              <Flashlight size={24} aria-hidden="true" focusable="false" />
            ) : (
              <FlashlightOff size={24} aria-hidden="true" focusable="false" />
            )}
          </button>
        )}
      </div>
      <CameraBody view={view} />
    </div>
  );
}

function problemText(strings: ReturnType<typeof useL10n>, problem: CameraProblem): string {
  switch (problem) {
    case 'noCamera':
      return strings.passportCameraNoCamera;
    case 'denied':
      return strings.passportCameraDenied;
    default:
      return strings.passportCameraFailed;
  }
}

function CameraBody({ view }: { readonly view: PassportCameraView }) {
  const strings = useL10n();
  const video = useRef<HTMLVideoElement>(null);
  const stream = view.controller?.stream ?? null;

  // The video element is mounted just while there is a controller and no problem, so the effect
  // runs again when the stream changes and finds the element that came with it.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // `play` rejects when the element is removed or its source changes before playback starts; the
    // empty handler keeps that from surfacing as an unhandled rejection.
    if (stream) void element.play().catch(() => undefined);
  }, [stream]);

  // Checked before the controller, because a failed start leaves the controller null and the
  // spinner would otherwise hide the message.
  if (view.problem !== null) {
    return (
      <div className={styles.centre}>
        <p className={styles.problem} role="alert">
          {problemText(strings, view.problem)}
        </p>
      </div>
    );
  }
  // Null during the first start and again after a pause, so the spinner also covers the restart on
  // return.
  if (view.controller === null) {
    return (
      <div className={styles.centre}>
        <ProgressRing color="#ffffff" />
      </div>
    );
  }
  return (
    <div className={styles.body}>
      <div className={styles.preview}>
        <video ref={video} className={styles.video} muted playsInline autoPlay />
        <PassportFrameOverlay />
      </div>
      <CameraHint message={view.slow ? strings.passportCameraSlowHint : strings.passportCameraHint} />
    </div>
  );
}

/** A passport data page's outline with the band where the two machine-readable lines go. */
export function PassportFrameOverlay() {
  return (
    <div className={styles.overlay} aria-hidden="true">
      <div className={styles.frame}>
        <div className={styles.band} />
      </div>
    </div>
  );
}

/**
 * The paragraph stays mounted while its text changes from the normal to the slow hint, which lets
 * the live region announce the new text.
 */
export function CameraHint({ message }: { readonly message: string }) {
  return (
    <p className={styles.hint} aria-live="polite">
      {message}
    </p>
  );
}

/** Opens the camera screen over everything and answers its reading, or nothing when closed by hand. */
export type PassportCameraOpener = (navigator: Navigator) => Promise<PassportScanResult | undefined>;

export const openPassportCameraProvider = provider<PassportCameraOpener>(
  () => (navigator) =>
    navigator.showDialog<PassportScanResult>(
      (popup) => <PassportCameraScreen onClose={(result) => popup.close(result)} />,
      { labelledBy: titleId, name: 'passport-camera' },
    ),
  { name: 'openPassportCameraProvider', keepAlive: true },
);
