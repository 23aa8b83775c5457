import { useRef, useState, type ReactNode } from 'react';
import { AddTile, PictureTile, WallGrid } from '../imagewall';

/** From this many pictures on, the add tile is left out. */
export const CROP_WALL_MAX = 6;

export interface CropImageWallProps {
  /** The URLs shown at first; read when the wall first appears, later changes are not picked up. */
  images?: readonly string[];
  /** Told a copy of the whole list after each addition and deletion. */
  onChange: (images: string[]) => void;
  /**
   * Lets the user pick one picture from the gallery and crop it freely; settles
   * with the cropped file, or undefined when the picker or the cropper was left.
   */
  pickCroppedImage: () => Promise<Blob | undefined>;
  /** Uploads one cropped picture and settles with its URL, or nothing when it was not stored. */
  onUpload: (file: Blob) => Promise<string | null | undefined>;
  /** Started just before the picker opens and not waited for (it explains a refused permission). */
  checkPermission?: () => unknown;
}

/**
 * Uploaded pictures, four a row, with an add tile that takes one picture at a
 * time, always cropped. The wall owns its list of URLs while it is shown and
 * reports the whole list after each change.
 */
export function CropImageWall({ images: initial, onChange, pickCroppedImage, onUpload, checkPermission }: CropImageWallProps): ReactNode {
  const [images, setImages] = useState<readonly string[]>(() => [...(initial ?? [])]);
  // The list as it stands now, for the end of an upload that began before a deletion.
  const current = useRef(images);
  // One addition at a time: a second one would find room that the first one's picture is about to take.
  const [busy, setBusy] = useState(false);

  const report = (next: readonly string[]) => {
    current.current = next;
    setImages(next);
    onChange([...next]);
  };

  const onDeleteImageBtnClick = (index: number) => report(current.current.filter((_, i) => i !== index));

  const onAddImageBtnClick = async () => {
    if (busy || current.current.length >= CROP_WALL_MAX) return;
    setBusy(true);
    try {
      try {
        void Promise.resolve(checkPermission?.()).catch(() => undefined);
      } catch {
        // The check only explains; the picker opens all the same.
      }
      const cropped = await pickCroppedImage();
      if (!cropped) return;
      const url = await onUpload(cropped);
      if (url) report([...current.current, url]);
    } catch {
      // The picker, the cropper or the upload has told the user what went wrong; the wall stays as it was.
    } finally {
      setBusy(false);
    }
  };

  return (
    <WallGrid>
      {images.map((url, index) => (
        <PictureTile key={`${index}:${url}`} url={url} alt={`图片${index + 1}`} deleteLabel={`删除图片${index + 1}`} onDelete={() => onDeleteImageBtnClick(index)} />
      ))}
      {images.length < CROP_WALL_MAX ? <AddTile label="添加图片" busy={busy} onTap={() => void onAddImageBtnClick()} /> : null}
    </WallGrid>
  );
}
