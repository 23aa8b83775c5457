import { lazyModule } from '../../../core/lazyModule';

export type FeedSheets = typeof import('./feedSheets');

/**
 * The comment sheet and the more sheet, with the comment box, the drafts and
 * the sheets under them: the feed's first view shows none of them, so their
 * code comes once the first video shows, ahead of the first tap on them.
 */
export const feedSheets = lazyModule<FeedSheets>(() => import('./feedSheets'));
