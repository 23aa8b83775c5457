import { getFile } from '../../../core/fileCache';
import type { FeedMedia } from './FeedVideoManager';
import { WebVideoPlayer } from './webVideoPlayer';

/** The feed in a browser: whole files from the file cache, native video players. */
export const webFeedMedia: FeedMedia = {
  getFile: (url) => getFile(url),
  createPlayer: (file) => new WebVideoPlayer(file),
};
