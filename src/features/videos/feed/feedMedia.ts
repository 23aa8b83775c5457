import { afterShownOnScreen } from '../../../core/afterPaint';
import { getFile, isFileKept } from '../../../core/fileCache';
import { settledWithin } from '../../../core/settledWithin';
import { readPreference, readPreferenceNow, writePreference } from '../../../core/storage/preferences';
import { FeedPlayerController } from './FeedPlayerController';
import type { FeedMedia, LocalFile } from './FeedVideoManager';
import { feedVideoElement, loadVideo, unloadVideo, WebVideoPlayer } from './webVideoPlayer';

/**
 * The file of a feed's first video as this module holds it, and shares it
 * with the players built on it at once (`share`). Let go (`drop`), the file
 * itself is released once the last of them has released its share.
 */
class HeldFile {
  private held: LocalFile | undefined;
  private users = 0;
  private dropped = false;
  private released = false;

  constructor(
    readonly url: string,
    readonly videoId: number | undefined,
    readonly file: Promise<LocalFile | undefined>,
  ) {
    void file.then((held) => (this.held = held));
  }

  /** The address of the file once it is in and until it is let go. */
  get address(): string | undefined {
    return this.dropped ? undefined : this.held?.url;
  }

  /** A share of the file when it is in and not let go. */
  share(): LocalFile | undefined {
    const held = this.held;
    if (!held || this.dropped) return undefined;
    this.users += 1;
    let released = false;
    return {
      url: held.url,
      release: () => {
        if (released) return;
        released = true;
        this.users -= 1;
        this.releaseUnused();
      },
    };
  }

  /** Lets the file go once it is in, or at once when it never comes. */
  drop(): void {
    void this.file.then(() => {
      this.dropped = true;
      this.releaseUnused();
    });
  }

  private releaseUnused(): void {
    if (!this.dropped || this.users > 0 || this.released) return;
    this.released = true;
    this.held?.release();
  }
}

/**
 * The first video of the list the feed was opened with last, held until the
 * next list comes: the feed opened again finds its file at hand, and a feed
 * being opened finds it on the way while its own code still loads. `videoId`
 * tells which feed it began: one video's, or the whole feed (undefined).
 */
let firstVideo: HeldFile | undefined;
/** The first video before it, held until the current one's file is in. */
let videoBefore: HeldFile | undefined;

function heldBefore(url: string): LocalFile | undefined {
  return videoBefore?.url === url ? videoBefore.share() : undefined;
}

/**
 * The element of the first video, loading through the players' shared chain
 * as soon as its file is at hand, until the feed's player of that file takes
 * it: the browser's media pipeline then works on the first picture while the
 * feed's code and pages are still being laid out. `file` is the address it
 * plays; the file itself is held as `firstVideo`. Its loading step in the
 * chain is over once its first picture is in, it failed, or it was dropped.
 */
let early: { url: string; file: string; video: HTMLVideoElement; drop: () => void } | undefined;

function startEarly(url: string, file: LocalFile | undefined): void {
  if (!file || typeof document === 'undefined') return;
  if (early?.url === url && early.file === file.url) return;
  dropEarly();
  const video = feedVideoElement();
  let isDropped = false;
  let drop!: () => void;
  const dropped = new Promise<void>((resolve) => (drop = resolve));
  // A damaged file is left for the player's own initialisation to report; a dropped element ends its step at once.
  void FeedPlayerController._syncCall(async () => {
    if (!isDropped) await Promise.race([loadVideo(video, file.url).catch(() => undefined), dropped]);
  });
  early = { url, file: file.url, video, drop: () => void ((isDropped = true), drop()) };
}

/** Lets an element nobody took go: its loading step ends, and the step after it lets go of its decoder. */
function dropEarly(): void {
  if (!early) return;
  const { video, drop } = early;
  early = undefined;
  drop();
  void FeedPlayerController._syncCall(async () => unloadVideo(video));
}

/**
 * Keeps the element of the feed's first page when the feed closes, its
 * picture loaded, while the first video's file is held: the feed opened
 * again with that video shows it at once. It goes like an element started
 * early: taken by the next player of the file, or dropped by a list that
 * begins with another video.
 */
function parkFirst(video: HTMLVideoElement, file: string): boolean {
  const first = firstVideo;
  if (early || !first || first.address !== file) return false;
  video.remove();
  video.currentTime = 0;
  early = { url: first.url, file, video, drop: () => undefined };
  return true;
}

/** The element started on this address, once. */
function takeEarly(file: string): HTMLVideoElement | undefined {
  if (early?.file !== file) return undefined;
  const { video } = early;
  early = undefined;
  return video;
}

