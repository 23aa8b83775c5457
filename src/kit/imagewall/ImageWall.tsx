import { useRef, useState, type ReactNode } from 'react';
import styles from './ImageWall.module.css';
import { AddTile, PictureTile, WallGrid, WallTile } from './WallTiles';

/** A picked picture or video as the wall shows it before (or instead of) an upload. */
export interface WallAsset {
  kind: 'image' | 'video';
  /** An address the page can show the medium from (an object URL of the device file). */
  previewUrl: string;
}

interface CommonProps<A extends WallAsset> {
  /** Pictures already stored (editing a post); read when the wall first appears, later changes are not picked up. */
  images?: readonly string[];
  /** How many pictures (or videos) the wall holds at most. */
  maxCount: number;
  /** Told a copy of the wall's URL list after every upload and every deletion of a picture. */
  onChange: (images: string[]) => void;
  /**
   * Opens the device's picker for at most `max` media of the wall's kind and
   * settles with what was chosen: an empty list when the user backs out.
   */
  pickMedia: (max: number) => Promise<readonly A[]>;
  /** Started just before the picker opens and not waited for (it explains a refused permission). */
  checkPermission?: () => unknown;
}

interface PictureWallProps<A extends WallAsset> extends CommonProps<A> {
  requestType: 'image';
  /** Uploads the picked pictures and settles with their URLs in the same order; an empty list when nothing was stored. */
  onUpload: (assets: readonly A[]) => Promise<readonly string[]>;
}

interface VideoWallProps<A extends WallAsset> extends CommonProps<A> {
  requestType: 'video';
  /** Told the picked videos; the screen uploads them itself. */
  onPickVideos?: (assets: A[]) => void;
  /** Told when the user deletes a picked video's tile. */
  onDeleteVideo?: (asset: A) => void;
}

interface WallLists<A> {
  images: readonly string[];
  assets: readonly A[];
}

export type ImageWallProps<A extends WallAsset = WallAsset> = PictureWallProps<A> | VideoWallProps<A>;

/**
 * The grid of pictures, or of a video, under a form's text fields: four tiles a
 * row, a delete badge on each, and the add tile while there is room. Picked
 * pictures are uploaded at once and reported as URLs; picked videos are only
 * shown and handed to the screen.
 */
export function ImageWall<A extends WallAsset>(props: ImageWallProps<A>): ReactNode {
  const { maxCount, requestType, onChange, pickMedia, checkPermission } = props;
  const [lists, setLists] = useState<WallLists<A>>(() => ({ images: [...(props.images ?? [])], assets: [] }));
  // The lists as they stand now, for the end of a pick or an upload that began before a deletion.
  const current = useRef(lists);
  // While a pick or an upload runs the add tile takes no taps: a second pick would count its free places before the first one's pictures arrive.
  const [busy, setBusy] = useState(false);
  const { images, assets } = lists;

  const apply = (next: WallLists<A>) => {
    current.current = next;
    setLists(next);
  };
  const report = (next: readonly string[]) => {
    apply({ ...current.current, images: next });
    onChange([...next]);
  };

  const onDeleteImageBtnClick = (index: number) => report(current.current.images.filter((_, i) => i !== index));
  const onDeleteAssetBtnClick = (index: number) => {
    const deleted = current.current.assets[index];
    apply({ ...current.current, assets: current.current.assets.filter((_, i) => i !== index) });
    if (deleted !== undefined && props.requestType === 'video') props.onDeleteVideo?.(deleted);
  };

  const onAddBtnClick = async () => {
    if (busy) return;
    const free = maxCount - current.current.images.length - current.current.assets.length;
    if (free <= 0) return;
    setBusy(true);
    try {
      try {
        void Promise.resolve(checkPermission?.()).catch(() => undefined);
      } catch {
        // The check only explains; the picker opens all the same.
      }
      // A picker cannot always hold the user to a number, so the wall holds itself to its free places.
      const picked = (await pickMedia(free)).slice(0, free);
      if (picked.length === 0) return;
      if (props.requestType === 'video') {
        apply({ ...current.current, assets: [...current.current.assets, ...picked] });
        props.onPickVideos?.([...picked]);
        return;
      }
      const urls = await props.onUpload(picked);
      if (urls.length > 0) report([...current.current.images, ...urls]);
    } catch {
      // The picker or the upload has told the user what went wrong; the wall stays as it was.
    } finally {
      setBusy(false);
    }
  };

  const kindName = requestType === 'video' ? '视频' : '图片';
  return (
    <WallGrid>
      {images.map((url, index) => (
        <PictureTile key={`${index}:${url}`} url={url} alt={`${kindName}${index + 1}`} deleteLabel={`删除${kindName}${index + 1}`} onDelete={() => onDeleteImageBtnClick(index)} />
      ))}
      {assets.map((asset, index) => (
        <WallTile key={asset.previewUrl} deleteLabel={`删除${kindName}${images.length + index + 1}`} onDelete={() => onDeleteAssetBtnClick(index)}>
          {asset.kind === 'video' ? (
            <video className={styles.preview} src={`${asset.previewUrl}#t=0.1`} muted playsInline preload="metadata" aria-label={`视频${images.length + index + 1}`} />
          ) : (
            <img className={styles.preview} src={asset.previewUrl} alt={`图片${images.length + index + 1}`} draggable={false} />
          )}
        </WallTile>
      ))}
      {images.length + assets.length < maxCount ? <AddTile label={`添加${kindName}`} busy={busy} onTap={() => void onAddBtnClick()} /> : null}
    </WallGrid>
  );
}
