/** What a loop needs of a Web Animations `Animation`. */
export interface LoopAnimation {
  play(): void;
  pause(): void;
  readonly playState: string;
  currentTime: number | null | CSSNumberish;
}

/**
 * Runs a repeating animation by the app's motion rules: starting a loop that already runs leaves it
 * alone (it never restarts from its beginning); stopping holds it where it is; resetting stops it at 0.
 */
export class LoopController {
  constructor(private readonly animation: LoopAnimation) {}

  get isAnimating(): boolean {
    return this.animation.playState === 'running';
  }

  repeat(): void {
    if (!this.isAnimating) this.animation.play();
  }

  stop(): void {
    if (this.isAnimating) this.animation.pause();
  }

  reset(): void {
    this.animation.pause();
    this.animation.currentTime = 0;
  }

  /** Runs or halts the loop; `whenStopped` says whether a halted loop holds its place or goes back to 0. */
  setRunning(run: boolean, whenStopped: 'hold' | 'reset'): void {
    if (run) this.repeat();
    else if (whenStopped === 'reset') this.reset();
    else this.stop();
  }
}
