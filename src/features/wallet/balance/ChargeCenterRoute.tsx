import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { payableCents, toCents } from '../../../core/money';
import type { UserCenter } from '../../../core/models/UserModel';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { openScreen } from '../../../core/screens';
import { getUserCenter } from '../../../core/session/userApi';
import { SubmitBar } from '../../../kit/action';
import { ActionButton } from '../../../kit/actionbutton';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { NDivider } from '../../../kit/divider';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { chatSystemKefu } from '../../messaging/sessions';
import { useWechatPay } from '../../services/orders';
import { balanceCharge, chargeOptions } from './api';
import type { ChargeOption } from './models';
import clockIcon from './images/collage_clock.svg';
import styles from './ChargeCenterRoute.module.css';

/**
 * Whether an option may be offered: its amount is one a payer can be asked
 * for. One without a value stays, and asks for a valid amount when chosen.
 */
export const offeredOption = (option: ChargeOption): boolean => option.value === undefined || payableCents(option.value) !== undefined;

/** The user-centre record, then the amount options: the page shows once both are in. */
async function dataRequest(): Promise<{ userCenter: UserCenter; options: ChargeOption[] }> {
  const userCenter = await getUserCenter();
  const options = await chargeOptions();
  return { userCenter, options: options.filter(offeredOption) };
}

/**
 * "余额充值": charge the wallet balance with WeChat. The shown balance comes
 * from the user-centre record and then from every balance push while the
 * page is open; a push before the record arrived changes nothing. A paid
 * charge only toasts: the new balance arrives as a push.
 */
export default function ChargeCenterRoute(): ReactNode {
  const pay = useWechatPay({ kind: 'notice', paidText: '充值成功' });
  const [pushed, setPushed] = useState<{ record: UserCenter; balance: string | undefined }>();
  const loaded = useLoader(dataRequest, []);

  useSubscription(WebSocketIm.instance.charge.stream, (balance) => {
    if (loaded.data !== undefined) setPushed({ record: loaded.data.userCenter, balance });
  });

  const [chargeAmount, setChargeAmount] = useState<string>();
  const chargeGuard = useSubmitGuard();
  const onChargeBtnClick = useStableCallback(() =>
    void chargeGuard(async () => {
      if (chargeAmount === undefined || payableCents(chargeAmount) === undefined) {
        toast.show('请选择有效的充值金额!');
        return;
      }
      const submit = await balanceCharge({ amount: chargeAmount });
      await pay(submit.payment);
    }),
  );

  return (
    // The spinner and the failure take the plain page body; the balance and the bar lay out in their own.
    <Page title="余额充值" bodyClassName={loaded.data === undefined ? undefined : styles.body}>
      <FirstLoad loader={loaded}>
        {(data) => {
          const balance = pushed !== undefined && pushed.record === data.userCenter ? pushed.balance : data.userCenter.balance;
          return (
            <>
              <div className={styles.scroller}>
                <section className={styles.balance} aria-label="账户余额">
                  <p className={styles.caption}>账户余额:</p>
                  <p className={styles.amount}>
                    <span className={styles.currency}>￥</span>
                    <span className={styles.value} data-testid="balance">
                      {balance ?? '0'}
                    </span>
                  </p>
                </section>
                <Cell title="选择充值金额:" />
                <div className={styles.options} role="radiogroup" aria-label="充值金额">
                  {data.options.map((option, index) => {
                    const chosen = chargeAmount !== undefined && option.value === chargeAmount;
                    return (
                      <button
                        key={index}
                        type="button"
                        role="radio"
                        aria-checked={chosen}
                        className={chosen ? `${styles.option} ${styles.chosen}` : styles.option}
                        onClick={() => setChargeAmount(option.value)}
                      >
                        <span className={styles.optionText}>{option.text ?? ''}</span>
                      </button>
                    );
                  })}
                </div>
                <NDivider />
                <Cell icon={<img src={clockIcon} alt="" className={styles.clock} />} title="充值记录" isLink onClick={() => void openScreen('ChargeRecordsRoute')} />
              </div>
              <div className={styles.submitBar}>
                <SubmitBar
                  leftWidget={<ActionButton icon="chatBubbleOutline" text="联系客服" onTap={() => void chatSystemKefu()} />}
                  label="金额："
                  price={(toCents(chargeAmount) ?? 0) / 100}
                  buttonText="确认充值"
                  onSubmit={onChargeBtnClick}
                />
              </div>
            </>
          );
        }}
      </FirstLoad>
    </Page>
  );
}
