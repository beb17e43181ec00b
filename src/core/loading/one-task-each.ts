/**
 * Runs the steps in order, each in a task of its own, until stopped. For code fetched ahead of
 * need: each `import()` asks for its chunk and every chunk and style sheet under it at once, which
 * costs the main thread a few milliseconds per request on a phone; one task for all of them would
 * hold input and frames for a long while.
 */
export function oneTaskEach(steps: readonly (() => void)[]): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (index: number) => {
    const step = steps[index];
    if (!step) return;
    step();
    timer = setTimeout(() => run(index + 1), 0);
  };
  run(0);
  return () => clearTimeout(timer);
}
