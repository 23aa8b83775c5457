import type { ReactNode } from 'react';
import { ActionButton } from '../../../kit/actionbutton';
import { SubmitBar } from '../../../kit/action';
import { Tag } from '../../../kit/tag';
import styles from './ShopCartBar.module.css';

/** "支持配送" when the shop delivers the product, else "到店自取". */
export function DeliveryTag({ ondoor }: { ondoor: boolean | undefined }): ReactNode {
  return ondoor === true ? <Tag text="支持配送" type="warning" /> : <Tag text="到店自取" />;
}

export interface ShopCartBarProps {
  /** The cart's total as a number; NaN shows no amount. */
  total: number;
  /** The cart button's badge; none without. */
  badge?: string;
  submitDisabled: boolean;
  onKefu: () => void;
  onCart: () => void;
  onSubmit: () => void;
}

/** The bottom bar of the products and product pages: "客服", "购物车" with its count, the total and "提交订单". */
export function ShopCartBar({ total, badge, submitDisabled, onKefu, onCart, onSubmit }: ShopCartBarProps): ReactNode {
  return (
    <div className={styles.bottom}>
      <SubmitBar
        label="合计："
        price={total}
        buttonText="提交订单"
        disabled={submitDisabled}
        onSubmit={onSubmit}
        leftWidget={
          <span className={styles.actions}>
            <ActionButton icon="chatBubbleOutline" text="客服" onTap={onKefu} />
            <ActionButton icon="shoppingCart" text="购物车" badge={badge} onTap={onCart} />
          </span>
        }
      />
    </div>
  );
}
