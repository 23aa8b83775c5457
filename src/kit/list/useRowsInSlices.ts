import { startTransition, useEffect, useState } from 'react';

/** How many rows of an appended page go on screen in each frame. */
export const ROWS_PER_FRAME = 2;

/** Whether `next` is `previous` with rows added at its end. */
function appendsTo<T>(previous: readonly T[], next: readonly T[]): boolean {
  if (previous.length === 0 || next.length <= previous.length) return false;
  for (let index = 0; index < previous.length; index++) if (previous[index] !== next[index]) return false;
  return true;
}

/**
 * How many of `rows` to draw. A page appended to the end comes in slices of
 * `ROWS_PER_FRAME`, one slice a frame: drawn at once, its rows' style, layout
 * and paint would all land in one long frame while a finger flings the list.
 * The first slice comes with the page itself; the others, below the fold, a
 * frame after another.
 *
 * `screenful`, the most rows a screen shows, has a first page drawn the same
 * way: those rows at once, the rest below the fold a slice a frame. Without
 * it a first page is drawn whole at once, as is every other change (a
 * reload, a row edited or taken out).
 */
export function useRowsInSlices<T>(rows: readonly T[], screenful?: number): number {
  const [drawn, setDrawn] = useState({ rows, count: rows.length });
  let count = drawn.count;
  if (drawn.rows !== rows) {
    if (appendsTo(drawn.rows, rows)) count = Math.min(rows.length, drawn.count + ROWS_PER_FRAME);
    else if (drawn.rows.length === 0 && screenful !== undefined) count = Math.min(rows.length, Math.max(1, screenful));
    else count = rows.length;
    setDrawn({ rows, count });
  }

  useEffect(() => {
    if (count >= rows.length) return;
    const frame = requestAnimationFrame(() =>
      // A transition, so that a touch while the slice is drawn is not kept waiting.
      startTransition(() => setDrawn((previous) => (previous.rows === rows ? { rows, count: Math.min(rows.length, previous.count + ROWS_PER_FRAME) } : previous))),
    );
    return () => cancelAnimationFrame(frame);
  }, [rows, count]);

  return count;
}
