import type { VideoCompressionOptions, VideoCompressor } from './VideoCompressor';

export interface RunningCompression {
  file: Blob;
  options: VideoCompressionOptions;
  /** Ends it with a result (the compressed file). */
  finish(result?: Blob): void;
}

/** A compressor for tests: each compression runs until the test finishes it or it is cancelled. */
export class TestVideoCompressor implements VideoCompressor {
  readonly compressions: RunningCompression[] = [];
  readonly discarded: Blob[] = [];
  cancels = 0;
  private readonly listeners = new Set<(percent: number) => void>();
  private running: ((result: Blob | undefined) => void) | undefined;

  compress(file: Blob, options: VideoCompressionOptions): Promise<Blob | undefined> {
    if (this.running) throw new Error('a compression is already running');
    return new Promise((resolve) => {
      const end = (result: Blob | undefined) => {
        if (this.running !== end) return;
        this.running = undefined;
        resolve(result);
      };
      this.running = end;
      this.compressions.push({ file, options, finish: (result = new Blob(['compressed'], { type: 'video/mp4' })) => end(result) });
    });
  }

  cancel(): void {
    this.cancels++;
    this.running?.(undefined);
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports progress of the running compression to the listeners. */
  report(percent: number): void {
    for (const listener of this.listeners) listener(percent);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async discard(result: Blob): Promise<void> {
    this.discarded.push(result);
  }
}
