/*
 * Loads one music video and lets the user preview, buy and download it, or report a problem with
 * it. `useLoader` holds the record, which feeds both the body and the purchase bar, and its
 * `reload` is handed to `usePurchase` along with the two service calls. Feedback runs in a bottom
 * sheet whose chosen reason lives in a form draft rather than in the sheet, so it outlasts closing
 * the sheet. The submit handler reads the draft when tapped, sends it, and only then discards it.
 */
import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { RadioGroup } from '../../../kit/choice';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { showBottomSheet } from '../../../kit/sheet';
import { Tag } from '../../../kit/tag';
import { BannerSwiper } from '../../home/homepage';
import { HelpAction, PurchaseBar, usePurchase } from '../purchases';
import { getMvVideoDetail, postMvDownload, postMvFeedback, postMvPurchase } from './api';
import type { MVVideo } from './models';
import styles from './MVDetailRoute.module.css';

export interface MVDetailRouteProps extends FirstAnswerProps<MVVideo> {
  /** None for a record that carries no video: the page shows that nothing can be loaded. */
  id?: number;
}

/**
 * `name` and `text` are the same, so the reason sent to the service is the text the user sees.
 */
const REASONS = ['画质模糊', '无法预览', '无法下载'].map((reason) => ({ name: reason, text: reason, color: '#1989fa' }));

/**
 * A missing id goes down the same path as a failed request, without sending one.
 */
const noVideo = () => Promise.reject(new Error('no video to load'));

/** One music video: previews, its data, buying, downloading and feedback. */
export default function MVDetailRoute({ id, firstAnswer }: MVDetailRouteProps): ReactNode {
  const loaded = useLoader(() => (id === undefined ? noVideo() : getMvVideoDetail(id)), [id], firstAnswer);
  const video = loaded.data;
  const { onPurchaseBtnClick, onDownloadBtnClick } = usePurchase({
    purchase: (mvId) => postMvPurchase({ mv_id: mvId }),
    download: (mvId) => postMvDownload({ mv_id: mvId }),
    reload: loaded.reload,
  });
  // The last reason chosen, for as long as the page is open, and past a session that expires under it.
  const feedback = useFormDraft(`mv-feedback:${id ?? ''}`, { reason: undefined as string | undefined });
  const guard = useSubmitGuard();

  const showFeedbackForm = () => {
    // Feedback needs the id of a loaded record, so a record without one opens no sheet.
    if (video?.id === undefined) return;
    // The copy stays narrowed to a number inside the callbacks and fixes which video this sheet
    // reports on.
    const mvId = video.id;
    void showBottomSheet((close) => (
      <FeedbackSheet
        preset={feedback.latest().reason}
        onChange={(reason) => feedback.update({ reason })}
        onSubmit={() =>
          void guard(async () => {
            // Read at the moment of the tap. The sheet is drawn from this closure, so a reason
            // captured when it opened would miss any later choice.
            const { reason } = feedback.latest();
            // Returning here leaves the sheet open, so that a reason can still be chosen.
            if (reason === undefined || reason === '') {
              toast.show('请选择反馈原因!');
              return;
            }
            // The draft is discarded and the sheet closed only after the service has answered. If
            // the call rejects, the lines below do not run and the chosen reason is kept.
            await postMvFeedback({ mv_id: mvId, reason });
            feedback.discard();
            toast.show('感谢您的反馈，系统会尽快处理');
            close();
          })
        }
      />
    ));
  };

  // The purchase bar stands outside `FirstLoad`, so it is drawn before there is a record and must
  // accept an undefined video, as must its two callbacks.
  return (
    <Page title="模板详情" actions={<HelpAction onTap={() => void openScreen('PPTCourseRoute', {})} />} bodyClassName={styles.body}>
      <div className={styles.content}>
        <FirstLoad loader={loaded}>{(video) => <VideoBody video={video} onFeedback={showFeedbackForm} />}</FirstLoad>
      </div>
      <PurchaseBar item={video} onPurchase={() => void onPurchaseBtnClick(video?.id)} onDownload={() => void onDownloadBtnClick(video?.id, video?.url)} />
    </Page>
  );
}

/**
 * Preview addresses are wrapped as `file_url` objects, the form the banner swiper takes. The price
 * row depends on `free` being exactly true or false, so a record that lacks it shows no price at
 * all.
 */
function VideoBody({ video, onFeedback }: { video: MVVideo; onFeedback: () => void }): ReactNode {
  const previews = (video.previews ?? []).map((url) => ({ file_url: url }));
  return (
    <>
      {previews.length > 0 ? <BannerSwiper banners={previews} height={200} /> : null}
      <CellGroup>
        <Cell title="歌曲" value={video.name} />
        <Cell title="歌手" value={video.singer} />
        <Cell title="大小" value={video.size} />
        <Cell title="品质" value={video.quality} />
        <Cell title="分辨率" value={video.dimension} />
        {video.free === true ? <Cell title="价格" customRight={<Tag text="免费" type="danger" plain />} /> : null}
        {video.free === false ? <Cell title="价格" customRight={<Tag text={`￥${video.price ?? ''}`} type="danger" plain />} /> : null}
        <Cell title="反馈问题" value="去反馈" isLink onClick={onFeedback} />
      </CellGroup>
    </>
  );
}

function FeedbackSheet({ preset, onChange, onSubmit }: { preset: string | undefined; onChange: (reason: string) => void; onSubmit: () => void }): ReactNode {
  // The initial state is computed once, so the button keeps the first `onSubmit` for the life of
  // the sheet. That works because the handler looks up the latest reason itself.
  const [buttons] = useState(() => [{ text: '反馈', type: 'primary' as const, onClick: onSubmit }]);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>反馈原因</h2>
      <RadioGroup value={preset} items={REASONS} direction="vertical" onChange={onChange} />
      <div className={styles.sheetBar}>
        <GoodsAction buttons={buttons} />
      </div>
    </div>
  );
}
