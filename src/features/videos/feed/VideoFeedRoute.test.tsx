import { act, configure, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { getShortVideos } from '../shortvideos/api';
import type { FeedPlayer } from './FeedPlayerController';
import type { LocalFile } from './FeedVideoManager';
import VideoFeedRoute from './VideoFeedRoute';

/** What the feed did with files and players: downloads, players built, players playing, players released. */
const media = vi.hoisted(() => ({
  files: [] as string[],
  players: [] as { url: string; playing: boolean; released: boolean }[],
}));

vi.mock('../shortvideos/api', () => ({ getShortVideos: vi.fn(), getShortVideoDetail: vi.fn(), postVideoPraise: vi.fn() }));
vi.mock('./feedMedia', () => ({
  webFeedMedia: {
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
        initialize: async () => undefined,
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
