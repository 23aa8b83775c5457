/*
 * Collects a suggestion and optional screenshots in a form draft and sends them as one message.
 * The image wall uploads through the tracked uploader and reports its list into the draft.
 * Submitting waits for those uploads, reads the draft's newest list and sends it; only after that
 * is the draft discarded, the user thanked and the page closed. A rejected request skips these
 * last steps, so the form stays as filled in.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { ImageWall } from '../../../kit/imagewall';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { checkPhotosPermission, pickImages, uploadAssetEntitys, useTrackedUploads } from '../../common/media';
import { submitFeedback } from './api';
import styles from './FeedbackRoute.module.css';

const MAX_SCREENSHOTS = 6;

/** "意见反馈": a suggestion of up to 200 characters and up to six screenshots. */
export default function FeedbackRoute(): ReactNode {
  // Kept through an expired session. The pictures are null until the wall first reports: a form whose pictures were all removed again sends an empty list.
  const draft = useFormDraft('feedback', { content: '', images: null as string[] | null });
  const content = draft.text('content');
  const { onUpload, settled: uploadsDone } = useTrackedUploads(uploadAssetEntitys);
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();

  const onSubmitBtnClick = () =>
    void submit(async () => {
      // Only a truly empty text is turned away; a single space is sent. The check comes before
      // withLoading, so no loading indicator appears for it.
      if (content.text === '') {
        toast.show('请输入建议或反馈内容');
        return;
      }
      await withLoading(async () => {
        // Must come before the draft is read: a picture still uploading is not in the list yet and
        // would be left out of the message.
        await uploadsDone();
        // This closure dates from the render that was tapped, so draft.value could lack pictures
        // that arrived during the wait; latest() has them. Null turns into undefined, while an
        // empty list stays an empty list.
        await submitFeedback({ content: content.text, images: draft.latest().images ?? undefined });
      });
      draft.discard();
      toast.show('提交成功,感觉您的反馈');
      closeSelf();
    });

  return (
    <Page title="意见反馈" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CellGroup>
          <Field
            controller={content}
            label="建议/反馈"
            require
            placeholder="请输入建议或反馈内容"
            type="textarea"
            rows={5}
            maxLength={200}
          />
          <Cell title="问题截图" />
          <div className={styles.wall}>
            <ImageWall
              requestType="image"
              maxCount={MAX_SCREENSHOTS}
              images={draft.value.images ?? undefined}
              onChange={(list) => draft.update({ images: list })}
              pickMedia={pickImages}
              onUpload={onUpload}
              checkPermission={checkPhotosPermission}
            />
          </div>
        </CellGroup>
      </div>
      <div className={styles.bar}>
        <NButton text="提交" type="primary" block round onClick={onSubmitBtnClick} />
      </div>
    </Page>
  );
}
