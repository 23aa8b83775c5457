/*
 * Takes a card number and a password and sends them to the activation call shared with the
 * discount pages. The two inputs are held differently on purpose of lifetime: the number in a form
 * draft, the password in a plain controller of this page. A tap runs under a submit guard, and the
 * draft is discarded and the toast shown once the call has succeeded.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useTextController } from '../../../core/hooks/textController';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { CellGroup } from '../../../kit/cell';
import { Field } from '../../../kit/field';
import { toast } from '../../../kit/overlay/toastService';
import { rechargeCardActive } from '../discounts';
import cardBackground from './images/rccard_bg.svg';
import styles from './RCCardActiveRoute.module.css';

/**
 * "卡密充值": activate a prepaid card with its number and password. The
 * service judges the inputs; after "激活成功" they stay as typed. The card
 * number outlives a session that expires under the page; the password never
 * leaves the page.
 */
export default function RCCardActiveRoute(): ReactNode {
  // Whatever is listed here is kept beyond the page, so the password must stay out of this object.
  const draft = useFormDraft('rc-card-active', { cardNo: '' });
  const cardNo = draft.text('cardNo');
  const cardSecret = useTextController();
  const activeGuard = useSubmitGuard();

  const onActiveBtnClick = useStableCallback(() =>
    void activeGuard(async () => {
      // An empty input is sent as null, not as "". If the call rejects, the two lines below are
      // skipped, so the number stays in the draft and no success is announced.
      await rechargeCardActive({ card_no: cardNo.text === '' ? null : cardNo.text, card_secret: cardSecret.text === '' ? null : cardSecret.text });
      draft.discard();
      toast.show('激活成功');
    }),
  );

  return (
    <Page title="卡密充值" bodyClassName={styles.body}>
      <img src={cardBackground} alt="" className={styles.background} />
      <div className={styles.card}>
        <h2 className={styles.heading}>充值卡激活</h2>
        <CellGroup>
          <Field controller={cardNo} label="卡号" placeholder="请输入充值卡号" type="text" textInputAction="done" />
          <Field controller={cardSecret} label="密码" placeholder="请输入充值卡密码" type="text" textInputAction="done" />
        </CellGroup>
        <div className={styles.button}>
          <NButton text="确认激活" type="primary" round block height={40} onClick={onActiveBtnClick} />
        </div>
      </div>
    </Page>
  );
}
