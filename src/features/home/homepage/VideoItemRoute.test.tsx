import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { getFile } from '../../../core/fileCache';
import VideoItemRoute from './VideoItemRoute';

vi.mock('../../../core/fileCache', () => ({ getFile: vi.fn() }));

const VIDEO = 'https://media.example/videos/sample.mp4';

const spinner = () => screen.queryByRole('progressbar', { name: '加载中' });
const video = (container: HTMLElement) => container.querySelector('video');
const findVideo = (container: HTMLElement) =>
  waitFor(() => {
    const element = video(container);
    if (!element) throw new Error('no <video> yet');
    return element;
  });

function show(url = VIDEO) {
  return render(<VideoItemRoute url={url} looping={false} autoPlay={false} />);
}

/** The player read the video's size: it is known and shown. */
function loadMetadata(element: HTMLVideoElement, width = 1280, height = 720) {
  Object.defineProperties(element, { videoWidth: { value: width }, videoHeight: { value: height } });
  fireEvent.loadedMetadata(element);
}

beforeEach(() => {
  vi.mocked(getFile).mockImplementation(async (url) => ({ url: `blob:cache/${url}`, release: () => undefined }));
});

describe('VideoItemRoute', () => {
  it('holds its place with the spinner while the file comes, then plays the cached file at its own shape', async () => {
    let deliver = () => {};
    vi.mocked(getFile).mockImplementationOnce(
      (url) => new Promise((resolve) => (deliver = () => resolve({ url: `blob:cache/${url}`, release: () => undefined }))),
    );
    const { container } = show();
    expect(spinner()).toBeInTheDocument();
    expect(video(container)).toBeNull();

    deliver();
    const element = await findVideo(container);
    expect(element).toHaveAttribute('src', `blob:cache/${VIDEO}`);
    // The player does not know the video yet: the spinner stays over it.
    expect(spinner()).toBeInTheDocument();

    loadMetadata(element, 640, 480);
    expect(spinner()).toBeNull();
    expect(parseFloat(element.style.aspectRatio)).toBeCloseTo(640 / 480);
    expect(screen.queryByText(/失败/)).toBeNull();
  });

  it.each([
    ['the cache refuses the file', VIDEO, () => vi.mocked(getFile).mockRejectedValue(new Error('status 500')), true],
    ['the address is empty', '', () => {}, false],
    ['the address is not a web address', 'ftp://media.example/videos/sample.mp4', () => {}, false],
    ['the address runs script', 'javascript:alert(1)', () => {}, false],
    ['the address is not absolute', '/static/videos/sample.mp4', () => {}, false],
  ])('shows "视频加载失败" in place of the spinner when %s', async (_case, url, arrange, asked) => {
    arrange();
    const { container } = show(url);
    expect(await screen.findByText('视频加载失败')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(video(container)).toBeNull();
    // The failure takes the player's own box, with the kit's failure mark.
    expect(container.firstElementChild).toHaveAttribute('data-state', 'error');
    expect(container.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    expect(vi.mocked(getFile).mock.calls.length > 0).toBe(asked);
  });

  it.each([
    ['before it knew the video', '视频加载失败', false],
    ['while it played', '视频播放失败', true],
  ])('the player rejecting the file %s ends in "%s"', async (_case, text, started) => {
    const { container } = show();
    const element = await findVideo(container);
    if (started) loadMetadata(element);
    fireEvent.error(element);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(video(container)).toBeNull();
  });

  it('a new address after a failure starts again from the spinner', async () => {
    const { container, rerender } = show();
    fireEvent.error(await findVideo(container));
    expect(screen.getByText('视频加载失败')).toBeInTheDocument();

    rerender(<VideoItemRoute url="https://media.example/videos/other.mp4" looping={false} autoPlay={false} />);
    const element = await findVideo(container);
    expect(element).toHaveAttribute('src', 'blob:cache/https://media.example/videos/other.mp4');
    expect(screen.queryByText('视频加载失败')).toBeNull();
    expect(spinner()).toBeInTheDocument();
    loadMetadata(element);
    expect(spinner()).toBeNull();
  });
});
