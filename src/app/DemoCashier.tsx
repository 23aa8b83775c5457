/*
 * Asks the user to confirm or cancel a payment in a bottom sheet and reports the choice as a
 * boolean. The sheet shows the order number from the request, and its `close` callback carries the
 * answer back to the waiting promise.
 */
import type { ReactNode } from 'react';
import { NButton } from '../kit/button/NButton';
import { showBottomSheet } from '../kit/sheet';
import { SheetFrame } from '../kit/sheet/SheetFrame';
import type { WeChatPayRequest } from '../platform/wechat';
import styles from './DemoCashier.module.css';

/**
 * Shared by the sheet's title, its accessible label and its buttons; exported, so other code can
 * refer to the same wording.
 */
export const CASHIER_TEXT = { title: '微信支付（演示收银台）', confirm: '确认支付', cancel: '取消' } as const;

/**
 * Each button closes the sheet with an explicit answer; `paid` is optional because a sheet can
 * also close without one.
 */
function CashierSheet({ request, close }: { request: WeChatPayRequest; close: (paid?: boolean) => void }): ReactNode {
  return (
    <SheetFrame>
      <div className={styles.sheet} role="dialog" aria-label={CASHIER_TEXT.title}>
        <div className={styles.title}>{CASHIER_TEXT.title}</div>
        <div className={styles.note}>交易单号 {request.prepayId || '—'}</div>
        <div className={styles.buttons}>
          <NButton type="primary" block round text={CASHIER_TEXT.confirm} onClick={() => close(true)} />
          <NButton block round text={CASHIER_TEXT.cancel} onClick={() => close(false)} />
        </div>
      </div>
    </SheetFrame>
  );
}

/** The demo service's cashier in place of the WeChat wallet: true for "确认支付"; "取消" or a tap beside the sheet is false. */
export async function presentDemoCashier(request: WeChatPayRequest): Promise<boolean> {
  const paid = await showBottomSheet<boolean>((close) => <CashierSheet request={request} close={close} />);
  // Anything but an explicit true, including undefined from a sheet closed without an answer,
  // counts as not paid.
  return paid === true;
}
