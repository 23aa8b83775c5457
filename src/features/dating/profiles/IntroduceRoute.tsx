/*
 * Edits a self-introduction in one draft that holds the record and the chosen kind. Text, pictures
 * and the uploaded video's URL all enter the record through changeRecord. Saving first asks the
 * video hook whether it may go ahead, then builds the request from the draft's latest state and
 * hands it to the editor's save.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CropImageWall } from '../../../kit/cropimagewall';
import { Field } from '../../../kit/field';
import { ImageWall } from '../../../kit/imagewall';
import { SegmentedControl } from '../../../kit/segmented';
import { checkPhotosPermission, pickCroppedGalleryImage } from '../../common/media';
import { useVideoUpload } from '../../posts/shared';
import { saveJiaoyouIntroduce } from './api';
import { useEditorSave } from './editorSave';
import type { JiaoYouIntroduce } from './models';
import { SaveAction } from './profileHelpers';
import { pickOneVideo, uploadCroppedPicture } from './uploads';
import helpIcon from './icons/help.svg';
import shared from './jiaoyou.module.css';
import styles from './IntroduceRoute.module.css';

export interface IntroduceRouteProps {
  /**
   * Without it the form starts with an empty record, on the pictures.
   */
  introduce?: JiaoYouIntroduce;
}

type MediaKind = 'image' | 'video';

/**
 * `as const` keeps the values literal, so a chosen segment fits MediaKind.
 */
const SEGMENTS = [
  { value: 'image' as const, label: '图片' },
  { value: 'video' as const, label: '视频' },
];

/**
 * "自我介绍": a text with up to six pictures or one video. A video that is
 * still compressing or uploading holds the save back; one that failed or was
 * cancelled leaves no video, and leaving the page stops the upload.
 */
export default function IntroduceRoute({ introduce }: IntroduceRouteProps): ReactNode {
  // Kept through an expired session until saved.
  const draft = useFormDraft('jiaoyou-introduce', () => ({ record: { ...introduce } as JiaoYouIntroduce, kind: (introduce?.media === 'video' ? 'video' : 'image') as MediaKind }));
  const { kind } = draft.value;
  // Merges into the latest draft, not the rendered one: an upload can end many renders after it
  // began, and an older record would undo text typed meanwhile.
  const changeRecord = (change: Partial<JiaoYouIntroduce>) => draft.update({ record: { ...draft.latest().record, ...change } });
  // Starts from the draft, not from `introduce`, so that restored text shows in the field.
  const desc = useTextController(draft.value.record.desc ?? '');
  // An undefined url clears the video from the record, and the save then sends null.
  const video = useVideoUpload((url) => changeRecord({ video: url }));
  const save = useEditorSave(draft);

  const onSampleBtnClick = () => void openScreen('JiaoyouSampleRoute');

  const onSaveBtnClick = useStableCallback(() => {
    if (!video.readyToPublish(kind === 'video')) return;
    // With a.mp4 and a.jpg stored, an unchanged a.mp4 sends a.jpg, while a new b.mp4 or a removed
    // video sends null. The undefined check matters when nothing was stored: undefined would equal
    // undefined, and the cover would be read from a missing `introduce`.
    const { desc: text, images, video: url } = draft.latest().record;
    // A newly uploaded video has no cover of its own: the stored cover goes only with the stored video.
    const cover = url !== undefined && url === introduce?.video ? (introduce.video_cover ?? null) : null;
    // Pictures and video are both sent whichever kind is chosen, so saving as one kind does not
    // drop the other; `media` carries the choice.
    void save(() => saveJiaoyouIntroduce({ desc: text ?? null, images: images ?? [], media: kind, video: url ?? null, video_cover: cover }));
  });

  const sample = (
    <span className={styles.sample}>
      <img src={helpIcon} alt="" />
      看看别人怎么写
    </span>
  );
  // Both walls stay mounted and the one not chosen is only hidden, so switching kinds keeps what
  // each holds. The video wall's onChange does nothing because picks and deletions go to the video
  // hook, which reports the URL.
  return (
    <Page title="自我介绍" actions={<SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <div className={shared.gap12} />
        <CellGroup>
          <Cell tapName={{ text: '看看别人怎么写' }} isLink center customRight={sample} onClick={onSampleBtnClick} />
          <Field
            controller={desc}
            type="textarea"
            rows={8}
            maxLength={200}
            placeholder="说说您的性格,爱好,工作,择偶标准等"
            inputAlign="left"
            textInputAction="done"
            onChange={(text) => changeRecord({ desc: text })}
          />
          <Cell
            center
            title="选择图片/视频"
            label={kind === 'image' ? '选择1~6账张生活照' : '上传一个视频'}
            customRight={<SegmentedControl segments={SEGMENTS} value={kind} onChange={(chosen) => draft.update({ kind: chosen })} ariaLabel="图片或视频" />}
          />
          <div className={shared.band} hidden={kind !== 'image'}>
            <CropImageWall
              images={draft.value.record.images}
              onChange={(images) => changeRecord({ images })}
              pickCroppedImage={pickCroppedGalleryImage}
              onUpload={uploadCroppedPicture}
              checkPermission={checkPhotosPermission}
            />
          </div>
          <div className={shared.band} hidden={kind !== 'video'}>
            <ImageWall
              requestType="video"
              maxCount={1}
              images={introduce?.video_cover ? [introduce.video_cover] : []}
              onChange={() => {}}
              pickMedia={pickOneVideo}
              onPickVideos={(assets) => void video.uploadVideo(assets)}
              onDeleteVideo={video.removeVideo}
              checkPermission={checkPhotosPermission}
            />
          </div>
        </CellGroup>
      </div>
    </Page>
  );
}
