import type { ReactNode } from 'react';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { GoodsAction } from '../../../kit/action';
import { Page } from '../../../kit/appbar/AppBar';
import { NButton } from '../../../kit/button';
import { Cell } from '../../../kit/cell';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { PullRefresh } from '../../../kit/refresh';
import type { Address } from '../../account/addresses';
import kefuIcon from '../../../kit/icons/kefu.svg';
import telphoneIcon from '../../../kit/icons/telphone.svg';
import { chatBrand } from '../../messaging/sessions';
import phoneIcon from '../../../kit/icons/phone.svg';
import { addressContactText } from './models';
import { actionButtons, type OrderAction } from './orderActions';
import type { OrderDetail } from './useOrderDetail';
import styles from './OrderDetailFrame.module.css';

export interface OrderDetailFrameProps<O> {
  title: string;
  detail: OrderDetail<O>;
  /** The order's actions in the page's order; the bar shows those whose flag is true, and none when no flag is. */
  actions: (order: O) => readonly OrderAction[];
  /** The detail list of one order. */
  children: (order: O) => ReactNode;
}

/** An order detail: the spinner until the order arrives, then its list under a pull to reload, over the bar of its actions. */
export function OrderDetailFrame<O>({ title, detail, actions, children }: OrderDetailFrameProps<O>): ReactNode {
  const { order, failed, reload, loadKey } = detail;
  const buildOrderWidget = (order: O): ReactNode => {
    const buttons = actionButtons(actions(order));
    return (
      <>
        <PullRefresh onRefresh={reload} className={styles.scroller}>
          {children(order)}
        </PullRefresh>
        {buttons.length > 0 ? (
          <div className={styles.bar} role="toolbar" aria-label="订单操作">
            {/* The bar keeps the buttons it was first given: a new load builds a new bar. */}
            <GoodsAction key={loadKey} buttons={buttons} />
          </div>
        ) : null}
      </>
    );
  };
  return (
    <Page title={title} bodyClassName={styles.body}>
      <FirstLoad loader={{ data: order, failed, reload }}>{buildOrderWidget}</FirstLoad>
    </Page>
  );
}

export interface OrderContactButtonsProps {
  /** The merchant "联系客服" chats with; the button does nothing without one (or `onChat`). */
  brandId?: number;
  /** Opens another chat than the merchant's, such as the platform's customer service. */
  onChat?: () => void;
  /** The number "致电商家" dials. */
  phone: string | undefined;
  /** Says "拨打电话" before dialling. */
  announceCall?: boolean;
}

/** The detail's "联系客服" and "致电商家" side by side, under the order's prices. */
export function OrderContactButtons({ brandId, onChat, phone, announceCall = false }: OrderContactButtonsProps): ReactNode {
  const onTelPhoneBtnClick = () => {
    if (announceCall) toast.show('拨打电话');
    void makePhoneCall(phone ?? '');
  };
  return (
    <div className={styles.contacts}>
      <NButton
        text="联系客服"
        size="small"
        round
        width={150}
        icon={<img src={kefuIcon} alt="" className={styles.buttonIcon} />}
        onClick={() => {
          if (onChat !== undefined) onChat();
          else if (brandId !== undefined) void chatBrand(brandId);
        }}
      />
      <NButton text="致电商家" size="small" round width={150} icon={<img src={telphoneIcon} alt="" className={styles.buttonIcon} />} onClick={onTelPhoneBtnClick} />
    </div>
  );
}

const hasNumber = (phone: string | undefined): phone is string => phone !== undefined && phone.trim() !== '';

/**
 * The receiver of an order's address over the address itself, and with `dial`
 * a phone picture at the right that calls the receiver, when a number is there
 * to call. An order without an address (a pick-up) has no such row: the page
 * leaves it out.
 */
export function OrderAddressCell({ address, dial = false }: { address: Address; dial?: boolean }): ReactNode {
  const phone = address.user_phone;
  return (
    <Cell
      title={addressContactText(address)}
      label={address.full_address}
      center
      customRight={
        dial && hasNumber(phone) ? (
          <button type="button" className={styles.dial} aria-label="拨打电话" onClick={() => void makePhoneCall(phone)}>
            <img src={phoneIcon} alt="" className={styles.dialIcon} />
          </button>
        ) : null
      }
    />
  );
}

/** "支付状态" of a paid order: the wallet's mark, the trade number below, "已支付" on the right. */
export function OrderPaidCell({ tradeNumber, icon }: { tradeNumber: string | undefined; icon: ReactNode }): ReactNode {
  return (
    <Cell
      center
      customTitle={
        <span className={styles.paidLine}>
          {icon}
          <span className={styles.paidGap} />
          <span>支付状态</span>
        </span>
      }
      label={`交易单号:${tradeNumber ?? ''}`}
      customRight={<Tag text="已支付" type="success" />}
    />
  );
}

/** A detail's groups in a column: a gap above the first, room under the last. */
export function OrderDetailColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.list}>
      <div className={styles.gap} />
      {children}
      <div className={styles.end} />
    </div>
  );
}

/** The grey gap between two groups of a detail. */
export function OrderDetailGap(): ReactNode {
  return <div className={styles.gap} />;
}
