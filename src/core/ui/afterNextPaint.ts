/**
 * Runs `run` in a task of its own once the next frame has painted: a frame callback runs before
 * its frame paints, and a timer set from it comes after. Gives what cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
