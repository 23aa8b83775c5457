import { useState, type ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import type { BaseModel } from '../../../core/models/BaseModel';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { RadioGroup, type RadioItem } from '../../../kit/choice';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { postKinds, reportPost, type ReportData } from '../shared';
import styles from './ReportCenterRoute.module.css';

export interface ReportCenterRouteProps {
  /** Which kind of record is reported: "sechand", "convenient", "employ", "topic", "roomrent" or "shortvideo". */
  type: string;
  recordId: number;
}

export const REPORT_REASONS = ['营销诈骗', '淫秽色情', '血腥暴力', '恐怖反动', '政治敏感'] as const;

const REASON_ITEMS: readonly RadioItem[] = REPORT_REASONS.map((reason) => ({ name: reason, text: reason, color: '#07c160' }));

type ReportCall = (data: ReportData) => Promise<BaseModel>;

const postReport = (paths: keyof typeof postKinds) => async (): Promise<ReportCall> => (data) => reportPost(postKinds[paths], data);

/** The report call of each type; a convenience post's and a short video's are fetched only when such a report is sent. */
export const REPORT_CALLS: Readonly<Record<string, () => Promise<ReportCall>>> = {
  sechand: postReport('SECHAND_PATHS'),
  convenient: async () => (await import('../convenient')).convenientReport,
  employ: postReport('EMPLOY_PATHS'),
  topic: postReport('TOPIC_PATHS'),
  roomrent: postReport('ROOMRENT_PATHS'),
  shortvideo: async () => (await import('../../videos/shortvideos')).shortVideoReport,
};

/**
 * "举报原因": one of five reasons for a post or a short video, sent to the
 * report endpoint of its type. Only a report the service took thanks the
 * user and closes the page; a type without an endpoint sends nothing.
 */
export default function ReportCenterRoute({ type, recordId }: ReportCenterRouteProps): ReactNode {
  // The chosen reason outlives a session that expires under the page.
  const draft = useFormDraft(`report:${type}:${recordId}`, { reason: undefined as string | undefined });
  const { reason } = draft.value;
  const guard = useSubmitGuard();
  const closeSelf = useCloseSelf();

  const onSubmitBtnClick = useStableCallback(() => {
    if (reason === undefined) {
      toast.show('请选择举报原因');
      return;
    }
    const reportCall = Object.hasOwn(REPORT_CALLS, type) ? REPORT_CALLS[type] : undefined;
    if (reportCall === undefined) return;
    const data = { record_id: recordId, reason };
    void guard(async () => {
      await withLoading(async () => (await reportCall())(data));
      draft.discard();
      toast.show('感谢您的反馈,系统将尽快审核');
      closeSelf();
    });
  });
  const [buttons] = useState(() => [{ text: '提交', onClick: onSubmitBtnClick }]);

  return (
    <Page title="举报原因" bodyClassName={styles.body}>
      <div className={styles.scroller}>
        <div className={styles.reasons}>
          <RadioGroup isCell direction="vertical" items={REASON_ITEMS} value={reason} onChange={(chosen) => draft.update({ reason: chosen })} />
        </div>
      </div>
      <div className={styles.bar}>
        <GoodsAction buttons={buttons} />
      </div>
    </Page>
  );
}
