/** After a single lift: how long a second tap may wait to make a double tap. */
export const TAP_WINDOW_MS = 600;
/** After a tap that dropped a heart: how long a further tap still adds one. */
export const HEART_WINDOW_MS = 1200;

export interface TapCallbacks {
  onSingleTap: () => void;
  /** One call per heart dropped, with the tap's position. */
  onHeart: (x: number, y: number) => void;
}

/**
 * Tells single taps from double and multiple taps with its own timer: a tap
 * that comes down within the window of the previous lift drops a heart; a
 * lone tap counts as a single tap once its window has run out.
 */
export class TapSorter {
  private tapPending = false;
  private heartAdded = false;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly callbacks: TapCallbacks) {}

  down(x: number, y: number): void {
    if (this.tapPending) {
      this.heartAdded = true;
      this.callbacks.onHeart(x, y);
    } else {
      this.heartAdded = false;
    }
  }

  up(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = setTimeout(
      () => {
        this.tapPending = false;
        this.tapTimer = undefined;
        if (!this.heartAdded) this.callbacks.onSingleTap();
      },
      this.tapPending ? HEART_WINDOW_MS : TAP_WINDOW_MS,
    );
    this.tapPending = true;
  }

  dispose(): void {
    if (this.tapTimer !== undefined) clearTimeout(this.tapTimer);
    this.tapTimer = undefined;
  }
}
