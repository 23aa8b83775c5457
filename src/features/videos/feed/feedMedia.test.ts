import { getFile, isFileKept, type CachedFile } from '../../../core/fileCache';
import type { FeedPlayer } from './FeedPlayerController';
import type * as FeedMediaModule from './feedMedia';

vi.mock('../../../core/fileCache', () => ({ getFile: vi.fn(), isFileKept: vi.fn(() => false) }));

/** Every file asked of the cache, in order, each arriving when told to. */
const asked: { url: string; arrive: () => void; release: ReturnType<typeof vi.fn> }[] = [];
/** Every video element told to load, with the address it was given. */
const loads: { video: HTMLMediaElement; src: string | null }[] = [];

// The module keeps the first video across opens, and the players' chain is shared: each case starts from none.
let prepareFirstVideo: typeof FeedMediaModule.prepareFirstVideo;
let expectFirstVideo: typeof FeedMediaModule.expectFirstVideo;
let webFeedMedia: typeof FeedMediaModule.webFeedMedia;
let FIRST_FILE_WAIT_MS: number;

beforeEach(async () => {
  asked.length = 0;
  loads.length = 0;
  vi.mocked(getFile).mockImplementation((url) => {
    const release = vi.fn();
    return new Promise<CachedFile>((resolve) => asked.push({ url, release, arrive: () => resolve({ url: `blob:${url}`, release }) }));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    loads.push({ video: this, src: this.getAttribute('src') });
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.mocked(isFileKept).mockReturnValue(false);
  vi.resetModules();
  ({ prepareFirstVideo, expectFirstVideo, webFeedMedia, FIRST_FILE_WAIT_MS } = await import('./feedMedia'));
});

afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** The browser has the element's first picture. */
const loaded = (video: HTMLMediaElement) => {
  Object.defineProperty(video, 'readyState', { configurable: true, value: HTMLMediaElement.HAVE_CURRENT_DATA });
  video.dispatchEvent(new Event('loadeddata'));
};
const live = () => loads.filter(({ video }) => video.getAttribute('src') !== null).map(({ src }) => src);

describe("the feed's first video", () => {
  it('is fetched from the list on, and the feed asks the cache again only once that file is in', async () => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    const feed = webFeedMedia.getFile('https://v.example.com/1.mp4');
    await flush();
    expect(asked.map(({ url }) => url)).toEqual(['https://v.example.com/1.mp4']);
    asked[0]!.arrive();
    await flush();
    expect(asked.map(({ url }) => url)).toEqual(['https://v.example.com/1.mp4', 'https://v.example.com/1.mp4']);
    asked[1]!.arrive();
    expect((await feed).url).toBe('blob:https://v.example.com/1.mp4');
  });

  it.each([
    ['the same video', 'https://v.example.com/2.mp4'],
    ['another video', 'https://v.example.com/3.mp4'],
  ])('is held until the next list’s first file is in, also when that is %s', async (_case, next) => {
    prepareFirstVideo('https://v.example.com/2.mp4');
    const held = asked.at(-1)!;
    held.arrive();
    await flush();

    prepareFirstVideo(next);
    await flush();
    expect(held.release).not.toHaveBeenCalled();
    asked.at(-1)!.arrive();
    await flush();
    expect(held.release).toHaveBeenCalledOnce();
    expect(asked.at(-1)!.release).not.toHaveBeenCalled();
  });

  it('starts loading once its file is in, and the player of that file takes the element without loading it again', async () => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    asked[0]!.arrive();
    await flush();
    expect(loads.map(({ src }) => src)).toEqual(['blob:https://v.example.com/1.mp4']);
    const early = loads[0]!.video;

    const feed = webFeedMedia.getFile('https://v.example.com/1.mp4');
    await flush();
    asked[1]!.arrive();
    const player = webFeedMedia.createPlayer(await feed);
    expect(player).toHaveProperty('element', early);
    const initialised = player.initialize();
    loaded(early);
    await initialised;
    expect(loads).toHaveLength(1);
    // Taken once: another player of the same file builds its own.
    expect(webFeedMedia.createPlayer(await feed)).not.toHaveProperty('element', early);
  });

  it('is dropped when the next list begins with another video, which starts its own once its file is in', async () => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    asked[0]!.arrive();
    await flush();
    expect(live()).toEqual(['blob:https://v.example.com/1.mp4']);

    prepareFirstVideo('https://v.example.com/2.mp4');
    await flush();
    expect(live()).toEqual([]);
    asked[1]!.arrive();
    await flush();
    expect(live()).toEqual(['blob:https://v.example.com/2.mp4']);
  });

  it.each([
    ['the same feed', undefined, ['blob:https://v.example.com/1.mp4']],
    ['one video’s feed', 7, []],
  ])('is started again at the tap, before the list is in, for %s only', async (_case, videoId, started) => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    asked[0]!.arrive();
    await flush();
    // The feed opened last took the element, played it and let it go.
    const player = webFeedMedia.createPlayer({ url: 'blob:https://v.example.com/1.mp4', release: () => undefined });
    loaded(loads[0]!.video);
    await player.release();
    loads.length = 0;

    expectFirstVideo(videoId);
    await flush();
    expect(live()).toEqual(started);
    expect(asked).toHaveLength(1);

    // The list begins with that video: an element on its way is kept, else one is started now.
    prepareFirstVideo('https://v.example.com/1.mp4', videoId);
    asked[1]!.arrive();
    await flush();
    expect(loads.map(({ src }) => src)).toEqual(['blob:https://v.example.com/1.mp4']);
    expect(live()).toEqual(['blob:https://v.example.com/1.mp4']);
  });
});

