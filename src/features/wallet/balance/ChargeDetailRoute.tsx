/*
 * Loads one charge of the wallet balance and lays it out as rows, leaving out the refund rows the
 * record has no value for. The route owns the loader and the refund request; the inner component
 * renders the record and passes the tap back up. After a refund is accepted the charge is loaded
 * again, so the change from button to refund text comes from the service's record and not from
 * local state.
 */
import type { ReactNode } from 'react';
import type { FirstAnswerProps } from '../../../core/firstAnswer';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { chatSystemKefu } from '../../messaging/sessions';
import { balanceRefund, chargeDetail } from './api';
import type { BalanceCharge } from './models';
import styles from './ChargeDetailRoute.module.css';

export interface ChargeDetailRouteProps extends FirstAnswerProps<BalanceCharge> {
  /** The charge's id. */
  chargeId: string;
}

/**
 * Shown as the label under the refund row. The page does not work the rule out itself: the
 * record's can_refund decides whether the row appears.
 */
export const REFUND_RULE = '一个月内的充值订单，且当前账户余额大于订单充值金额时支持申请退款';

/** "充值详情": one charge of the balance; a refundable one offers "申请退款", asked once before it is sent. */
export default function ChargeDetailRoute({ chargeId, firstAnswer }: ChargeDetailRouteProps): ReactNode {
  // The request reads chargeId, so the id also has to stand in the dependency list.
  const loaded = useLoader(() => chargeDetail(chargeId), [chargeId], firstAnswer);
  const refundGuard = useSubmitGuard();

  // The question is asked inside the guard, so further taps while the dialog is open or the
  // request is running neither open a second dialog nor send a second refund. If the request
  // fails, the toast and the reload are skipped.
  const onRefundBtnClick = useStableCallback(() =>
    void refundGuard(async () => {
      if (!(await confirmDialog({ title: '申请退款', message: '确认申请退款吗？退款金额将从账户余额中扣除' }))) return;
      await balanceRefund({ order_id: chargeId });
      toast.show('申请成功');
      // Awaited inside the guard, so the button stays blocked until the new record is in, and the
      // old one cannot be used to ask again.
      await loaded.reload();
    }),
  );

  return (
    <Page title="充值详情" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>{(charge) => <ChargeDetail charge={charge} onRefund={onRefundBtnClick} />}</FirstLoad>
    </Page>
  );
}

/**
 * With can_refund true, the row holds the button while refund_text is undefined, and the text once
 * it is there; that text then also fills the status row. Without can_refund the request row is
 * gone, but the other refund rows still appear for whichever values exist. The tests are against
 * undefined, so an empty text would still draw its row.
 */
function ChargeDetail({ charge, onRefund }: { charge: BalanceCharge; onRefund: () => void }): ReactNode {
  return (
    <div className={styles.list}>
      <section className={styles.amount} aria-label="充值金额">
        <span className={styles.plus}>+</span>
        <span className={styles.value}>{charge.amount ?? '0'}</span>
      </section>
      <CellGroup>
        <Cell title="订单ID" value={charge.id ?? ''} />
        <Cell title="微信交易ID" value={charge.trade_num ?? ''} />
        <Cell title="支付时间" value={charge.paid_at ?? ''} />
        <Cell title="支付方式" value="微信支付" />
        {charge.can_refund === true ? (
          <Cell
            title="申请退款"
            label={REFUND_RULE}
            center
            customRight={
              charge.refund_text === undefined ? (
                <NButton text="申请退款" type="info" size="small" onClick={onRefund} />
              ) : (
                <span className={styles.refundText}>{charge.refund_text}</span>
              )
            }
          />
        ) : null}
        {charge.refund_text !== undefined ? <Cell title="退款状态" center value={charge.refund_text} /> : null}
        {charge.wxrefund_id !== undefined ? <Cell title="退款交易号" value={charge.wxrefund_id} /> : null}
        {charge.refund_at !== undefined ? <Cell title="退款时间" value={charge.refund_at} /> : null}
        <Cell title="订单有疑问?" center customRight={<NButton text="联系客服" type="primary" size="small" onClick={() => void chatSystemKefu()} />} />
      </CellGroup>
    </div>
  );
}
