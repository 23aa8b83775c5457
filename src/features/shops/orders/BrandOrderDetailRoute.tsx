import type { ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { openScreen } from '../../../core/screens';
import { NCard } from '../../../kit/card';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { Tag } from '../../../kit/tag';
import { CancelPartyTag, OrderContactButtons, OrderDetailAddressCell as OrderAddressCell, OrderDetailColumn, OrderDetailFrame, OrderDetailGap, OrderStatusTag, useOrderCancelAction, useOrderDeleteAction, useOrderDetail, useOrderPayAction, useOrderReviewAction, type OrderAction } from '../../services/orders';
import { amountOf, type BrandShopCartItem } from '../products';
import { commentBrandOrders, completeBrandOrders, deleteBrandOrders, getBrandOrderDetail, paymentBrandOrders } from './orderApi';
import { refundStatusText, type BrandOrder } from './orderModels';
import styles from './BrandOrderDetailRoute.module.css';

export interface BrandOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

/** The merchant's progress when it words one, else the order's; grey once the order was cancelled or completed. */
export function buildOrderStatusTag(order: BrandOrder): ReactNode {
  return <OrderStatusTag text={order.merchant?.status_text ?? order.status_text} closed={order.cancel_at !== undefined || order.complete_at !== undefined} />;
}

/**
 * "订单详情": one product order with the actions the service allows. Closes
 * with {"refresh": true} after the order was deleted, with nothing otherwise.
 */
export default function BrandOrderDetailRoute({ orderId }: BrandOrderDetailRouteProps): ReactNode {
  const detail = useOrderDetail(() => getBrandOrderDetail(orderId), [orderId]);
  const dataRequest = detail.reload;
  const completeGuard = useSubmitGuard();

  const onCancelBtnClick = useOrderCancelAction(() => openScreen('BrandOrderCancelRoute', { orderId }), dataRequest);

  // The guard holds from the tap through the dialog, so two quick taps ask once.
  const onCompleteBtnClick = useStableCallback((order: BrandOrder) =>
    void completeGuard(async () => {
      const message = `该订单为${order.delivery_type_desc ?? ''}订单, 为避免不必要的纠纷请在收到商品后进行再完结订单,是否确认完成订单?`;
      if (!(await confirmDialog({ message }))) return;
      await completeBrandOrders({ order_id: orderId });
      toast.show('订单已完成');
      await dataRequest();
    }),
  );

  const onCommentBtnClick = useOrderReviewAction({
    draftKey: `review:brand-order:${orderId}`,
    title: '评价订单',
    submit: (review) => commentBrandOrders({ order_id: orderId, rate: review.rate, content: review.content ?? null, images: review.images }),
    reload: dataRequest,
  });

  const onDeleteBtnClick = useOrderDeleteAction(() => deleteBrandOrders(orderId));

  // "支付已取消", or "支付成功" and a reload at once; only this page's own payments count.
  const onPayBtnClick = useOrderPayAction(() => paymentBrandOrders({ order_id: orderId }), dataRequest);

  const actions = (order: BrandOrder): OrderAction[] => [
    { flag: order.can_cancel, text: '取消订单', type: 'default', run: onCancelBtnClick },
    { flag: order.can_complete, text: '完成订单', type: 'primary', run: () => onCompleteBtnClick(order) },
    { flag: order.can_pay, text: '确认支付', type: 'primary', run: onPayBtnClick },
    { flag: order.can_review, text: '评价订单', type: 'primary', run: onCommentBtnClick },
    { flag: order.can_delete, text: '删除订单', type: 'danger', run: onDeleteBtnClick },
  ];

  return (
    <OrderDetailFrame title="订单详情" detail={detail} actions={actions}>
      {(order) => <OrderDetailList order={order} orderId={orderId} />}
    </OrderDetailFrame>
  );
}

const onOrderTrackClick = (orderId: string) => void openScreen('BrandOrderTrackRoute', { orderId });
const onRefundCellClick = (order: BrandOrder) => void openScreen('BrandOrderRefundRoute', { refund: order.refund });

function OrderDetailList({ order, orderId }: { order: BrandOrder; orderId: string }): ReactNode {
  const address = order.address;
  return (
    <OrderDetailColumn>
      <CellGroup>
        <Cell
          tapName={{ text: order.delivery_type_desc ?? '' }}
          customTitle={<Tag text={order.delivery_type_desc ?? ''} type="warning" />}
          label={order.send_time}
          customRight={buildOrderStatusTag(order)}
          isLink
          onClick={() => onOrderTrackClick(orderId)}
        />
        {order.cancel_at !== undefined ? (
          <Cell title="取消原因" label={order.cancel_reason} center customRight={<CancelPartyTag party={order.cancel_party} />} />
        ) : null}
        {order.refund !== undefined ? (
          <Cell
            title="有退款"
            center
            customRight={<Tag text={refundStatusText(order.refund)} type={order.refund.status === 1 ? 'primary' : 'success'} />}
            isLink
            onClick={() => onRefundCellClick(order)}
          />
        ) : null}
        {order.pick_code !== undefined ? (
          <Cell
            title="取货码:"
            label="该订单为到店取货订单,到店取货时请提供取货码"
            center
            customRight={<span className={styles.pickCode}>{order.pick_code}</span>}
          />
        ) : null}
      </CellGroup>
      {address !== undefined ? (
        <>
          <OrderDetailGap />
          <CellGroup>
            <OrderAddressCell address={address} dial />
          </CellGroup>
        </>
      ) : null}
      <OrderDetailGap />
      <CellGroup>
        <Cell title={`共计${order.total_amount ?? ''}件商品`} />
      </CellGroup>
      {(order.items ?? []).map((item, index) => (
        <OrderItemCard key={item.id ?? `item-${index}`} item={item} />
      ))}
      <CellGroup>
        <Cell title="商品小计" value={`￥${order.product_price ?? ''}`} />
        <Cell title="配送费" value={`￥${order.delivery_fee ?? ''}`} label={order.delivery_tip} />
        <Cell title="总计" value={`￥${order.total_price ?? ''}`} />
        <OrderContactButtons brandId={order.brand_id} phone={order.brand?.phone_num} />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title="订单号" value={order.id ?? ''} />
        <Cell title="交易方式" value={order.pay_type_desc ?? ''} />
        <Cell title="配送方式" value={order.delivery_type_desc ?? ''} />
        <Cell title="下单时间" value={order.created_at ?? ''} />
      </CellGroup>
    </OrderDetailColumn>
  );
}

const noTap = () => {};

function OrderItemCard({ item }: { item: BrandShopCartItem }): ReactNode {
  const product = item.product;
  return (
    <NCard
      thumb={product?.cover_url}
      title={product?.name ?? ''}
      desc={product?.content}
      price={amountOf(product?.sold_price, Number.NaN)}
      num={item.amount ?? 0}
      onClick={noTap}
      tags={<span className={styles.kindTag}>{product?.ondoor === true ? <Tag text="支持配送" type="warning" /> : <Tag text="到店自取" type="default" />}</span>}
    />
  );
}
