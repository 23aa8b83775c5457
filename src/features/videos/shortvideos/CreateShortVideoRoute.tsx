/*
 * Builds the form for a new or edited short video and hands it to `PostPublishPage` together with
 * the loader, the body builder and the submit call. Choosing a source sets the local `asset`,
 * which drives the preview tile, and starts the upload; the upload's callback then either writes
 * `video_url` into the record or drops the tile. Text, brand, place and the locate switch go into
 * the record through `update`, while `asset` lives only in the form's state. The form also
 * registers a check with the page, so that publishing can be held back by an unfinished upload.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useTextController } from '../../../core/hooks';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { Icon } from '../../../kit/icons/Icon';
import { AddTile, WallGrid, WallTile } from '../../../kit/imagewall';
import { ActionSheet } from '../../../kit/sheet';
import { Switch } from '../../../kit/switch';
import type { Brand } from '../../shops/merchants';
import { poiCoordinates, usePlacePicker } from '../../common/location';
import { checkCameraPermission, checkPhotosPermission, pickVideo, takeVideoAssetFromCamera, type PickedAsset } from '../../common/media';
import { PostPublishPage, useVideoUpload, type PostFormProps } from '../../posts/shared';
import { getShortVideoDetail, submitShortVideos } from './api';
import type { VideoItem } from './models';
import { publishBody } from './publishBody';
import styles from './CreateShortVideoRoute.module.css';

export interface CreateShortVideoRouteProps {
  /** The own post to edit; absent for a new one. */
  videoId?: number;
}

/**
 * Publishing or editing a short video: the video is uploaded as soon as it is
 * picked or shot, "发布" waits for nothing and says so while the upload
 * runs. Leaving the page cancels a running upload.
 */
export default function CreateShortVideoRoute({ videoId }: CreateShortVideoRouteProps): ReactNode {
  return (
    <PostPublishPage<VideoItem>
      title="发布视频"
      id={videoId}
      blank={() => ({})}
      load={getShortVideoDetail}
      Form={ShortVideoForm}
      submitMap={publishBody}
      submit={submitShortVideos}
      submitButton="round"
    />
  );
}

const NOTICE = '视频发布后会在系统审核之后正常上线,您可以在我的发布查看视频审核状态,请勿发布政治敏感/恐怖主义/淫秽色情相关视频内容';

function ShortVideoForm({ record, update, setSubmitCheck }: PostFormProps<VideoItem>): ReactNode {
  const [asset, setAsset] = useState<PickedAsset | undefined>(undefined);
  const content = useTextController(record.content ?? '');
  const video = useVideoUpload((url) => {
    if (url !== undefined) update({ video_url: url });
    // A failed or cancelled upload ends: its tile goes, and another video may be picked.
    else setAsset(undefined);
  });
  const { readyToPublish } = video;
  // Registered again when `readyToPublish` changes and withdrawn on cleanup, so the page doesn't
  // go on asking a check that belongs to an earlier render or to a form already unmounted.
  useEffect(() => {
    setSubmitCheck?.(() => readyToPublish(true));
    return () => setSubmitCheck?.(undefined);
  }, [setSubmitCheck, readyToPublish]);

  // An undefined pick changes nothing, so a tile already there stays. The asset is set before the
  // upload starts: the preview shows while it runs, and a failure callback clears the tile after
  // it was set, not before.
  const startUpload = (picked: PickedAsset | undefined) => {
    if (!picked) return;
    setAsset(picked);
    void video.uploadVideo([picked]);
  };

  const showVideoSource = () =>
    void new ActionSheet({
      actions: [{ name: '相册' }, { name: '拍摄' }],
      cancelText: '取消',
      onSelect: (_item, index, sheet) => {
        // Index 0 is the album, the other entry the camera, in the order of `actions`. The
        // permission check is started but not awaited, so the picker opens without waiting for its
        // outcome.
        const pick = index === 0 ? (void checkPhotosPermission(), pickVideo()) : (void checkCameraPermission(), takeVideoAssetFromCamera());
        // Both outcomes close the sheet. A rejected pick goes no further and leaves the record and
        // the tile as they were.
        void pick.then(
          (picked) => {
            sheet.close();
            startUpload(picked);
          },
          () => sheet.close(),
        );
      },
    }).show();

  // The address has to leave the record along with the tile; otherwise a video that was uploaded
  // and then deleted would still be in the data to publish.
  const onDeleteVideo = () => {
    update({ video_url: undefined });
    setAsset(undefined);
    video.removeVideo();
  };

  // Closing the brand page without a choice gives no brand, and the one linked before is kept.
  const onBrandSelect = async () => {
    const brand = await openScreen<'VideoBrandRoute', Brand>('VideoBrandRoute');
    if (brand) update({ brand });
  };

  // The flag is true only while locating is switched on and no address is stored, so an edited
  // post that already has its address passes false.
  const pickPlace = usePlacePicker(record.show_locate === true && record.address === undefined);
  const onPoiAddressSelect = async () => {
    const place = await pickPlace();
    // Coordinates and address go in with one update, so the record never pairs a new address with
    // the old position.
    if (place) update({ ...poiCoordinates(place), address: place.address });
  };

  return (
    <CellGroup>
      <Cell title="选择视频" require customLabel={<span className={styles.notice}>{NOTICE}</span>} />
      <div className={styles.wall}>
        <WallGrid>
          {asset ? (
            <WallTile deleteLabel="删除视频" onDelete={onDeleteVideo}>
              <button type="button" className={styles.thumb} aria-label="预览视频" onClick={() => void openScreen('VideoPlayerView', { url: record.video_url ?? '' })}>
                <video className={styles.preview} src={asset.previewUrl} muted playsInline preload="metadata" />
                <Icon name="playArrow" size={24} color="var(--white)" className={styles.play} />
              </button>
            </WallTile>
          ) : (
            <AddTile label="选择视频" busy={false} onTap={showVideoSource} />
          )}
        </WallGrid>
      </div>
      <Field controller={content} type="textarea" rows={5} maxLength={300} label="介绍" placeholder="视频内容介绍" onChange={(text) => update({ content: text })} />
      <Cell
        title="关联品牌"
        icon={<Icon name="diamond" size={18} color="var(--primary)" />}
        isLink
        center
        value={record.brand?.name ?? '请选择'}
        onClick={() => void onBrandSelect()}
      />
      <Cell title="关联位置" center customRight={<Switch value={record.show_locate === true} label="关联位置" onChange={(on) => update({ show_locate: on })} />} />
      {record.show_locate === true ? (
        <Cell title="标记位置" require isLink center label={record.address} value={record.address === undefined ? '请选择' : '修改'} onClick={() => void onPoiAddressSelect()} />
      ) : null}
    </CellGroup>
  );
}