/**
 * At the tap, before the list is in: the feed opened again mostly begins with
 * the video it began with last time, whose file is held, so its element is
 * started at once. Only the list decides what is shown: a list that begins
 * with another video drops it (`prepareFirstVideo`).
 */
export function expectFirstVideo(videoId: number | undefined): void {
  const expected = firstVideo;
  if (!expected) {
    void guessFirstVideo(videoId);
    return;
  }
  if (expected.videoId !== videoId) return;
  void expected.file.then((file) => {
    if (firstVideo === expected) startEarly(expected.url, file);
  });
}

/** Where the first video of the feed opened last is kept across starts: `{ videoId?, url }`. */
const FIRST_VIDEO_KEY = 'feed_first_video';

/** The address of the first video the same feed began with when it was opened last, in this run or an earlier one. */
async function rememberedFirstVideo(videoId: number | undefined): Promise<string | undefined> {
  return firstVideoIn(await readPreference(FIRST_VIDEO_KEY).catch(() => null), videoId);
}

/** The address in the note's text when the note is of the same feed (`videoId`). */
function firstVideoIn(text: string | null, videoId: number | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const saved: unknown = JSON.parse(text);
    if (typeof saved !== 'object' || saved === null) return undefined;
    const { videoId: savedId, url } = saved as { videoId?: unknown; url?: unknown };
    return (savedId ?? undefined) === videoId && typeof url === 'string' ? url : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The first open of a feed since the app started: nothing is held yet, so the
 * video the same feed began with last time is read from the device, when the
 * device still keeps its file, and its element started, as for a feed opened
 * again. A download is not worth a guess.
 */
async function guessFirstVideo(videoId: number | undefined): Promise<void> {
  // Read at once where the device answers at once: the file is then asked for before the tap's other work.
  const now = readPreferenceNow(FIRST_VIDEO_KEY);
  const url = now !== undefined ? firstVideoIn(now, videoId) : await rememberedFirstVideo(videoId);
  // The list may have come meanwhile: it decides.
  if (!url || firstVideo || !isFileKept(url)) return;
  const guessed = new HeldFile(url, videoId, getFile(url).catch(() => undefined));
  firstVideo = guessed;
  void guessed.file.then((file) => {
    if (firstVideo === guessed) startEarly(url, file);
  });
}

function rememberFirstVideo(url: string, videoId: number | undefined): void {
  const text = JSON.stringify({ videoId, url });
  void readPreference(FIRST_VIDEO_KEY)
    .then((saved) => (saved === text ? undefined : writePreference(FIRST_VIDEO_KEY, text)))
    .catch((error: unknown) => console.warn("the feed's first video could not be noted", error));
}

/**
 * The longest a feed being opened waits for the file of its first video when
 * the device keeps it: a read from the device takes some milliseconds, while
 * a file the cache dropped after all is downloaded, which the page does not
 * wait for.
 */
export const FIRST_FILE_WAIT_MS = 100;

/**
 * Starts fetching the file of the first video of a feed that is being opened,
 * and its element once the file is in. Settles once that file is in when the
 * device keeps it (at most `FIRST_FILE_WAIT_MS` later), at once otherwise:
 * the feed then draws its first page with its player, whose element works on
 * the first picture while the page is laid out and drawn; the picture shows
 * in the first frame the browser has it for.
 */
export function prepareFirstVideo(url: string, videoId?: number): Promise<void> {
  const kept = isFileKept(url);
  rememberFirstVideo(url, videoId);
  const previous = firstVideo;
  if (early && early.url !== url) dropEarly();
  const file = getFile(url).catch(() => undefined);
  const current = new HeldFile(url, videoId, file);
  firstVideo = current;
  videoBefore = previous;
  void file.then((held) => {
    if (firstVideo === current) startEarly(url, held);
  });
  // The old file is let go once the new one is in: the same video again keeps its address open throughout.
  if (previous) void file.then(() => previous.drop());
  if (!kept) return Promise.resolve();
  return settledWithin(file, FIRST_FILE_WAIT_MS);
}

/** The feed in a browser: whole files from the file cache, native video players. */
export const webFeedMedia: FeedMedia = {
  getFile: async (url) => {
    // A file of the same video on its way is waited for instead of read a second time.
    if (firstVideo?.url === url) await firstVideo.file;
    return getFile(url);
  },
  // The first video's file once it is in, and while the next list's file is on its way, the file before it of the same video.
  fileAtHand: (url) => (firstVideo?.url === url ? (firstVideo.share() ?? heldBefore(url)) : undefined),
  createPlayer: (file) => new WebVideoPlayer(file, takeEarly(file.url), parkFirst),
  shownOnScreen: () => new Promise((resolve) => afterShownOnScreen(resolve)),
};
