import type { ReactNode } from 'react';
import { realText } from '../../../core/json';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { Collapse, CollapseItem } from '../../../kit/collapse';
import { confirmDialog } from '../../../kit/dialog';
import { CachedImage } from '../../../kit/image';
import { ImageViewer } from '../../../kit/viewer';
import { addressContactText, CancelPartyTag, OrderContactButtons, OrderDetailColumn, OrderDetailFrame, OrderDetailGap, OrderPaidCell, OrderStatusTag, OrderThumbLine, useOrderCancelAction, useOrderDeleteAction, useOrderDetail, useOrderPayAction, type OrderAction } from '../orders';
import { agreeDecorateOrders, deleteDecorateOrders, getDecorateOrderDetail, paymentDecorateOrders } from './api';
import type { DecorateOrder } from './models';
import wechatPayIcon from './icons/wechat-pay.svg';
import styles from './DecorateOrderDetailRoute.module.css';

export interface DecorateOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

/** The consent to the quote; the second line is indented as the service words it. */
export const AGREE_MESSAGE = `确认开工表示您同意商家的装修报价,商家的最终收费可能与现有报价有所出入,\n${' '.repeat(14)}平台会要求商家把所有收费明细列到报价清单中,确定开工?`;

/** Green while the order runs, grey once the user may delete it. */
export function buildOrderStatusTag(order: DecorateOrder): ReactNode {
  return <OrderStatusTag text={order.status_text} closed={order.can_delete === true} />;
}

/** The quote's total as the service's real, in its shortest form with at least one decimal: 120 → "120.0". */
export function totalPriceText(total: number | undefined): string {
  return total === undefined || !Number.isFinite(total) ? '' : realText(total);
}

/**
 * "订单详情": one decoration order with the actions the service allows now
 * (agree to the quote, pay, cancel, delete). Closes with {"refresh": true}
 * after the order was deleted, with nothing otherwise.
 */
export default function DecorateOrderDetailRoute({ orderId }: DecorateOrderDetailRouteProps): ReactNode {
  const detail = useOrderDetail(() => getDecorateOrderDetail(orderId), [orderId]);
  const dataRequest = detail.reload;
  const agreeGuard = useSubmitGuard();

  // The order shows as the service now has it, whether it took the consent or not.
  const onAgreeBtnClick = useStableCallback((order: DecorateOrder) =>
    void agreeGuard(async () => {
      if (!(await confirmDialog({ message: AGREE_MESSAGE }))) return;
      try {
        await agreeDecorateOrders({ order_id: order.id ?? orderId });
      } finally {
        await dataRequest();
      }
    }),
  );

  const onPayBtnClick = useOrderPayAction(() => paymentDecorateOrders({ order_id: orderId }), dataRequest);

  const onCancelBtnClick = useOrderCancelAction((order: DecorateOrder) => openScreen('DecorateOrderCancelRoute', { orderId: order.id ?? orderId }), dataRequest);

  const onDeleteBtnClick = useOrderDeleteAction(() => deleteDecorateOrders(orderId));

  const actions = (order: DecorateOrder): OrderAction[] => [
    { flag: order.can_agree, text: '确认开工', type: 'primary', run: () => onAgreeBtnClick(order) },
    { flag: order.can_pay, text: '确认支付', type: 'primary', run: onPayBtnClick },
    { flag: order.can_cancel, text: '取消订单', type: 'default', run: () => onCancelBtnClick(order) },
    { flag: order.can_delete, text: '删除订单', type: 'danger', run: onDeleteBtnClick },
  ];

  return (
    <OrderDetailFrame title="订单详情" detail={detail} actions={actions}>
      {(order) => <OrderDetailList order={order} />}
    </OrderDetailFrame>
  );
}

const onOrderTrackClick = (order: DecorateOrder) => void openScreen('DecorateOrderTrackRoute', { orderId: order.id ?? '' });

/** The viewer over every expected picture, opened at the one tapped. */
export const onExpectImageClick = (urls: readonly string[], index: number) => new ImageViewer(urls, index).show();

function OrderDetailList({ order }: { order: DecorateOrder }): ReactNode {
  const address = order.address;
  const expectImages = (order.expect_images ?? []).map((image) => image.url);
  const quotes = order.quotes ?? [];
  const measureUrl = order.merchant?.measure_url;
  return (
    <OrderDetailColumn>
      <CellGroup>
        <Cell
          tapName={{ text: order.brand?.name ?? '' }}
          center
          isLink
          customTitle={<OrderThumbLine src={order.brand?.logo_url} name={order.brand?.name ?? ''} size={32} />}
          customRight={buildOrderStatusTag(order)}
          onClick={() => onOrderTrackClick(order)}
        />
        {order.cancel_at !== undefined ? <Cell center customTitle={<CancelPartyTag party={order.cancel_party} />} value={order.cancel_reason ?? ''} /> : null}
        {order.payment?.paid_at !== undefined ? (
          <OrderPaidCell tradeNumber={order.payment.wxtrade_num} icon={<img src={wechatPayIcon} alt="" className={styles.payIcon} />} />
        ) : null}
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell center customTitle={<OrderThumbLine src={order.flow?.image} name={order.flow?.name ?? ''} size={32} />} />
        {quotes.length > 0 ? (
          <Collapse
            expandedNames={['0']}
            items={[
              <CollapseItem key="quote" title="装修报价" value={`￥${totalPriceText(order.total_price)}`}>
                {quotes.map((quote, index) => (
                  <Cell key={quote.id ?? `quote-${index}`} title={quote.name ?? ''} label={quote.description} value={`￥${quote.price ?? ''}`} />
                ))}
              </CollapseItem>,
            ]}
          />
        ) : null}
        <OrderContactButtons brandId={order.brand_id} phone={order.brand?.phone_num} announceCall />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title={addressContactText(address)} label={address?.full_address ?? ''} />
        {expectImages.length > 0 ? (
          <Cell
            title="预期效果"
            center
            customRight={
              <span className={styles.pictures}>
                {expectImages.map((url, index) => (
                  <button key={`${index}:${url}`} type="button" className={styles.picture} aria-label={`预期效果${index + 1}`} onClick={() => onExpectImageClick(expectImages, index)}>
                    <CachedImage src={url} fit="cover" />
                  </button>
                ))}
              </span>
            }
          />
        ) : null}
        {measureUrl !== undefined ? (
          <Cell
            title="量房信息"
            center
            customRight={
              <button type="button" className={styles.picture} aria-label="量房图" onClick={() => new ImageViewer([measureUrl]).show()}>
                <CachedImage src={measureUrl} fit="cover" />
              </button>
            }
          />
        ) : null}
        <Cell title="订单号" value={order.id ?? ''} />
        <Cell title="下单时间" value={order.created_at ?? ''} />
      </CellGroup>
    </OrderDetailColumn>
  );
}
