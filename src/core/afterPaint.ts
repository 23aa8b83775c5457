/** A page that draws no frames (hidden, in the background) still runs the work after this long. */
export const NO_FRAME_MS = 500;

/**
 * Runs `run` once the next frame has been drawn: a task posted from the
 * frame's animation callback comes after that frame's paint. A hidden page
 * draws no frames, so a timer stands in for the frame there. Returns what
 * cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const cancel = () => {
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
  };
  const once = () => {
    if (done) return;
    cancel();
    run();
  };
  const fallback = setTimeout(once, NO_FRAME_MS);
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  return cancel;
}

/**
 * Runs `run` once the frame after the next one has been drawn: what was just
 * rendered is on screen by then, a video element's picture too, which the
 * compositor takes only in the frame after the one that laid the element out.
 * Returns what cancels it.
 */
export function afterShownOnScreen(run: () => void): () => void {
  let second: (() => void) | undefined;
  const first = afterNextPaint(() => (second = afterNextPaint(run)));
  return () => {
    first();
    second?.();
  };
}

/** Idle work waits no longer than this for a moment the page is idle. */
export const IDLE_TIMEOUT_MS = 2_000;

/**
 * Runs `run` in the page's next idle moment, for work that is only a head
 * start; where the browser has no idle callbacks it never runs. Returns what
 * cancels it.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return () => undefined;
  const handle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(handle);
}
