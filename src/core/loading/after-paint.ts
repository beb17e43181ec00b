/** Where frames do not come (a hidden tab), the callback runs this long after it was asked for. */
const frameWaitMs = 100;

/**
 * Runs `run` once the next frame has been drawn (a timeout queued from a frame callback runs after
 * that frame), or a while later where frames do not come. Gives its cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(go, 0);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }
  const fallback = setTimeout(go, frameWaitMs);
  const frame = requestAnimationFrame(() => void setTimeout(go, 0));
  return () => {
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
  };
}
