import { act, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FirstAnswer } from '../../../core/firstAnswer';
import { lazyModule, type LazyModule } from '../../../core/lazyModule';
import { installNotifier } from '../../../core/notify/notifier';
import { TEXT } from '../../../core/request/texts';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { getShortVideos } from '../shortvideos/api';
import type { VideoItem } from '../shortvideos';
import type { FeedPlayer } from './FeedPlayerController';
import type { LocalFile } from './FeedVideoManager';
import VideoFeedRoute from './VideoFeedRoute';

/** What the feed did with files and players: downloads, players built, players playing, players released. */
const media = vi.hoisted(() => ({
  files: [] as string[],
  players: [] as { url: string; playing: boolean; released: boolean }[],
  /** Files on the device already, handed out without waiting. */
  atHand: [] as string[],
  /** What the players' initialisation waits for. */
  initialised: Promise.resolve(),
}));

/** The sheets' code as the feed fetches it: each test starts with none fetched. */
const sheets = vi.hoisted(() => ({ fetch: vi.fn<() => Promise<unknown>>(), code: undefined as unknown as LazyModule<unknown> }));
vi.mock('./lazySheets', () => ({
  get feedSheets() {
    return sheets.code;
  },
}));

vi.mock('../shortvideos/api', () => ({ getShortVideos: vi.fn(), getShortVideoDetail: vi.fn(), postVideoPraise: vi.fn() }));
vi.mock('./feedMedia', () => ({
  webFeedMedia: {
    fileAtHand: (url: string): LocalFile | undefined => (media.atHand.includes(url) ? { url, release: () => undefined } : undefined),
    getFile: async (url: string): Promise<LocalFile> => {
      media.files.push(url);
      return { url, release: () => undefined };
    },
    createPlayer: (file: LocalFile): FeedPlayer => {
      const record = { url: file.url, playing: false, released: false };
      media.players.push(record);
      return {
        aspectRatio: 0.5625,
        get isPlaying() {
          return record.playing;
        },
        initialize: () => media.initialised,
        setLooping: () => undefined,
        play: async () => void (record.playing = true),
        pause: async () => void (record.playing = false),
        seekTo: () => undefined,
        release: async () => {
          record.playing = false;
          record.released = true;
          file.release();
        },
      };
    },
  },
}));

const live = () => media.players.filter((player) => !player.released);

// Strict mode at the root, as the development server renders the app: only there does React mount, unmount and mount again.
beforeAll(() => configure({ reactStrictMode: true }));
afterAll(() => configure({ reactStrictMode: false }));

beforeEach(() => {
  media.files = [];
  media.players = [];
  media.atHand = [];
  media.initialised = Promise.resolve();
  // Each test starts with the sheets' code not fetched; unless a test says otherwise, it never comes.
  sheets.fetch.mockReset().mockImplementation(() => new Promise<never>(() => undefined));
  sheets.code = lazyModule(() => sheets.fetch());
  vi.mocked(getShortVideos).mockResolvedValue(
    Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `视频${i + 1}`, video_url: `http://127.0.0.1:9/v${i + 1}.mp4` })),
  );
});

describe('VideoFeedRoute under strict mode', () => {
  it('survives the mount, unmount and mount of development: the first video plays, its neighbour is prepared', async () => {
    const { unmount } = renderScreen(<VideoFeedRoute />);
    // The screen comes into full view, as the page in front.
    act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
    await waitFor(() => expect(live().find((player) => player.url.endsWith('/v1.mp4'))?.playing).toBe(true));
    await waitFor(() => expect(live().map((player) => player.url.replace(/.*\//, ''))).toEqual(['v1.mp4', 'v2.mp4']));
    expect(live().filter((player) => player.playing)).toHaveLength(1);

    unmount();
    await waitFor(() => expect(live()).toEqual([]));
  });
});

/** The list as a first answer that is in by the first render. */
const arrivedList = (): FirstAnswer<VideoItem[]> => {
  const list = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `视频${i + 1}`, video_url: `http://127.0.0.1:9/v${i + 1}.mp4` }));
  return { take: () => undefined, takeArrived: () => ({ value: list }) };
};

describe('VideoFeedRoute with the first file at hand', () => {
  it('shows the first page with its player in the render that brings the list, and fetches the sheets only once that video has started', async () => {
    let start!: () => void;
    media.initialised = new Promise((resolve) => (start = resolve));
    // The players' chain is shared by every test: a failure here must not leave it waiting.
    onTestFinished(() => start());
    media.atHand = ['http://127.0.0.1:9/v1.mp4'];
    const { unmount } = renderScreen(<VideoFeedRoute firstAnswer={arrivedList()} />);
    // Nothing asked of the cache: the page's player was built on the file at hand (twice, by strict mode's two mounts).
    expect(new Set(media.players.map((player) => player.url))).toEqual(new Set(['http://127.0.0.1:9/v1.mp4']));
    expect(media.files).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^评论 / })).toHaveLength(1);
    act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));

    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sheets.fetch).not.toHaveBeenCalled();
    start();
    await waitFor(() => expect(live().find((player) => player.url.endsWith('/v1.mp4'))?.playing).toBe(true));
    await waitFor(() => expect(sheets.fetch).toHaveBeenCalledTimes(1));
    expect(live().filter((player) => player.playing)).toHaveLength(1);

    unmount();
    await waitFor(() => expect(live()).toEqual([]));
  });
});

