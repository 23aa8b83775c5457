import { lazyModule } from '../../../core/lazyModule';

export type DetailOverlays = typeof import('./postDetailOverlays');

/** What a post's detail page shows only on a tap, fetched once the page is drawn. */
export const detailOverlays = lazyModule(() => import('./postDetailOverlays'));
