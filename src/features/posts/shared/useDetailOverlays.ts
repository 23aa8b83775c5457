import { useCodeOnTap } from '../../../core/hooks/useCodeOnTap';
import { detailOverlays, type DetailOverlays } from './detailOverlays';

/**
 * Opens one of the detail page's overlays once its code is in (see
 * `useCodeOnTap`); once `shown`, the code is fetched ahead after the page's
 * next frame.
 */
export function useDetailOverlays(shown: boolean): (open: (overlays: DetailOverlays) => void) => void {
  return useCodeOnTap(detailOverlays, shown);
}
