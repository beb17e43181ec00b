import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderInScopes } from '../kit/behaviours/test-scopes';
import { RingSpinner } from './ring-spinner';

class RecordedAnimation {
  playState = 'paused';
  currentTime: number | null = 0;
  constructor(readonly options: KeyframeAnimationOptions) {}
  play() {
    this.playState = 'running';
  }
  pause() {
    this.playState = 'paused';
  }
  cancel() {
    this.playState = 'idle';
  }
}

describe('the ring spinner', () => {
  let animations: RecordedAnimation[] = [];
  beforeEach(() => {
    animations = [];
    Element.prototype.animate = (_frames, options) => {
      const animation = new RecordedAnimation(options as KeyframeAnimationOptions);
      animations.push(animation);
      return animation as unknown as Animation;
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('turns once every 1.1 s, freezes where it is when motion is reduced and goes on from there', () => {
    const { reduceMotion } = renderInScopes(<RingSpinner label="Checking for updates" />);
    expect(screen.getByRole('progressbar', { name: 'Checking for updates' })).toBeInTheDocument();
    const [turn] = animations;
    expect(turn?.options.duration).toBe(1100);
    expect(turn?.playState).toBe('running');
    if (turn) turn.currentTime = 400;
    act(() => reduceMotion.set(true));
    expect(turn?.playState).toBe('paused');
    expect(turn?.currentTime).toBe(400);
    act(() => reduceMotion.set(false));
    expect(turn?.playState).toBe('running');
    expect(turn?.currentTime).toBe(400);
  });

  it('stands still from the start when motion is reduced', () => {
    renderInScopes(<RingSpinner label="Checking for updates" />, { reduceMotion: true });
    expect(animations[0]?.playState).toBe('paused');
    expect(animations[0]?.currentTime).toBe(0);
  });
});
