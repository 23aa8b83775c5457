import { useState, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { toCents } from '../../../core/money';
import { openScreen } from '../../../core/screens';
import { GoodsAction, SubmitBar } from '../../../kit/action';
import { ActionButton } from '../../../kit/actionbutton';
import { chatSystemKefu } from '../../messaging/sessions';
import styles from './purchases.module.css';

export interface Purchasable {
  price?: string;
  can_download?: boolean;
}

/** The amount of the bar: the price read as money, 0 when absent or unreadable. */
export function purchaseAmount(price: string | undefined): number {
  return (toCents(price ?? '0') ?? 0) / 100;
}

/**
 * The bottom bar of a paid item: "下载" once the service lets the user
 * download it, else the price with "购买" beside "客服" and "充值". Only
 * `can_download` decides, whatever the item says about being free.
 */
export function PurchaseBar({ item, onPurchase, onDownload }: { item: Purchasable | undefined; onPurchase: () => void; onDownload: () => void }): ReactNode {
  // The action bar keeps its first buttons, so its button calls through to the latest handler.
  const downloadNow = useStableCallback(onDownload);
  const [download] = useState(() => [{ text: '下载', type: 'primary' as const, onClick: downloadNow }]);
  return (
    <div className={styles.bar}>
      {item?.can_download === true ? (
        <GoodsAction buttons={download} />
      ) : (
        <SubmitBar
          leftWidget={
            <span className={styles.actions}>
              <ActionButton icon="chatBubbleOutline" text="客服" onTap={() => void chatSystemKefu()} />
              <ActionButton icon="money" text="充值" onTap={() => void openScreen('ChargeCenterRoute', {})} />
            </span>
          }
          label="合计："
          price={purchaseAmount(item?.price)}
          buttonText="购买"
          onSubmit={onPurchase}
        />
      )}
    </div>
  );
}
