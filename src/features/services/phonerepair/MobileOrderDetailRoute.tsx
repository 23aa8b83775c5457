import type { ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Tag } from '../../../kit/tag';
import { addressContactText, CancelPartyTag, OrderContactButtons, OrderDetailColumn, OrderDetailFrame, OrderDetailGap, OrderPaidCell, OrderStatusTag, useOrderCancelAction, useOrderDeleteAction, useOrderDetail, useOrderPayAction, useOrderReviewAction, type OrderAction } from '../orders';
import { commentMobileOrders, deleteMobileOrders, getMobileOrdersDetail, paymentMobileOrders } from './api';
import { AvatarLine, DeviceFaultRows } from './DeviceFaultRows';
import wechatIcon from '../../../kit/icons/wechat.svg';
import navIcon from './icons/nav.svg';
import { SERVICE_ONDOOR, type MobileOrder } from './models';
import styles from './MobileOrderDetailRoute.module.css';

export interface MobileOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

/** The merchant's wording when it has one, else the order's; grey once the order was cancelled or completed. */
export function buildOrderStatusTag(order: MobileOrder): ReactNode {
  return <OrderStatusTag text={order.merchant?.status_text ?? order.status_text} closed={order.cancel_at !== undefined || order.complete_at !== undefined} />;
}

/** When the repairer comes, or when the customer is expected in the shop. */
export function expectedTimeText(order: MobileOrder): string {
  return order.service === SERVICE_ONDOOR ? `预计${order.ondoor_time ?? ''}上门` : `预计${order.arrive_time ?? ''}到店`;
}

/**
 * "订单详情": one repair order with the actions the service allows. Closes
 * with {"refresh": true} after the order was deleted, with nothing otherwise.
 */
export default function MobileOrderDetailRoute({ orderId }: MobileOrderDetailRouteProps): ReactNode {
  const detail = useOrderDetail(() => getMobileOrdersDetail(orderId), [orderId]);
  const dataRequest = detail.reload;

  const onCancelBtnClick = useOrderCancelAction(() => openScreen('MobileOrderCancelRoute', { orderId }), dataRequest);

  const onCommentBtnClick = useOrderReviewAction({
    draftKey: `review:mobile-order:${orderId}`,
    title: '评价订单',
    submit: (review) => commentMobileOrders({ order_id: orderId, rate: review.rate, content: review.content ?? null, images: review.images }),
    reload: dataRequest,
  });

  const onDeleteBtnClick = useOrderDeleteAction(() => deleteMobileOrders(orderId));

  // "支付已取消", or "支付成功" and a reload at once; only this page's own payments count.
  const onPayBtnClick = useOrderPayAction(() => paymentMobileOrders({ order_id: orderId }), dataRequest);

  const actions = (order: MobileOrder): OrderAction[] => [
    { flag: order.can_cancel, text: '取消订单', type: 'default', run: onCancelBtnClick },
    { flag: order.can_pay, text: '确认支付', type: 'primary', run: onPayBtnClick },
    { flag: order.can_review, text: '评价订单', type: 'primary', run: onCommentBtnClick },
    { flag: order.can_delete, text: '删除订单', type: 'danger', run: onDeleteBtnClick },
  ];

  return (
    <OrderDetailFrame title="订单详情" detail={detail} actions={actions}>
      {(order) => <OrderDetailList order={order} />}
    </OrderDetailFrame>
  );
}

const onOrderTrackClick = (orderId: string | undefined) => void openScreen('MobileOrderTrackRoute', { orderId: orderId ?? '' });

function onBrandNavClick(order: MobileOrder) {
  const brand = order.brand;
  if (brand?.latitude === undefined || brand.longitude === undefined) return;
  void openScreen('NavAddressRoute', { latitude: brand.latitude, longitude: brand.longitude, address: brand.address });
}

function OrderDetailList({ order }: { order: MobileOrder }): ReactNode {
  const address = order.address;
  const brand = order.brand;
  return (
    <OrderDetailColumn>
      <CellGroup>
        <Cell tapName={{ text: order.merchant?.status_text ?? order.status_text ?? '' }} customTitle={buildOrderStatusTag(order)} label={expectedTimeText(order)} isLink onClick={() => onOrderTrackClick(order.id)} />
      </CellGroup>
      {order.cancel_at !== undefined ? (
        <CellGroup>
          <Cell title="取消方" label={order.cancel_reason} center customRight={<CancelPartyTag party={order.cancel_party} type="default" plain={false} />} />
        </CellGroup>
      ) : null}
      {order.payment?.paid_at !== undefined ? (
        <CellGroup>
          <OrderPaidCell
            tradeNumber={order.payment.wxtrade_num}
            icon={
              <span className={styles.wechat}>
                <img src={wechatIcon} alt="" />
              </span>
            }
          />
        </CellGroup>
      ) : null}
      <OrderDetailGap />
      <CellGroup>
        <Cell
          center
          customTitle={<AvatarLine src={brand?.logo_url} name={brand?.name} cutName />}
          label={brand?.address}
          customRight={
            <button type="button" className={styles.nav} aria-label="导航到商家" onClick={() => onBrandNavClick(order)}>
              <img src={navIcon} alt="" className={styles.navIcon} />
            </button>
          }
        />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <DeviceFaultRows device={order.device} faults={order.faults} cutName />
      </CellGroup>
      <CellGroup>
        <Cell title="上门费" value={`￥${order.ondoor_fee ?? ''}`} label={order.ondoor_tip} />
        <Cell title="总计" value={`￥${order.total_price ?? ''}`} />
        <OrderContactButtons brandId={order.brand_id} phone={brand?.phone_num} announceCall />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title={addressContactText(address)} label={address?.full_address} />
        <Cell title="订单号" value={order.id ?? ''} />
        <Cell title="服务方式" customRight={<Tag text={order.service_text ?? ''} type="warning" />} />
        <Cell title="下单时间" value={order.created_at ?? ''} />
      </CellGroup>
    </OrderDetailColumn>
  );
}
