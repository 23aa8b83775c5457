/*
 * Loads the user's top-up orders and shows them as segments of tappable cards inside a
 * pull-to-refresh area. One loader supplies both the first display and the reload on a pull. The
 * chosen segment is stored with the array it was chosen from, and the index in use is derived from
 * the two at each render. Tapping a card opens the detail screen by order id, while the copy
 * button inside it puts the account on the clipboard and reports the result in a toast.
 */
import { useState, type ReactNode } from 'react';
import { useLoader } from '../../../core/hooks/useLoader';
import { openScreen } from '../../../core/screens';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import { toast } from '../../../kit/overlay/toastService';
import { PullRefresh } from '../../../kit/refresh';
import { SegmentedControl } from '../../../kit/segmented';
import { rowTapProps } from '../../../kit/tap/rowTap';
import { copyText } from '../../../platform/clipboard';
import { getRechargeOrders } from './api';
import type { RechargeOrder, RechargeOrders } from './models';
import { buildOrderStatusTag, productLine } from './orderLines';
import huafeiIcon from './images/icon_huafei.svg';
import styles from './RechargeOrdersRoute.module.css';

const EMPTY_TEXT = '暂无订单数据';

/** "充值订单": the user's top-up orders, one segment per kind; every load that arrives chooses the first kind again. */
export default function RechargeOrdersRoute(): ReactNode {
  // The same loader goes to FirstLoad and, through its reload, to PullRefresh, so a pull replaces
  // the data this component renders from.
  const loaded = useLoader(getRechargeOrders, []);
  const orderGroups = loaded.data;
  // The choice belongs to the answer it was made on: a new answer starts from the first group.
  const [chosen, setChosen] = useState<{ groups: RechargeOrders[]; index: number }>();
  // Compares arrays by identity, not content. With index 2 chosen in a three-group answer, a
  // reload that brings a new one-group array fails the comparison and gives 0, so a stale index
  // never reaches the new list. No effect is needed to reset the state, and while the data stays
  // the same array the choice stands.
  const selectedIndex = chosen !== undefined && chosen.groups === orderGroups ? chosen.index : 0;

  return (
    <Page title="充值订单" bodyClassName={styles.body}>
      <FirstLoad loader={loaded}>
        {(orderGroups) => {
          // For an empty answer index 0 finds nothing, and that undefined selects the empty text
          // without a segment bar. A group that exists but has no orders keeps the bar and leaves
          // the empty text to OrdersWidget.
          const selectedGroup = orderGroups[selectedIndex];
          return (
            <PullRefresh onRefresh={loaded.reload} className={styles.scroller}>
              {selectedGroup === undefined ? (
                <EmptyOverlay text={EMPTY_TEXT} />
              ) : (
                <>
                  <div className={styles.segmentBar}>
                    <SegmentedControl
                      ariaLabel="充值类型"
                      segments={orderGroups.map((group, index) => ({ value: index, label: <GroupLabel group={group} />, ariaLabel: group.title ?? '' }))}
                      value={selectedIndex}
                      onChange={(index) => setChosen({ groups: orderGroups, index })}
                      stretch
                    />
                  </div>
                  <OrdersWidget orders={selectedGroup.orders} />
                </>
              )}
            </PullRefresh>
          );
        }}
      </FirstLoad>
    </Page>
  );
}

/**
 * The visible label is a node made of icon and title, which is why the segment is also given the
 * plain title as its ariaLabel.
 */
function GroupLabel({ group }: { group: RechargeOrders }): ReactNode {
  return (
    <span className={styles.segment}>
      <CachedImage src={group.icon ?? ''} width={20} height={20} />
      <span>{group.title ?? ''}</span>
    </span>
  );
}

/**
 * Only a list that is present and empty gets the empty text; an absent list renders the container
 * without cards. Orders lacking an id are keyed by position, such as order-3.
 */
function OrdersWidget({ orders }: { orders: readonly RechargeOrder[] | undefined }): ReactNode {
  if (orders !== undefined && orders.length === 0) return <EmptyOverlay text={EMPTY_TEXT} />;
  return (
    <div className={styles.orders}>
      {(orders ?? []).map((order, index) => (
        <OrderCell key={order.id ?? `order-${index}`} order={order} />
      ))}
    </div>
  );
}

/**
 * The id is optional in the schema, so a missing one is passed on as empty text; void discards the
 * promise that openScreen returns.
 */
const onCellItemClick = (order: RechargeOrder) => void openScreen('RCOrderDetailRoute', { orderId: order.id ?? '' });

/**
 * Waits for copyText before choosing the toast, since its result decides between success and
 * failure.
 */
async function onCopyBtnClick(order: RechargeOrder): Promise<void> {
  toast.show((await copyText(order.account ?? '')) ? '复制成功' : '复制失败');
}

/**
 * The whole card is one tap target named after its order, such as 订单:R2, with the copy button
 * nested inside. That button's handler does not stop the event, so keeping the detail closed on a
 * copy has to come from outside it; the list test checks this. Amounts are printed as the texts
 * received, so a deduct of 1.00 reads 折扣金:-1.00.
 */
function OrderCell({ order }: { order: RechargeOrder }): ReactNode {
  return (
    <div className={styles.card} {...rowTapProps(() => onCellItemClick(order), { label: `订单:${order.id ?? ''}` })}>
      <CellGroup>
        <Cell title={`订单:${order.id ?? ''}`} customRight={buildOrderStatusTag(order)} />
        <Cell
          customTitle={
            <span className={styles.product}>
              <img src={huafeiIcon} alt="" className={styles.productIcon} />
              {productLine(order)}
            </span>
          }
          customLabel={
            <span className={styles.lines}>
              <span className={styles.time}>下单时间:{order.created_at ?? ''}</span>
              <span className={styles.account}>
                充值账号:{order.account ?? ''}
                <button type="button" className={styles.copy} onClick={() => void onCopyBtnClick(order)}>
                  复制
                </button>
              </span>
              <span className={styles.money}>
                <span className={styles.small}>折扣金:-{order.deduct ?? ''}</span>
                <span>
                  <span className={styles.small}>实付款:</span>
                  <span className={styles.price}>{order.price ?? ''}</span>
                </span>
              </span>
            </span>
          }
        />
      </CellGroup>
    </div>
  );
}
