/*
 * Works the picture wall through its add and delete buttons, with mocks for picking, cropping and
 * uploading. Adding is a chain: pickCroppedImage gives a file, onUpload turns it into a URL, and
 * onChange gets the whole new list. The tests stop or delay that chain at different steps and
 * check what is reported and shown. Pictures are counted by their delete buttons.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../test/deferred';
import { CropImageWall, type CropImageWallProps } from './CropImageWall';

const stored = (n: number) => `https://oss.example/u/${n}.jpeg`;
const cropped = new Blob(['jpeg'], { type: 'image/jpeg' });

/**
 * A query, not a get, so that a missing tile gives null instead of an error; the full wall is
 * checked that way.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const tileCount = () => screen.queryAllByRole('button', { name: /^删除图片/ }).length;

/**
 * Makes new mocks at each call, so that call counts do not carry over between tests. Unless a test
 * changes them, picking and uploading both succeed and the upload answers with picture 9.
 */
function fakes() {
  return {
    onChange: vi.fn<CropImageWallProps['onChange']>(),
    /** Stands in for the gallery picker and the cropper: the cropped file. */
    pickCroppedImage: vi.fn<CropImageWallProps['pickCroppedImage']>().mockResolvedValue(cropped),
    onUpload: vi.fn<CropImageWallProps['onUpload']>().mockResolvedValue(stored(9)),
  };
}

/**
 * The props are spread after the mocks, so a callback given in props replaces the mock on the
 * wall, though the mock is still the one returned.
 */
function renderWall(props: Partial<CropImageWallProps> = {}, mocks = fakes()) {
  return { ...render(<CropImageWall {...mocks} {...props} />), ...mocks };
}

/** Taps the add tile and lets the picking, cropping and uploading run out. */
async function add() {
  await userEvent.click(addTile()!);
  // Lets promises that are already settled run their follow-up steps. It does not wait for one
  // still pending, so this returns while a held upload is running.
  await act(async () => {});
}

describe('CropImageWall', () => {
  it('uploads the cropped picture, appends its URL and reports the whole list; at six pictures the add tile goes', async () => {
    const { onChange, onUpload, pickCroppedImage } = renderWall({ images: [1, 2, 3, 4].map(stored) });
    await add();
    expect(pickCroppedImage).toHaveBeenCalledOnce();
    expect(onUpload).toHaveBeenCalledExactlyOnceWith(cropped);
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 3, 4, 9].map(stored));

    // Replaces the default answer for one upload only, so the sixth picture gets a URL of its own.
    onUpload.mockResolvedValueOnce(stored(10));
    await add();
    expect(onChange).toHaveBeenLastCalledWith([1, 2, 3, 4, 9, 10].map(stored));
    expect(tileCount()).toBe(6);
    expect(addTile()).toBeNull();

    // The labels count from 1, so this deletes the last of six; with five left the add tile
    // returns.
    await userEvent.click(screen.getByRole('button', { name: '删除图片6' }));
    expect(addTile()).toBeInTheDocument();
  });

  it('deleting the second of three reports the first and the third; a later images prop is not picked up', async () => {
    const { onChange, rerender, pickCroppedImage, onUpload } = renderWall({ images: [1, 2, 3].map(stored) });
    rerender(<CropImageWall images={[stored(7)]} onChange={onChange} pickCroppedImage={pickCroppedImage} onUpload={onUpload} />);
    expect(tileCount()).toBe(3);

    await userEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith([stored(1), stored(3)]);
    expect(tileCount()).toBe(2);
  });

  // The last column tells whether the upload is reached: a closed or failing picker ends the chain
  // before it, while the other two cases fail in the upload itself.
  it.each<[string, (mocks: ReturnType<typeof fakes>) => void, boolean]>([
    ['closing the picker or the cropper', (mocks) => mocks.pickCroppedImage.mockResolvedValue(undefined), false],
    ['a picker that fails', (mocks) => mocks.pickCroppedImage.mockRejectedValue(new Error('no gallery')), false],
    ['an upload that answers nothing', (mocks) => mocks.onUpload.mockResolvedValue(null), true],
    ['an upload that fails', (mocks) => mocks.onUpload.mockRejectedValue(new Error('上传失败')), true],
  ])('%s changes nothing and tells nobody', async (_case, arrange, uploads) => {
    const mocks = fakes();
    arrange(mocks);
    const { onChange, onUpload } = renderWall({ images: [stored(1)] }, mocks);
    await add();
    expect(onUpload.mock.calls.length > 0).toBe(uploads);
    expect(onChange).not.toHaveBeenCalled();
    expect(tileCount()).toBe(1);
    // After a failure the tile must take taps again, or no further picture could be added.
    expect(addTile()).toBeEnabled();
  });

  it('takes no taps on the add tile while an upload runs; a deletion meanwhile counts', async () => {
    // Settled by hand below, which keeps the upload open while the test taps other buttons.
    const upload = deferred<string | null>();
    const mocks = fakes();
    mocks.onUpload.mockReturnValueOnce(upload.promise);
    const { onChange, pickCroppedImage } = renderWall({ images: [1, 2, 3, 4, 5].map(stored) }, mocks);
    await add();
    expect(addTile()).toBeDisabled();
    await userEvent.click(addTile()!);
    // The one call is from add(); the tap on the disabled tile opened no second picker.
    expect(pickCroppedImage).toHaveBeenCalledOnce();

    await userEvent.click(screen.getByRole('button', { name: '删除图片1' }));
    await act(async () => upload.resolve(stored(6)));
    // The deletion reports pictures 2 to 5 at once. The finished upload then adds 6 to the list as
    // it is by then; adding it to the five from the start would bring picture 1 back.
    expect(onChange.mock.calls).toEqual([[[2, 3, 4, 5].map(stored)], [[2, 3, 4, 5, 6].map(stored)]]);
    expect(addTile()).toBeEnabled();
  });

  it('shows only the add tile when created without pictures, and opens the picker without waiting for the permission check', async () => {
    // This promise never settles, so a wall that waited for it would never open the picker.
    const checkPermission = vi.fn(() => new Promise(() => {}));
    const { pickCroppedImage } = renderWall({ checkPermission });
    expect(tileCount()).toBe(0);
    await add();
    expect(checkPermission).toHaveBeenCalledOnce();
    expect(pickCroppedImage).toHaveBeenCalledOnce();
  });
});
