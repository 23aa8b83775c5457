import { useCallback, type ComponentType, type Key, type ReactNode } from 'react';
import { eventBus } from '../../core/events/eventBus';
import { usePagedList } from '../../core/hooks/usePagedList';
import { useStableCallback } from '../../core/hooks/useStableCallback';
import { Page } from '../../kit/appbar/AppBar';
import { PagedListView } from '../../kit/list';
import { isOrderDeleted } from './orderActions';
import styles from './OrderListFrame.module.css';

export interface OrderCardProps<O> {
  order: O;
  onOpen: (order: O) => void;
}

export interface OrderListFrameProps<O> {
  /** The page's own app bar; none when the list sits inside a page that has one. */
  title?: string;
  /** The whole list at once; a changed `deps` loads it again. */
  load: () => Promise<readonly O[]>;
  deps: readonly (string | number | boolean | null | undefined)[];
  /** The list's own event, fired on the bus after every load that arrived. */
  loadedEvent: () => object;
  emptyText: string;
  /** One order's card; a component, so unchanged cards do not draw again. */
  Card: ComponentType<OrderCardProps<O>>;
  itemKey: (order: O, index: number) => Key;
  /** About how tall a card is, in design units. */
  cardHeight: number;
  /** Opens the order's detail and settles with what it closed with. */
  openDetail: (order: O) => Promise<unknown>;
}

/**
 * A list of orders under a pull to reload. It reloads on a pull and when a
 * detail closes after deleting its order; nothing else reloads it.
 */
export function OrderListFrame<O>({ title, load, deps, loadedEvent, emptyText, Card, itemKey, cardHeight, openDetail }: OrderListFrameProps<O>): ReactNode {
  const list = usePagedList(
    async () => {
      const orders = await load();
      eventBus.fire(loadedEvent());
      return orders;
    },
    deps,
    { paged: false },
  );

  const onCellItemClick = useStableCallback(async (order: O) => {
    if (isOrderDeleted(await openDetail(order))) await list.reload();
  });
  const onOpen = useCallback((order: O) => void onCellItemClick(order), [onCellItemClick]);
  const renderItem = useCallback((order: O) => <Card order={order} onOpen={onOpen} />, [Card, onOpen]);

  const body = <PagedListView list={list} renderItem={renderItem} itemKey={itemKey} emptyText={emptyText} itemHeight={cardHeight} />;
  return title === undefined ? (
    <div className={styles.body}>{body}</div>
  ) : (
    <Page title={title} bodyClassName={styles.body}>
      {body}
    </Page>
  );
}
