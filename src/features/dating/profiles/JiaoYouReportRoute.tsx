/*
 * Lets the user report a dating profile for one reason out of a fixed list. The choice lives in a
 * form draft, and the submit button sends it through a guard. After success the draft is dropped,
 * the user is thanked and the page closes, in that order.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { RadioGroup } from '../../../kit/choice';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { reportJiaoyouAuthes } from './api';
import shared from './jiaoyou.module.css';

export interface JiaoYouReportRouteProps {
  /**
   * Also part of the draft's key: profile 12 uses 'jiaoyou-report:12', so a reason chosen for one
   * profile doesn't appear when another is reported.
   */
  authId: number;
}

export const JIAOYOU_REPORT_REASONS = ['营销诈骗', '淫秽色情', '血腥暴力', '恐怖反动', '政治敏感'] as const;
/**
 * The reason's text is also the item's name, so the value the radio group reports can be sent as
 * it stands.
 */
const REASON_ITEMS = JIAOYOU_REPORT_REASONS.map((reason) => ({ name: reason, text: reason, color: '#1989fa' }));

/** "举报原因": one of five reasons; the thanks come only once the service took the report. */
export default function JiaoYouReportRoute({ authId }: JiaoYouReportRouteProps): ReactNode {
  // The chosen reason outlives a session that expires under the page.
  const draft = useFormDraft(`jiaoyou-report:${authId}`, { reason: undefined as string | undefined });
  const submit = useSubmitGuard();
  const closeSelf = useCloseSelf();

  const onSubmitBtnClick = useStableCallback(
    () =>
      void submit(async () => {
        // Read when the guarded task runs, and kept in a constant so the check below also narrows
        // its type for the request.
        const chosen = draft.latest().reason;
        // Nothing is preselected, so a tap without a choice ends here with a toast and the page
        // stays open.
        if (chosen === undefined) {
          toast.show('请选择举报原因');
          return;
        }
        // A failed request throws out of the task here, so the steps below are skipped: the draft
        // keeps its reason and the page stays for another try.
        await withLoading(() => reportJiaoyouAuthes({ auth_id: authId, reason: chosen }));
        draft.discard();
        toast.show('感谢您的反馈,系统将尽快审核');
        closeSelf();
      }),
  );

  return (
    <Page title="举报原因" bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <div className={shared.gap10} />
        <RadioGroup isCell items={REASON_ITEMS} value={draft.value.reason} onChange={(name) => draft.update({ reason: name })} />
      </div>
      <div className={shared.bar}>
        <GoodsAction buttons={[{ text: '提交', onClick: onSubmitBtnClick }]} />
      </div>
    </Page>
  );
}
