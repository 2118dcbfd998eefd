/**
 * Runs `callback` once, after the next frame has been drawn: an animation frame's callbacks run before
 * that frame is painted, the task they queue after it. Returns a cancel.
 */
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