describe('the first open of a feed since the app started', () => {
  const A = 'https://v.example.com/1.mp4';
  /** The app as a new start finds it: the module holds nothing, the device has what the last run noted. */
  const restart = async () => {
    vi.resetModules();
    ({ prepareFirstVideo, expectFirstVideo, webFeedMedia } = await import('./feedMedia'));
    asked.length = 0;
    loads.length = 0;
  };
  beforeEach(() => localStorage.clear());

  it('reads the video the same feed began with last time at the tap, and the list beginning with it keeps that element', async () => {
    prepareFirstVideo(A);
    await flush();
    await restart();
    vi.mocked(isFileKept).mockImplementation((url) => url === A);

    expectFirstVideo(undefined);
    // In the tap itself: the browser's note is read at once.
    expect(asked.map(({ url }) => url)).toEqual([A]);
    await flush();
    asked[0]!.arrive();
    await flush();
    expect(live()).toEqual([`blob:${A}`]);

    prepareFirstVideo(A);
    asked[1]!.arrive();
    await flush();
    expect(loads.map(({ src }) => src)).toEqual([`blob:${A}`]);
  });

  it.each([
    ['the device no longer keeps its file', () => prepareFirstVideo(A), undefined, false],
    ['it was one video’s feed', () => prepareFirstVideo(A, 7), undefined, true],
    ['it was the whole feed, and one video’s is opened', () => prepareFirstVideo(A), 7, true],
    ['nothing was noted', () => undefined, undefined, true],
    ['the note cannot be read', () => localStorage.setItem('CapacitorStorage.feed_first_video', '{"url":'), undefined, true],
  ])('reads nothing ahead when %s', async (_case, lastRun, videoId, kept) => {
    lastRun();
    await flush();
    await restart();
    vi.mocked(isFileKept).mockReturnValue(kept);

    expectFirstVideo(videoId);
    await flush();
    expect(asked).toEqual([]);
    expect(loads).toEqual([]);
  });
});

describe("the first video's file and picture between opens", () => {
  /** The first video's file in, its element loaded and taken by a player, as after a feed's first page showed. */
  async function shown(url = 'https://v.example.com/1.mp4') {
    prepareFirstVideo(url);
    asked.at(-1)!.arrive();
    await flush();
    const file = webFeedMedia.fileAtHand!(url)!;
    const player = webFeedMedia.createPlayer(file) as FeedPlayer & { element: HTMLVideoElement };
    loaded(player.element);
    await player.initialize();
    return { file, player };
  }

  it('is at hand once in, and a share outlives the next list until its player lets go', async () => {
    expect(webFeedMedia.fileAtHand!('https://v.example.com/1.mp4')).toBeUndefined();
    const { file } = await shown();
    expect(file.url).toBe('blob:https://v.example.com/1.mp4');
    expect(webFeedMedia.fileAtHand!('https://v.example.com/2.mp4')).toBeUndefined();

    prepareFirstVideo('https://v.example.com/2.mp4');
    asked.at(-1)!.arrive();
    await flush();
    const held = asked[0]!;
    expect(held.release).not.toHaveBeenCalled();
    file.release();
    expect(held.release).toHaveBeenCalledOnce();
  });

  it('keeps the first page’s picture when its player is parked, for the next player of that file, without loading again', async () => {
    const { player } = await shown();
    expect(player.park?.()).toBe(true);
    const again = webFeedMedia.createPlayer(webFeedMedia.fileAtHand!('https://v.example.com/1.mp4')!);
    expect(again).toHaveProperty('element', player.element);
    await again.initialize();
    expect(loads).toHaveLength(1);
  });

  it('lets the element go when its picture is not in yet, and when the next list begins with another video', async () => {
    prepareFirstVideo('https://v.example.com/1.mp4');
    asked[0]!.arrive();
    await flush();
    const player = webFeedMedia.createPlayer(webFeedMedia.fileAtHand!('https://v.example.com/1.mp4')!) as FeedPlayer & { element: HTMLVideoElement };
    expect(player.park?.()).toBe(false);

    loaded(player.element);
    expect(player.park?.()).toBe(true);
    expect(live()).toEqual(['blob:https://v.example.com/1.mp4']);
    prepareFirstVideo('https://v.example.com/2.mp4');
    await flush();
    expect(live()).toEqual([]);
  });
});

describe('a feed being opened', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a video whose file the device does not keep: not at all', false, 'nothing', 'no time', true],
    ['a kept file: until it is in', true, 'nothing', 'no time', false],
    // The element works on the first picture while the page is drawn.
    ['a kept file: no longer once it is in, its first picture not yet', true, 'the file', 'no time', true],
    ['a kept file that does not come: up to the longest wait', true, 'nothing', 'just short of the longest wait', false],
    ['a kept file that does not come: no longer than the longest wait', true, 'nothing', 'the longest wait', true],
  ] as const)('waits for %s', async (_case, kept, comes, passing, over) => {
    vi.useFakeTimers();
    vi.mocked(isFileKept).mockReturnValue(kept);
    let settled = false;
    void prepareFirstVideo('https://v.example.com/1.mp4').then(() => (settled = true));
    if (comes !== 'nothing') asked[0]!.arrive();
    await vi.advanceTimersByTimeAsync({ 'no time': 0, 'just short of the longest wait': FIRST_FILE_WAIT_MS - 1, 'the longest wait': FIRST_FILE_WAIT_MS }[passing]);
    expect(settled).toBe(over);
    // The element of a file that came is loading.
    expect(loads.length).toBe(comes === 'the file' ? 1 : 0);
    expect(isFileKept).toHaveBeenCalledWith('https://v.example.com/1.mp4');
  });
});
