import type { FeedPlayer } from './FeedPlayerController';
import type { LocalFile } from './FeedVideoManager';

/**
 * The feed's player in a browser: a native `<video playsInline loop>` on a
 * local file. The file is set only when the player is initialised, inside the
 * shared chain, so no more videos hold a file than the pool allows.
 */
export class WebVideoPlayer implements FeedPlayer {
  readonly element: HTMLVideoElement;
  private file: LocalFile | undefined;

  constructor(file: LocalFile) {
    this.file = file;
    const video = document.createElement('video');
    video.playsInline = true;
    video.loop = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.disablePictureInPicture = true;
    this.element = video;
  }

  initialize(): Promise<void> {
    const video = this.element;
    const file = this.file;
    if (!file) return Promise.reject(new Error('the player was released'));
    return new Promise((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        video.removeEventListener('loadeddata', done);
        video.removeEventListener('error', failed);
        reject(new Error(`the video could not be loaded (${video.error?.code ?? 'unknown'})`));
      };
      video.addEventListener('loadeddata', done);
      video.addEventListener('error', failed);
      video.src = file.url;
      video.load();
    });
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 0;
  }

  /** Pauses, drops the source so the browser lets go of its decoder, and lets the file go. */
  async release(): Promise<void> {
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.file?.release();
    this.file = undefined;
  }
}
