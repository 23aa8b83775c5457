import { getFile } from '../../../core/fileCache';
import type { FeedMedia, LocalFile } from './FeedVideoManager';
import { WebVideoPlayer } from './webVideoPlayer';

/**
 * The first video of the list the feed was opened with last, held until the
 * next list comes: the feed opened again finds its file at hand, and a feed
 * being opened finds it on the way while its own code still loads.
 */
let firstVideo: { url: string; file: Promise<LocalFile | undefined> } | undefined;

/** Starts fetching the file of the first video of a feed that is being opened. */
export function prepareFirstVideo(url: string): void {
  const previous = firstVideo;
  const file = getFile(url).catch(() => undefined);
  firstVideo = { url, file };
  // The old file is let go once the new one is in: the same video again keeps its address open throughout.
  if (previous) void file.then(() => previous.file).then((held) => held?.release());
}

/** The feed in a browser: whole files from the file cache, native video players. */
export const webFeedMedia: FeedMedia = {
  getFile: async (url) => {
    // A file of the same video on its way is waited for instead of read a second time.
    if (firstVideo?.url === url) await firstVideo.file;
    return getFile(url);
  },
  createPlayer: (file) => new WebVideoPlayer(file),
};
