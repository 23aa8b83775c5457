/*
 * Exercises the image wall from the outside: tiles are counted by their delete buttons, and the
 * picker, the upload and the screen's callbacks are mocks. Pictures go from the picker through the
 * upload, and the stored addresses reach onChange; a video goes straight to onPickVideos. The
 * tests pin down the limit on tiles, what happens when a step fails or overlaps with another, and
 * which callbacks stay silent.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { Mock } from 'vitest';
import userEvent from '@testing-library/user-event';
import { ImageWall, type WallAsset } from './ImageWall';
import { deferred } from '../../test/deferred';

/**
 * The number at the end of the address ties a picked picture to its stored one: uploadAll reads it
 * back, so picture(3) ends up as stored(3).
 */
const picture = (n: number): WallAsset => ({ kind: 'image', previewUrl: `blob:local/p${n}` });
const video = (n: number): WallAsset => ({ kind: 'video', previewUrl: `blob:local/v${n}` });
const stored = (n: number) => `https://oss.example/u/${n}.jpeg`;

/** Stands in for the upload hook: every picture gets its stored URL. */
const uploadAll = async (assets: readonly WallAsset[]) => assets.map((asset) => stored(Number(/\d+$/.exec(asset.previewUrl)![0])));

/**
 * Matches the start of the label, so it finds the tile for pictures and for videos alike. Gives
 * null when the wall is full, where a get query would throw.
 */
const addTile = () => screen.queryByRole('button', { name: /^添加/ });
const badges = () => screen.queryAllByRole('button', { name: /^删除/ });
/**
 * Counts tiles through their delete buttons, so it relies on a tile having exactly one.
 */
const tileCount = () => badges().length;

type Pick = Mock<(max: number) => Promise<readonly WallAsset[]>>;
type Upload = Mock<(assets: readonly WallAsset[]) => Promise<readonly string[]>>;

/**
 * Without arguments this is an empty wall for six pictures whose upload succeeds. The default
 * picker returns undefined, so a test that taps the add tile passes its own.
 */
function renderPictureWall({ images, maxCount = 6, pick = vi.fn(), upload = vi.fn(uploadAll), checkPermission }: {
  images?: string[];
  maxCount?: number;
  pick?: Pick;
  upload?: Upload;
  checkPermission?: () => unknown;
} = {}) {
  const onChange = vi.fn();
  const view = render(
    <ImageWall requestType="image" images={images} maxCount={maxCount} onChange={onChange} pickMedia={pick} onUpload={upload} checkPermission={checkPermission} />,
  );
  return { ...view, onChange, pick, upload };
}