describe('VideoFeedRoute sheets', () => {
  const comment = () => screen.getAllByRole('button', { name: /^评论 / })[0]!;
  const more = () => screen.getAllByRole('button', { name: '更多' })[0]!;
  const showing = async () => {
    renderScreen(<VideoFeedRoute />);
    act(() => TestIntersectionObserver.instances.filter((observer) => observer.targets.size > 0).forEach((observer) => observer.report(1)));
    await waitFor(() => expect(live().find((player) => player.url.endsWith('/v1.mp4'))?.playing).toBe(true));
  };

  it('fetches their code once the first video shows; code that did not come is said as the network failure on the tap, and the next tap fetches it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toast = vi.fn();
    installNotifier({ toast });
    sheets.fetch.mockRejectedValue(new Error('offline'));
    await showing();
    await waitFor(() => expect(sheets.fetch).toHaveBeenCalledTimes(1));

    await userEvent.click(comment());
    await waitFor(() => expect(toast).toHaveBeenCalledWith(TEXT.network));
    expect(sheets.fetch).toHaveBeenCalledTimes(2);

    const showFeedComments = vi.fn(async () => undefined);
    sheets.fetch.mockResolvedValue({ showFeedComments, showFeedMore: vi.fn() });
    await userEvent.click(comment());
    await waitFor(() => expect(showFeedComments).toHaveBeenCalledTimes(1));
    expect(vi.mocked(showFeedComments).mock.calls[0]).toEqual([expect.objectContaining({ id: 1 }), expect.any(Function)]);
  });

  it('does nothing on a second tap while the code is on its way, and opens the first tap’s sheet once it has come', async () => {
    let arrive!: (code: unknown) => void;
    sheets.fetch.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const code = { showFeedComments: vi.fn(async () => undefined), showFeedMore: vi.fn(async () => undefined) };
    await showing();

    await userEvent.click(more());
    await userEvent.click(comment());
    await userEvent.click(more());
    // The side buttons act a moment after the tap.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    await act(async () => arrive(code));
    expect(code.showFeedMore).toHaveBeenCalledTimes(1);
    expect(code.showFeedMore).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), expect.any(Function));
    expect(code.showFeedComments).not.toHaveBeenCalled();
    expect(sheets.fetch).toHaveBeenCalledTimes(1);

    await userEvent.click(comment());
    await waitFor(() => expect(code.showFeedComments).toHaveBeenCalledTimes(1));
    expect(sheets.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('VideoFeedRoute pages', () => {
  it('lays out the pages up to two past the furthest one reached', async () => {
    const { container, unmount } = renderScreen(<VideoFeedRoute firstAnswer={arrivedList()} />);
    const pages = () => container.querySelectorAll('[data-testid="feed-page"]').length;
    expect(pages()).toBe(3);
    // The pager is set up after the first frame.
    const element = container.querySelector('.swiper') as HTMLElement & { swiper?: { slideTo: (page: number, speed: number) => void } };
    await waitFor(() => expect(element.swiper).toBeDefined());
    const pager = element.swiper!;
    act(() => pager.slideTo(1, 0));
    expect(pages()).toBe(4);
    // Back to the first page and on again: only a page further than any before lays out more.
    act(() => pager.slideTo(0, 0));
    act(() => pager.slideTo(1, 0));
    expect(pages()).toBe(4);
    act(() => pager.slideTo(3, 0));
    expect(pages()).toBe(6);

    unmount();
    await waitFor(() => expect(live()).toEqual([]));
  });
});

describe('VideoFeedRoute without videos', () => {
  it('says so on an empty feed, and not while the list is on its way or has videos', async () => {
    let answer!: (videos: VideoItem[]) => void;
    vi.mocked(getShortVideos).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const empty = renderScreen(<VideoFeedRoute />);
    expect(screen.queryByText('暂无视频')).toBeNull();
    await act(async () => answer([]));
    expect(await screen.findByText('暂无视频')).toBeVisible();
    expect(empty.container.querySelectorAll('[data-testid="feed-page"]')).toHaveLength(0);
    empty.unmount();

    renderScreen(<VideoFeedRoute />);
    await screen.findAllByTestId('feed-page');
    expect(screen.queryByText('暂无视频')).toBeNull();
  });
});
