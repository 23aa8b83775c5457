import { useCallback, useEffect } from 'react';
import { afterNextPaint } from '../../../core/afterPaint';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { notify } from '../../../core/notify/notifier';
import { TEXT } from '../../../core/request/texts';
import { detailOverlays, type DetailOverlays } from './detailOverlays';

/** The overlays' code did not come (no network): said as any request would, and the next tap fetches it again. */
const report = (error: unknown) => {
  console.warn('post detail: an overlay could not be opened', error);
  notify.toast(TEXT.network);
};

/**
 * Opens one of the detail page's overlays with its code, once it is in. A
 * second tap while it is on its way does nothing. Once `shown`, the page
 * fetches the code ahead after its next frame, so that a tap finds it in.
 */
export function useDetailOverlays(shown: boolean): (open: (overlays: DetailOverlays) => void) => void {
  const guard = useSubmitGuard();
  useEffect(() => (shown ? afterNextPaint(() => void detailOverlays.load().catch(() => undefined)) : undefined), [shown]);
  return useCallback((open: (overlays: DetailOverlays) => void) => void guard(() => detailOverlays.load().then(open, report)), [guard]);
}
