import userEvent from '@testing-library/user-event';

/**
 * For tests in jsdom, which lays nothing out: the actions of every swipe row
 * measure `width` pixels, so that a drag can uncover them. Returns the undo.
 */
export function stubSwipeActionWidth(width = 64): () => void {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('actions') ? width : 0;
    },
  });
  return () => {
    if (own) Object.defineProperty(HTMLElement.prototype, 'offsetWidth', own);
    else delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
  };
}

export type DragPointer = 'touch' | 'mouse';

/** Presses on `target`, moves by (dx, dy) in four steps and lets go. */
export async function dragRow(target: Element, dx: number, dy = 0, pointer: DragPointer = 'touch'): Promise<void> {
  const user = userEvent.setup();
  const start = { clientX: 200, clientY: 30 };
  const key = pointer === 'touch' ? 'TouchA' : 'MouseLeft';
  const steps = [1, 2, 3, 4].map((step) => ({
    ...(pointer === 'touch' ? { pointerName: key } : {}),
    target,
    coords: { clientX: start.clientX + (dx * step) / 4, clientY: start.clientY + (dy * step) / 4 },
  }));
  await user.pointer([{ keys: `[${key}>]`, target, coords: start }, ...steps, { keys: `[/${key}]`, target, coords: steps[3]!.coords }]);
}

/** Swipes the row that holds `target` open. */
export const swipeOpen = (target: Element) => dragRow(target, -100);
