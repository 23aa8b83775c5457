import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { ImageWall } from '../../../kit/imagewall';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { ActionSheet } from '../../../kit/sheet';
import { checkPhotosPermission, pickImages, uploadAssetEntitys, useTrackedUploads } from '../../common/media';
import { reportChatUser } from './api';
import type { ChatSession } from './models';
import styles from './ChatReportRoute.module.css';

export interface ChatReportRouteProps {
  session: ChatSession;
}

export const REPORT_REASONS = ['诈骗欺诈', '恶意骚扰', '色情信息', '垃圾广告', '政治敏感', '恐怖暴力'] as const;
const MAX_SCREENSHOTS = 6;

/** "聊天举报": a reason, a description and up to six screenshots of what the other side did. */
export default function ChatReportRoute({ session }: ChatReportRouteProps): ReactNode {
  // Kept through an expired session. The pictures are read when the report goes, which may be after an upload that was still running when "提交" was pressed.
  const draft = useFormDraft(`chat-report:${session.id ?? ''}`, { reason: null as string | null, content: '', image: [] as string[] });
  const { reason } = draft.value;
  const content = draft.text('content');
  const uploads = useTrackedUploads(uploadAssetEntitys);
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();

  const showActionSheet = () =>
    void new ActionSheet({
      actions: REPORT_REASONS.map((name) => ({ name })),
      cancelText: '取消',
      onSelect: (item, _index, sheet) => {
        sheet.close();
        draft.update({ reason: item.name });
      },
    }).show();

  // The form goes as it stands: the service decides what a report needs. The bar keeps its first button, so the handler stays one function.
  const onSubmitBtnClick = useStableCallback(() =>
    void submit(async () => {
      await withLoading(async () => {
        await uploads.settled();
        const { reason, content, image } = draft.latest();
        await reportChatUser({ reason, content: content === '' ? null : content, image, session_id: session.id ?? '' });
      });
      draft.discard();
      toast.show('举报成功!');
      closeSelf();
    }),
  );

  return (
    <Page title="聊天举报" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.gap} />
        <CellGroup>
          <Cell require title="举报原因" value={reason ?? '请选择'} isLink center onClick={showActionSheet} />
          <Field
            controller={content}
            label="违规内容"
            placeholder="简单描述对方违规行为"
            type="textarea"
            rows={5}
            maxLength={200}
            textInputAction="done"
          />
          <Cell require title="证据截图" label="上传违规证据截图" />
          <div className={styles.wall}>
            <ImageWall
              requestType="image"
              maxCount={MAX_SCREENSHOTS}
              images={draft.value.image}
              onChange={(urls) => draft.update({ image: urls })}
              pickMedia={pickImages}
              onUpload={uploads.onUpload}
              checkPermission={checkPhotosPermission}
            />
          </div>
        </CellGroup>
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={[{ text: '提交', onClick: onSubmitBtnClick }]} />
      </div>
    </Page>
  );
}
