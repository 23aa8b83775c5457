/*
 * Drives the video preview page with a mocked file cache and stubbed playback methods on the media
 * element, so no real video is loaded or played. Setup rebuilds the stubs before each test; a test
 * then overrides `getFile` or `play` if it needs a failure, and only afterwards calls `open`,
 * because the page asks for its file as it mounts. Playback events such as `canPlay` and `error`
 * are fired by hand on the rendered element.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getFile } from '../../core/fileCache';
import { deferred } from '../../test/deferred';
import { renderScreen } from '../../test/frame';
import VideoPlayerView from './VideoPlayerView';

vi.mock('../../core/fileCache', () => ({ getFile: vi.fn() }));

const VIDEO = 'https://oss.example/u/clip.mp4';
const video = () => document.querySelector('video');

let play: ReturnType<typeof vi.fn<() => Promise<void>>>;
let release: ReturnType<typeof vi.fn<() => void>>;
/** The release of every file the cache handed out, in order. */
let releases: ReturnType<typeof vi.fn<() => void>>[];

beforeEach(() => {
  release = vi.fn<() => void>();
  releases = [];
  vi.mocked(getFile).mockImplementation(async (url) => {
    // Each call gets a release of its own, so the tests can tell a file never given back from one
    // given back twice.
    const own = vi.fn<() => void>();
    releases.push(own);
    return { url: `blob:cache/${url}`, release: own };
  });
  play = vi.fn(() => Promise.resolve());
  // A plain function, not an arrow, so that `this` is the element played; `play` is looked up on
  // each call, which lets a test change its answer.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    return play.call(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

/** The preview pushed over a home page, as the publishing form opens it. */
function open(url: string) {
  const view = renderScreen(<p>发布</p>);
  act(() => void view.navigator.push(<VideoPlayerView url={url} />));
  return view;
}

describe('VideoPlayerView', () => {
  it('draws the cached file only once it can play, starts it once without looping, and releases it on leaving', async () => {
    const { navigator } = open(VIDEO);
    expect(screen.getByRole('heading')).toHaveTextContent('视频预览');
    await act(async () => {});
    const element = video()!;
    expect(element).toHaveAttribute('src', `blob:cache/${VIDEO}`);
    expect(element).toHaveClass('waiting');
    expect(element.loop).toBe(false);
    expect(element).toHaveAttribute('controls');

    // The second event must change nothing: the player ignores `canPlay` once it is ready, so
    // playback is not started again.
    fireEvent.canPlay(element);
    fireEvent.canPlay(element);
    expect(element).not.toHaveClass('waiting');
    expect(play).toHaveBeenCalledOnce();

    // Strict mode's first mount asked too, and gave its file back at once; the one on show goes with the page.
    expect(releases.at(-1)).not.toHaveBeenCalled();
    act(() => navigator.pop());
    // `element` still points at the detached video, which is how the cleanup on unmount can be
    // checked.
    expect(element).not.toHaveAttribute('src');
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
    for (const each of releases) expect(each).toHaveBeenCalledOnce();
  });

  it('starts muted when the browser refuses to start sound on its own', async () => {
    // Only the first call is refused; the second falls back to the resolving default, so the count
    // of 2 below is one refusal plus the muted retry.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    open(VIDEO);
    await act(async () => {});
    const element = video()!;
    await act(async () => void fireEvent.canPlay(element));
    expect(play).toHaveBeenCalledTimes(2);
    expect(element.muted).toBe(true);
  });

  it.each([
    ['an empty address', '', () => {}],
    ['an address that is not on the web', 'file:///sdcard/clip.mp4', () => {}],
    ['a file the cache cannot fetch', VIDEO, () => vi.mocked(getFile).mockRejectedValue(new Error('status 404'))],
  ])('leaves the page empty for %s', async (_case, url, arrange) => {
    arrange();
    open(url);
    await act(async () => {});
    expect(video()).toBeNull();
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });

  it('leaves the page empty when the player rejects the file, and while it is still on its way', async () => {
    const download = deferred<{ url: string; release: () => void }>();
    vi.mocked(getFile).mockReturnValueOnce(download.promise);
    open(VIDEO);
    expect(screen.getByRole('main')).toBeEmptyDOMElement();

    await act(async () => download.resolve({ url: 'blob:cache/broken', release }));
    fireEvent.error(video()!);
    expect(video()).toBeNull();
    expect(screen.getByRole('main')).toBeEmptyDOMElement();
  });
});
