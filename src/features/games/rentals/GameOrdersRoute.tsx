/*
 * Shows rental orders as tappable cards, loaded by a single unpaged request. usePagedList owns the
 * rows and the load state, PagedListView draws them, and both order events feed the same reload. A
 * tap hands only the order's id to the detail screen.
 */
import { memo, useCallback, type ReactNode } from 'react';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { PagedListView } from '../../../kit/list';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { getGameOrders } from './api';
import { GameEvent } from './GameEvent';
import type { GameOrder } from './models';
import { orderStatusTag, rentText } from './gameDisplay';
import styles from './GameOrdersRoute.module.css';

const dataRequest = () => getGameOrders();
/**
 * A row without an id is keyed by its position, the third one as order-2, so such a row has no
 * identity of its own when the order of the list changes.
 */
const orderKey = (order: GameOrder, index: number) => order.id ?? `order-${index}`;
const onCellItemClick = (order: GameOrder) => void openScreen('GameOrderDetailRoute', { orderId: order.id ?? '' });

/**
 * "游戏订单": all of the user's rental orders. It reloads on a pull and
 * whenever an order was changed or deleted elsewhere; a newer load's answer
 * replaces an older one that comes late.
 */
export default function GameOrdersRoute(): ReactNode {
  const list = usePagedList(dataRequest, [], { paged: false });
  const reload = list.reload;
  // The event's value is ignored: it only signals that something changed. The handler keeps its
  // identity as long as reload does, so a plain render gives both subscriptions the same function.
  const onEvent = useCallback(() => void reload(), [reload]);
  useSubscription(GameEvent.instance.orderChanged.stream, onEvent);
  useSubscription(GameEvent.instance.orderDeleted.stream, onEvent);

  return (
    <Page title="游戏订单" bodyClassName={styles.body}>
      <PagedListView list={list} renderItem={renderOrder} itemKey={orderKey} emptyText="暂无订单信息" />
    </Page>
  );
}

/**
 * GameOrdersRoute stands above this constant yet reads it only while rendering, after the module
 * has been evaluated.
 */
const renderOrder = (order: GameOrder) => <GameOrderCard order={order} />;

/**
 * memo compares the order by reference, so an order changed in place would not redraw its card.
 * Absent data still gives a full card: no card list counts as 0张, and no price leaves the bare
 * 合计￥.
 */
const GameOrderCard = memo(function GameOrderCard({ order }: { order: GameOrder }): ReactNode {
  const device = order.device;
  return (
    <div className={styles.card} {...rowTapProps(() => onCellItemClick(order), { text: order.id ?? '' })}>
      <CellGroup>
        <Cell title={order.id ?? ''} center customRight={orderStatusTag(order)} />
        <Cell
          center
          icon={<CachedImage src={device?.image} width={32} height={32} radius={3} fit="cover" />}
          title={device?.name ?? ''}
          label={device?.content}
          customRight={<span className={styles.rent}>{rentText(device?.rent)}</span>}
        />
        <Cell title={`游戏卡带:${order.cards?.length ?? 0}张`} center customRight={<span className={styles.price}>{`合计￥${order.price ?? ''}`}</span>} />
      </CellGroup>
      <div className={styles.gap} />
    </div>
  );
});
