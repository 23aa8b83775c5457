/*
 * Drives the cropper page with the crop library and the JPEG writer mocked, since neither image
 * loading nor drawing is under test. The mocked cropper keeps the props of its latest render, and
 * the tests call its callbacks to play a loaded picture, a chosen area or a load error. What the
 * page does is then read from the screen and from the promise that pushing it returned.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentProps } from 'react';
import type Cropper from 'react-easy-crop';
import { renderScreen } from '../../../test/frame';
import CropImageRoute from './CropImageRoute';
import { cropToJpeg } from './cropPicture';

/** The cropper as far as the page uses it: it reports the picture's size and the kept area, and shows the frame's ratio. */
const cropper = vi.hoisted(() => ({ props: undefined as unknown as ComponentProps<typeof Cropper> }));
// Vitest lifts this call above the imports, so the object the factory writes to has to come from
// `vi.hoisted`; an ordinary constant might not exist yet.
vi.mock('react-easy-crop', () => ({
  default: (props: ComponentProps<typeof Cropper>) => {
    cropper.props = props;
    // The ratio is shown as text with four decimals, so 4 / 3 reads "1.3333" and can be compared
    // without rounding trouble.
    return <img alt={String((props.mediaProps as { alt?: string }).alt)} src={props.image} data-aspect={props.aspect.toFixed(4)} />;
  },
}));
vi.mock('./cropPicture', () => ({ cropToJpeg: vi.fn() }));

const picture = new Blob(['jpeg'], { type: 'image/jpeg' });

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

function openCropper() {
  const view = renderScreen(<p>上一页</p>);
  let result!: Promise<unknown>;
  act(() => {
    // The promise settles when the page closes, so a test holds it, works the page, and awaits it
    // last.
    result = view.navigator.push(<CropImageRoute file={picture} />);
  });
  return { result };
}

const loaded = (naturalWidth: number, naturalHeight: number) =>
  act(() => cropper.props.onMediaLoaded?.({ naturalWidth, naturalHeight, width: naturalWidth, height: naturalHeight }));

const aspect = () => screen.getByRole('img', { name: '待剪裁的图片' }).dataset.aspect;

describe('the cropper page', () => {
  it('starts on the picture\'s own ratio and switches between the presets', async () => {
    openCropper();
    expect(await screen.findByRole('heading', { name: '图片剪裁' })).toBeVisible();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    // 4000 by 3000 gives the picture's own ratio of 4 / 3; until this report the page shows its
    // spinner and keeps "完成" disabled.
    loaded(4000, 3000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(aspect()).toBe((4 / 3).toFixed(4));
    expect(screen.getByRole('button', { name: '原比例' })).toHaveAttribute('aria-pressed', 'true');

    for (const [label, ratio] of [['1:1', 1], ['3:2', 3 / 2], ['16:9', 16 / 9], ['原比例', 4 / 3]] as const) {
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(aspect()).toBe(ratio.toFixed(4));
      expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('"完成" closes with the JPEG of the area last chosen; back closes with nothing', async () => {
    const cropped = new Blob(['cropped'], { type: 'image/jpeg' });
    vi.mocked(cropToJpeg).mockResolvedValue(cropped);
    const done = openCropper();
    await screen.findByRole('heading', { name: '图片剪裁' });
    loaded(1200, 1600);
    // Two reports in a row: the later one must win, and of its two areas the second, in picture
    // pixels, is the one to crop by.
    act(() => {
      cropper.props.onCropComplete?.({ x: 0, y: 0, width: 100, height: 100 }, { x: 10, y: 20, width: 300, height: 300 });
      cropper.props.onCropComplete?.({ x: 0, y: 0, width: 100, height: 100 }, { x: 0, y: 0, width: 1200, height: 900 });
    });
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    await expect(done.result).resolves.toBe(cropped);
    expect(cropToJpeg).toHaveBeenCalledExactlyOnceWith(picture, { x: 0, y: 0, width: 1200, height: 900 });

    const left = openCropper();
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    await expect(left.result).resolves.toBeUndefined();
  });

  it('a picture that cannot be opened says so and offers only the way back', async () => {
    const { result } = openCropper();
    await screen.findByRole('heading', { name: '图片剪裁' });
    act(() => cropper.props.mediaProps.onError?.({} as never));
    expect(screen.getByText('图片无法打开')).toBeVisible();
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    // Two buttons carry this name, the app bar's and the failure panel's; the panel's comes last
    // in the document.
    const back = screen.getAllByRole('button', { name: '返回' });
    await userEvent.click(back.at(-1)!);
    await expect(result).resolves.toBeUndefined();
  });
});
