import { openScreen } from '../../../core/screens';
import type { CaterEntry } from '../../home/homepage';

/**
 * Opens the user's own posts of the entry's kind, by its exact `page_name`.
 * A kind without a list of its own posts opens nothing: unlike the home grid,
 * its `open_url` is not followed.
 */
export function onCellItemClick(entry: Pick<CaterEntry, 'page_name'>): Promise<unknown> {
  switch (entry.page_name) {
    case 'secondhand':
      return openScreen('SechandListRoute', { mine: true });
    case 'roomrent':
      return openScreen('RoomRentsListRoute', { mine: true });
    case 'employment':
      return openScreen('EmployMentsListRoute', { mine: true });
    case 'convenience':
      return openScreen('ConvenientsListRoute', { mine: true });
    case 'forum':
      return openScreen('MyTopicListRoute');
    case 'shortvideo':
    case 'tiktok':
      return openScreen('ShortVideoListRoute', { mine: true });
    default:
      return Promise.resolve(undefined);
  }
}
