import { useCallback, type ReactNode } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { useCloseSelf } from '../../../core/navigator';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { confirmDialog } from '../../../kit/dialog';
import { CachedImage } from '../../../kit/image';
import { Tag } from '../../../kit/tag';
import { chatSystemKefu } from '../../messaging/sessions';
import { CancelPartyTag, OrderContactButtons, OrderDetailFrame, useOrderDetail } from '../../services/orders';
import { deleteGameOrders, getGameOrderDetail } from './api';
import { GameEvent } from './GameEvent';
import { gameOrderActions } from './gameOrderActions';
import type { GameOrder } from './models';
import { orderStatusTag } from './gameDisplay';
import styles from './GameOrderDetailRoute.module.css';

export interface GameOrderDetailRouteProps {
  /** The order's id. */
  orderId: string;
}

/** "订单详情": one rental order; it reloads on a pull and whenever an order was changed. Paid offline: no pay step. */
export default function GameOrderDetailRoute({ orderId }: GameOrderDetailRouteProps): ReactNode {
  const detail = useOrderDetail(() => getGameOrderDetail(orderId), [orderId]);
  const dataRequest = detail.reload;
  const closeSelf = useCloseSelf();
  const deleteGuard = useSubmitGuard();
  useSubscription(
    GameEvent.instance.orderChanged.stream,
    useCallback(() => void dataRequest(), [dataRequest]),
  );

  const onCancelBtnClick = useStableCallback(() => void openScreen('GameOrderCancelRoute', { orderId }));
  const onEvaluateBtnClick = useStableCallback(() => void openScreen('GameOrderEvaluateRoute', { orderId }));

  // Only a deletion the service accepted closes the page and tells the list.
  const onDeleteBtnClick = useStableCallback(() =>
    void deleteGuard(async () => {
      if (!(await confirmDialog({ message: '确认删除该订单?', confirmButtonText: '确认' }))) return;
      await deleteGameOrders(orderId);
      GameEvent.instance.orderDeleted.add(true);
      closeSelf();
    }),
  );

  const actions = (order: GameOrder) => gameOrderActions(order, { cancel: onCancelBtnClick, remove: onDeleteBtnClick, evaluate: onEvaluateBtnClick });

  return (
    <OrderDetailFrame title="订单详情" detail={detail} actions={actions}>
      {(order) => buildOrderDetail(order)}
    </OrderDetailFrame>
  );
}

function buildOrderDetail(order: GameOrder): ReactNode {
  const device = order.device;
  const address = order.address;
  return (
    <div className={styles.list}>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="订单状态" label={`预计于${order.book_end ?? ''}之后回收设备`} center customRight={orderStatusTag(order)} />
      </CellGroup>
      {order.canceled !== undefined ? (
        <CellGroup>
          <Cell customTitle={<CancelPartyTag party={order.canceled.party} />} value={order.canceled.reason} center />
        </CellGroup>
      ) : null}
      <div className={styles.gap} />
      <CellGroup>
        <Cell
          center
          icon={<CachedImage src={device?.image} width={50} height={50} radius={3} fit="cover" />}
          title={device?.name ?? ''}
          label={device?.content}
          value={`￥${device?.rent ?? ''}/天`}
        />
        {(order.cards ?? []).map((card, index) => (
          <Cell
            key={card.id ?? `card-${index}`}
            center
            icon={<CachedImage src={card.cover} width={40} height={40} radius={2} fit="cover" />}
            title={card.name ?? ''}
            label={card.content}
            customRight={<span className={styles.grey}>{`￥${card.rent ?? ''}/天`}</span>}
          />
        ))}
        <Cell title="租赁天数" value={`x${order.days ?? ''}天`} />
        {order.evaluate !== undefined ? <Cell title="好评立减" label="带图好评立减优惠" value={`-${order.evaluate.amount ?? ''}元`} center /> : null}
        <Cell title="合计:" customRight={<span className={styles.red}>{`￥${order.price ?? ''}`}</span>} />
        {order.remark ? <Cell title="备注:" value={order.remark} /> : null}
        <OrderContactButtons onChat={() => void chatSystemKefu()} phone={order.phone_num} announceCall />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="下单须知" require customLabel={<span className={styles.notice}>{order.notice ?? ''}</span>} />
      </CellGroup>
      <div className={styles.gap} />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title={`${address?.user_name ?? ''}(${address?.gender_text ?? ''}) ${address?.user_phone ?? ''}`} label={address?.full_address} />
        <Cell title="订单号" value={order.id ?? ''} />
        <Cell title="预定时间" value={order.book_at ?? ''} />
        <Cell title="支付方式" label="工作人员上门回收设备时支付订单费用" center customRight={<Tag text="线下支付" type="warning" />} />
        <Cell title="下单时间" value={order.created_at ?? ''} />
      </CellGroup>
      <div className={styles.end} />
    </div>
  );
}
