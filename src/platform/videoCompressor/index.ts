import { browserVideoCompressor } from './browserVideoCompressor';
import type { VideoCompressor } from './VideoCompressor';

export type { VideoCompressionOptions, VideoCompressor } from './VideoCompressor';

let implementation: VideoCompressor = browserVideoCompressor;

/** The video compressor of this platform. A native build installs its plugin with `installVideoCompressor`. */
export function videoCompressor(): VideoCompressor {
  return implementation;
}

export function installVideoCompressor(next: VideoCompressor): void {
  implementation = next;
}
