import { act, waitFor } from '@testing-library/react';
import { Navigator, setActiveNavigator } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { renderFrame } from '../../../test/frame';
import { getShortVideoDetail, getShortVideos } from '../shortvideos/api';
import { expectFirstVideo, prepareFirstVideo, webFeedMedia } from './feedMedia';
import { requestFeed } from './firstRequest';

vi.mock('../shortvideos/api', () => ({ getShortVideos: vi.fn(), getShortVideoDetail: vi.fn(), postVideoPraise: vi.fn() }));
vi.mock('./feedMedia', () => ({
  expectFirstVideo: vi.fn(),
  prepareFirstVideo: vi.fn(),
  webFeedMedia: { getFile: vi.fn(() => new Promise(() => undefined)), createPlayer: vi.fn() },
}));

const video = (id: number) => ({ id, title: `视频${id}`, video_url: `http://127.0.0.1:9/v${id}.mp4` });

describe('opening the feed', () => {
  it.each([
    ['the whole feed', {}, () => vi.mocked(getShortVideos).mockResolvedValue([video(1), video(2)]), getShortVideos],
    ['one video', { videoId: 7 }, () => vi.mocked(getShortVideoDetail).mockResolvedValue(video(7)), getShortVideoDetail],
  ])('asks for %s once, at the tap, and fetches its first video as soon as the list names it', async (_case, props: { videoId?: number }, answer, asked) => {
    answer();
    const navigator = new Navigator(<p>home</p>, { name: '/' });
    setActiveNavigator(navigator);
    renderFrame(navigator);
    act(() => void openScreen('VideoFeedRoute', props));

    const first = 'videoId' in props ? 'http://127.0.0.1:9/v7.mp4' : 'http://127.0.0.1:9/v1.mp4';
    await waitFor(() => expect(webFeedMedia.getFile).toHaveBeenCalledWith(first));
    expect(prepareFirstVideo).toHaveBeenCalledExactlyOnceWith(first, props.videoId);
    // The video this feed began with last time, if any, is started at the tap.
    expect(expectFirstVideo).toHaveBeenCalledExactlyOnceWith(props.videoId);
    expect(asked).toHaveBeenCalledOnce();
  });

  it('answers with the list once the wait for its first video is over', async () => {
    vi.mocked(getShortVideos).mockResolvedValue([video(1), video(2)]);
    let over!: () => void;
    vi.mocked(prepareFirstVideo).mockReturnValueOnce(new Promise((resolve) => (over = resolve)));
    let answer: unknown;
    void requestFeed(undefined).then((list) => (answer = list));
    await waitFor(() => expect(prepareFirstVideo).toHaveBeenCalledWith('http://127.0.0.1:9/v1.mp4', undefined));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answer).toBeUndefined();
    over();
    await waitFor(() => expect(answer).toEqual([video(1), video(2)]));
  });
});
