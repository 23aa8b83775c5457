import { getFile } from '../../core/fileCache';
import { isWebAddress } from '../../core/launcher';
import type { FeedMedia } from './FeedVideoManager';
import { WebVideoPlayer } from './webVideoPlayer';

/** The feed in a browser: whole files from the file cache, native video players. */
export const webFeedMedia: FeedMedia = {
  getFile: (url) => getFile(url),
  createPlayer: (file) => new WebVideoPlayer(file),
};

/** The address a page plays: only web addresses; anything else leaves the page empty. */
export function playableUrl(url: string | undefined): string {
  return url !== undefined && isWebAddress(url) ? url : '';
}