describe('ImageWall with pictures', () => {
  it('on a wall of six the add tile shows until six are stored and comes back after a deletion', async () => {
    const user = userEvent.setup();
    const pick = vi.fn().mockResolvedValueOnce([picture(1), picture(2), picture(3), picture(4)]).mockResolvedValueOnce([picture(5), picture(6)]);
    const { onChange } = renderPictureWall({ pick });
    expect(tileCount()).toBe(0);
    expect(addTile()).toBeInTheDocument();

    await user.click(addTile()!);
    expect(await screen.findAllByRole('button', { name: /^删除/ })).toHaveLength(4);
    await user.click(addTile()!);
    // Lets the pending pick and upload promises settle and their updates render before the wall is
    // inspected.
    await act(async () => {});
    expect(tileCount()).toBe(6);
    expect(addTile()).toBeNull();
    // The picker is told the free places, not the maximum: 6 on the empty wall, then 6 - 4 = 2.
    expect(pick.mock.calls).toEqual([[6], [2]]);
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 3, 4, 5, 6].map(stored));

    await user.click(screen.getByRole('button', { name: '删除图片3' }));
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 4, 5, 6].map(stored));
    expect(addTile()).toBeInTheDocument();
  });

  it('pictures given at the start show first; a deletion reports the rest, and later props are not picked up', async () => {
    const { onChange, rerender, pick, upload } = renderPictureWall({ images: [stored(1), stored(2)] });
    expect(tileCount()).toBe(2);
    expect(addTile()).toBeInTheDocument();

    // Only the starting pictures come from the props; the wall then owns its list, so stored(9)
    // must not appear.
    rerender(<ImageWall requestType="image" images={[stored(9)]} maxCount={6} onChange={onChange} pickMedia={pick} onUpload={upload} />);
    expect(tileCount()).toBe(2);

    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith([stored(2)]);
  });

  it('reports a copy: what the screen does with the list does not change the wall', async () => {
    const { onChange } = renderPictureWall({ images: [stored(1), stored(2), stored(3)] });
    // Empties the very array it is handed. If the wall passed its own list, the tiles would vanish
    // with it.
    onChange.mockImplementation((list: string[]) => list.splice(0));
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(tileCount()).toBe(2);
    // The same label again: names are numbered by position, so the former second picture is now
    // the first.
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(tileCount()).toBe(1);
  });

  it('a picker that returns more than the free places is held to them', async () => {
    const pick = vi.fn().mockResolvedValue([picture(3), picture(4), picture(5)]);
    // Four of six places are taken, so two of the three picked pictures fit. The third is dropped
    // before the upload, not after it.
    const { upload, onChange } = renderPictureWall({ images: [stored(1), stored(2), stored(8), stored(9)], pick });
    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith(2);
    expect(upload).toHaveBeenCalledWith([picture(3), picture(4)]);
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 8, 9, 3, 4].map(stored));
  });

  // The last column says whether the case gets as far as the upload.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['backing out of the picker', () => Promise.resolve([]), false],
    ['a picker that fails', () => Promise.reject(new Error('no gallery')), false],
    ['an upload that stores nothing', () => Promise.resolve([picture(1)]), true],
  ])('%s changes nothing and tells nobody', async (_name, picked, uploads) => {
    const pick: Pick = vi.fn(picked as () => Promise<readonly WallAsset[]>);
    const upload = vi.fn().mockResolvedValue([]);
    const { onChange } = renderPictureWall({ images: [stored(5)], pick, upload });
    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(upload).toHaveBeenCalledTimes(uploads ? 1 : 0);
    expect(onChange).not.toHaveBeenCalled();
    expect(tileCount()).toBe(1);
    expect(addTile()).toBeEnabled();
  });

  it('a failed upload leaves the wall as it was and the add tile usable', async () => {
    const pick = vi.fn().mockResolvedValue([picture(1)]);
    // Fails once and then works, so the second tap shows that the failure did not leave the add
    // tile locked.
    const upload = vi.fn().mockRejectedValueOnce(new Error('上传失败')).mockImplementation(uploadAll);
    const { onChange } = renderPictureWall({ pick, upload });
    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(tileCount()).toBe(0);
    expect(onChange).not.toHaveBeenCalled();

    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(onChange).toHaveBeenCalledExactlyOnceWith([stored(1)]);
  });

  it('takes no taps on the add tile while an upload runs, so two quick picks cannot pass the limit', async () => {
    // Held open by the test, so that the wall can be used in the middle of an upload.
    const running = deferred<string[]>();
    const pick = vi.fn().mockResolvedValue([picture(1), picture(2)]);
    const upload = vi.fn().mockReturnValueOnce(running.promise);
    // One of three places is taken and two pictures are on their way, so a second pick of two
    // would bring the wall to five.
    const { onChange } = renderPictureWall({ maxCount: 3, images: [stored(7)], pick, upload });
    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(addTile()).toBeDisabled();
    await userEvent.click(addTile()!);
    expect(pick).toHaveBeenCalledOnce();

    // A deletion meanwhile counts: the upload's pictures join the list as it then is.
    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await act(async () => running.resolve([stored(1), stored(2)]));
    // The deletion reports an empty list, then the upload adds its two. Had the wall kept the list
    // from before the upload, stored(7) would be back in the second report.
    expect(onChange.mock.calls).toEqual([[[]], [[stored(1), stored(2)]]]);
    expect(addTile()).toBeEnabled();
  });

  it('starts the permission check without waiting for it, and opens the picker even when the check fails', async () => {
    const pick = vi.fn().mockResolvedValue([]);
    // Would block the picker for good if the wall awaited the check.
    const never = new Promise(() => {});
    // Still running, rejected later, and thrown on the spot: the last one fails before any promise
    // exists, so handling rejections alone would not cover it.
    const checks = [() => never, () => Promise.reject(new Error('denied')), () => { throw new Error('denied'); }];
    for (const check of checks) {
      const checkPermission = vi.fn(check);
      const { unmount } = renderPictureWall({ pick, checkPermission });
      await userEvent.click(addTile()!);
      await act(async () => {});
      expect(checkPermission).toHaveBeenCalledOnce();
      // Removes this wall before the next one is drawn; with two add tiles on the page the query
      // would throw.
      unmount();
    }
    // The picker mock is shared by the three walls, so one call from each adds up to three.
    expect(pick).toHaveBeenCalledTimes(3);
  });
});

describe('ImageWall with a video', () => {
  it('shows the picked video, hands it to the screen and uploads nothing; its badge brings the add tile back and tells the screen', async () => {
    const onChange = vi.fn();
    const onPickVideos = vi.fn();
    const onDeleteVideo = vi.fn();
    const pick = vi.fn().mockResolvedValue([video(1)]);
    const { container } = render(<ImageWall requestType="video" maxCount={1} onChange={onChange} pickMedia={pick} onPickVideos={onPickVideos} onDeleteVideo={onDeleteVideo} />);
    expect(addTile()).toHaveAccessibleName('添加视频');

    await userEvent.click(addTile()!);
    await act(async () => {});
    expect(pick).toHaveBeenCalledWith(1);
    expect(onPickVideos).toHaveBeenCalledExactlyOnceWith([video(1)]);
    // The fragment #t=0.1 asks the browser to start at a tenth of a second; the rest is the picked
    // preview address unchanged.
    expect(container.querySelector('video')).toHaveAttribute('src', 'blob:local/v1#t=0.1');
    expect(addTile()).toBeNull();

    await userEvent.click(within(container).getByRole('button', { name: '删除视频1' }));
    expect(container.querySelector('video')).toBeNull();
    expect(addTile()).toBeInTheDocument();
    // A video has no stored address to report, so its pick and its deletion both bypass onChange.
    expect(onChange).not.toHaveBeenCalled();
    expect(onDeleteVideo).toHaveBeenCalledExactlyOnceWith(video(1));
    // Still the single call from the pick: a deletion is not reported as a new, empty pick.
    expect(onPickVideos).toHaveBeenCalledOnce();
  });
});
