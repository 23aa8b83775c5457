import { useEffect, useRef, type ReactNode } from 'react';
import { Cell } from '../../../kit/cell';
import { ImageWall } from '../../../kit/imagewall';
import { SegmentedControl } from '../../../kit/segmented';
import type { NetImage } from '../../../core/models/NetImage';
import { checkPhotosPermission, pickVideo, type PickedAsset } from '../../common/media';
import { PostPictureWall } from './PostPictureWall';
import { useVideoUpload } from './useVideoUpload';
import styles from './PostMediaPicker.module.css';

const pickOneVideo = async (): Promise<PickedAsset[]> => {
  const picked = await pickVideo();
  return picked ? [picked] : [];
};

export interface PostMediaPickerProps {
  /** What the post shows now: `pictureKind` or "video". */
  kind: string;
  /** The kind's name for pictures ("image", "images"). */
  pictureKind: string;
  onKindChange: (kind: string) => void;
  /** The row's title; "选择图片/视频" when absent. */
  title?: string;
  /** The row's line while pictures are chosen. */
  picturesLabel: string;
  /** The row's line while the video is chosen; the post forms' own when absent. */
  videoLabel?: string;
  /** The stored pictures the wall starts with. */
  images: readonly NetImage[] | undefined;
  onImages: (images: NetImage[]) => void;
  /** The stored video's cover, shown as its tile when a post is edited. */
  cover?: string;
  /** The uploaded video's URL, or none after a cancel, a failure or a removal. */
  onVideo: (url: string | undefined) => void;
  /** From the publishing form: "发布" first asks whether a video still uploads. */
  setSubmitCheck?: (check: (() => boolean) | undefined) => void;
  /** The pictures' upload, from the publishing form (it waits for them before sending). */
  onUpload: (assets: readonly PickedAsset[]) => Promise<string[]>;
}

/**
 * Pictures or one video for a post: the "选择图片/视频" row with its switch,
 * the picture wall and the video wall. The hidden wall keeps what it holds, so
 * switching back and forth loses nothing. While the newest video upload runs,
 * a video post is not sent ("视频处理中,请稍后..."); leaving stops the upload.
 */
export function PostMediaPicker({ kind, pictureKind, onKindChange, title = '选择图片/视频', picturesLabel, videoLabel = '从相册选择视频,只能上传一个视频', images, onImages, cover, onVideo, setSubmitCheck, onUpload }: PostMediaPickerProps): ReactNode {
  const video = useVideoUpload(onVideo);
  const isVideo = kind === 'video';
  const latestIsVideo = useRef(isVideo);
  useEffect(() => {
    latestIsVideo.current = isVideo;
  });
  const { readyToPublish } = video;
  useEffect(() => {
    setSubmitCheck?.(() => readyToPublish(latestIsVideo.current));
    return () => setSubmitCheck?.(undefined);
  }, [setSubmitCheck, readyToPublish]);

  const segments = [
    { value: pictureKind, label: '图片' },
    { value: 'video', label: '视频' },
  ];
  return (
    <>
      <Cell
        center
        title={title}
        label={isVideo ? videoLabel : picturesLabel}
        customRight={
          <SegmentedControl segments={segments} value={kind} onChange={onKindChange} ariaLabel="图片或视频" />
        }
      />
      <PostPictureWall images={images} onImages={onImages} onUpload={onUpload} hidden={isVideo} />
      <div className={styles.wall} hidden={!isVideo}>
        <ImageWall
          requestType="video"
          maxCount={1}
          images={cover ? [cover] : []}
          // Only the stored cover can go from this list: the stored video goes with it.
          onChange={video.removeVideo}
          pickMedia={pickOneVideo}
          onPickVideos={(assets) => void video.uploadVideo(assets)}
          onDeleteVideo={video.removeVideo}
          checkPermission={checkPhotosPermission}
        />
      </div>
    </>
  );
}
