import type { VideoCompressor } from './VideoCompressor';

/** A browser has no video encoder an app may use: the video goes up as it was recorded or picked. */
export const browserVideoCompressor: VideoCompressor = {
  async compress(file) {
    return file;
  },
  cancel() {},
  onProgress() {
    return () => {};
  },
  async discard() {},
};
