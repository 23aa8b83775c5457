export interface VideoCompressionOptions {
  /** Frames per second of the result. */
  frameRate: number;
}

/**
 * Video compression at the compressor's default quality, keeping the source
 * file. One compression runs at a time. A native plugin implements it on a
 * phone; a browser has no video encoder to use, and hands the file back as it
 * is.
 */
export interface VideoCompressor {
  /** The compressed video, or undefined when the compression was cancelled. */
  compress(file: Blob, options: VideoCompressionOptions): Promise<Blob | undefined>;
  /** Cancels the running compression, if any. */
  cancel(): void;
  /** Listens to the running compression's progress, 0 to 100; answers the unsubscribe. */
  onProgress(listener: (percent: number) => void): () => void;
  /** Removes a compressed file the compressor wrote (a native one writes into the app's cache). */
  discard(result: Blob): Promise<void>;
}
