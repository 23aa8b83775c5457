import type { FeedPlayer } from './FeedPlayerController';
import type { LocalFile } from './FeedVideoManager';

/** A `<video playsInline loop>` of the feed, its file not yet set. */
export function feedVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.loop = true;
  video.preload = 'auto';
  video.setAttribute('playsinline', '');
  video.setAttribute('webkit-playsinline', '');
  video.disablePictureInPicture = true;
  return video;
}

/**
 * Loads `url` into the element far enough to show its first picture. An
 * element on its way with that address already is waited for, not loaded
 * again.
 */
export function loadVideo(video: HTMLVideoElement, url: string): Promise<void> {
  const started = video.getAttribute('src') === url;
  if (started && video.error) return Promise.reject(new Error(`the video could not be loaded (${video.error.code})`));
  if (started && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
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
    if (started) return;
    video.src = url;
    video.load();
  });
}

/** Drops the element's source, so the browser lets go of its decoder. */
export function unloadVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
  video.remove();
}

/**
 * The feed's player in a browser: a native `<video playsInline loop>` on a
 * local file. The file is set only when the player is initialised, inside the
 * shared chain, so no more videos hold a file than the pool allows; a player
 * may be handed an element that a step of that chain started on the same
 * file already (see `feedMedia`), which its initialisation then waits for.
 */
export class WebVideoPlayer implements FeedPlayer {
  readonly element: HTMLVideoElement;
  private file: LocalFile | undefined;

  /**
   * `parking` takes the element of a released player with its picture, when
   * it wants it (see `park`); the element then plays the file's address on.
   */
  constructor(
    file: LocalFile,
    element: HTMLVideoElement = feedVideoElement(),
    private readonly parking?: (element: HTMLVideoElement, file: string) => boolean,
  ) {
    this.file = file;
    this.element = element;
  }

  initialize(): Promise<void> {
    const file = this.file;
    if (!file) return Promise.reject(new Error('the player was released'));
    return loadVideo(this.element, file.url);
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

  /** Pauses and hands the element, its picture loaded, to `parking`; the player's hold on the file goes all the same. */
  park(): boolean {
    const file = this.file;
    const video = this.element;
    if (!file || !this.parking || video.error || video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.getAttribute('src') !== file.url) return false;
    video.pause();
    if (!this.parking(video, file.url)) return false;
    file.release();
    this.file = undefined;
    return true;
  }

  /** Pauses, drops the source so the browser lets go of its decoder, and lets the file go. */
  async release(): Promise<void> {
    unloadVideo(this.element);
    this.file?.release();
    this.file = undefined;
  }
}
