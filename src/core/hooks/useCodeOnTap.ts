import { useCallback, useEffect } from 'react';
import { afterNextPaint } from '../afterPaint';
import type { LazyModule } from '../lazyModule';
import { fetchScreenCodeAhead, type ScreenName } from '../screens';
import { notify } from '../notify/notifier';
import { TEXT } from '../request/texts';
import { useSubmitGuard } from './useSubmitGuard';

/** The code did not come (no network): said as any request would, and the next tap fetches it again. */
function report(error: unknown): void {
  console.warn('the code behind a tap could not be fetched', error);
  notify.toast(TEXT.network);
}

/**
 * Fetches `module` after the page's next frame (or when `after` says), for a
 * tap to find it in; a failure is left to that tap. Returns a cancel.
 */
export function fetchCodeAhead(module: Pick<LazyModule<unknown>, 'load'>, after: (run: () => void) => () => void = afterNextPaint): () => void {
  return after(() => void module.load().catch(() => undefined));
}

/**
 * Opens what a page shows only on a tap (a sheet, a viewer, a picker) through
 * code of its own, which the page's first view need not carry: `open(use)`
 * runs `use` once the code is in. A second tap while it is on its way does
 * nothing. Once `ahead` is true the code is fetched after the page's next
 * frame, so that a tap finds it in.
 */
export function useCodeOnTap<M>(module: LazyModule<M>, ahead = false): (use: (loaded: M) => void) => void {
  const guard = useSubmitGuard();
  useEffect(() => (ahead ? fetchCodeAhead(module) : undefined), [ahead, module]);
  return useCallback((use: (loaded: M) => void) => void guard(() => module.load().then(use, report)), [guard, module]);
}

/**
 * Fetches a screen's code once the page is drawn, while `ahead` holds: for a
 * page whose next step is nearly always that screen (a required field that
 * it fills in), so that the field's tap finds the screen's code in. A failure
 * is left to the tap, which fetches the code again.
 */
export function useScreenCodeAhead(name: ScreenName, ahead = true): void {
  useEffect(() => (ahead ? fetchCodeAhead({ load: () => fetchScreenCodeAhead(name) }) : undefined), [ahead, name]);
}
