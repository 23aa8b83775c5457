import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { Icon } from '../../../kit/icons/Icon';
import { ImageWall } from '../../../kit/imagewall';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { Rate } from '../../../kit/rate';
import { showBottomSheet } from '../../../kit/sheet';
import { checkPhotosPermission, pickImages, uploadAssetEntitys, useTrackedUploads } from '../../common/media';
import styles from './ReviewSheet.module.css';

/** The review being written; the page keeps it, so closing the sheet loses nothing. */
export class ReviewDraft {
  /** "5" until the stars are touched, then one decimal ("3.0"). */
  rate = '5';
  /** Absent while nothing is typed. */
  content: string | undefined = undefined;
  images: string[] = [];

  setStars(stars: number): void {
    this.rate = stars.toFixed(1);
  }

  setContent(text: string): void {
    this.content = text === '' ? undefined : text;
  }

  setImages(images: string[]): void {
    this.images = images;
  }
}

const MAX_REVIEW_PICTURES = 3;

export interface ReviewSheetOptions {
  /** The header, such as "评价订单". */
  title: string;
  /** The page's draft; every change is written into it. */
  draft: ReviewDraft;
  /** Sends the review; settles when the service accepted it, fails when it did not. */
  submit: (draft: ReviewDraft) => Promise<unknown>;
}

/** Opens the review sheet over the draft; settles with true when the review was accepted, with false when the sheet closed without. */
export async function openReviewSheet(options: ReviewSheetOptions): Promise<boolean> {
  const result = await showBottomSheet<boolean>((close) => <ReviewSheet {...options} close={close} />);
  return result === true;
}

/**
 * An order detail's review action: the sheet over a draft that lives as long as
 * the page (closing the sheet, or a reload under it, loses nothing), and past
 * it when the session expires under it; one at a time; an accepted review
 * reloads the detail.
 */
export function useOrderReviewAction({
  draftKey,
  title,
  submit,
  reload,
}: Omit<ReviewSheetOptions, 'draft'> & {
  /** The reviewed order's identity, such as "review:mobile-order:12". */
  draftKey: string;
  reload: () => Promise<unknown>;
}): () => void {
  const guard = useSubmitGuard();
  const { value: draft, discard } = useFormDraft(draftKey, () => new ReviewDraft());
  return useStableCallback(() =>
    void guard(async () => {
      if (!(await openReviewSheet({ title, draft, submit }))) return;
      discard();
      await reload();
    }),
  );
}

function ReviewSheet({ title, draft, submit, close }: ReviewSheetOptions & { close: (accepted?: boolean) => void }): ReactNode {
  const [rate, setRate] = useState(draft.rate);
  const content = useTextController(draft.content ?? '');
  const { onUpload, settled: uploadsDone } = useTrackedUploads(uploadAssetEntitys);
  const guard = useSubmitGuard();

  const onRateChange = (value: number) => {
    draft.setStars(value);
    setRate(draft.rate);
  };

  const onSubmitReviewClick = () =>
    void guard(async () => {
      await withLoading(async () => {
        await uploadsDone();
        await submit(draft);
      });
      toast.show('感谢您对本次维修服务做出评价');
      close(true);
    });

  return (
    <div className={styles.sheet}>
      <CellGroup>
        <Cell
          title={title}
          label="您的评价对我们的服务很重要"
          center
          customRight={
            <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
              <Icon name="close" size={24} color="var(--grey-text)" />
            </button>
          }
        />
        <Cell title="服务评分" require center customRight={<Rate value={Number(rate)} size={24} onChange={onRateChange} />} />
        <Field
          controller={content}
          label="服务评价"
          type="textarea"
          rows={2}
          maxLength={200}
          placeholder="请输入评价内容"
          onChange={(text) => draft.setContent(text)}
        />
        <Cell title="图片评价" />
        <div className={styles.wall}>
          <ImageWall
            requestType="image"
            maxCount={MAX_REVIEW_PICTURES}
            images={draft.images}
            onChange={(images) => draft.setImages(images)}
            pickMedia={pickImages}
            onUpload={onUpload}
            checkPermission={checkPhotosPermission}
          />
        </div>
      </CellGroup>
      <div className={styles.submit}>
        <NButton text="提交评价" type="primary" block round onClick={onSubmitReviewClick} />
      </div>
    </div>
  );
}
