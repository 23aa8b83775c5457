import { useCallback, type ComponentType, type Key, type ReactNode } from 'react';
import { eventBus } from '../../../core/events/eventBus';
import { usePagedList } from '../../../core/hooks/usePagedList';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { Page } from '../../../kit/appbar/AppBar';
import { CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { PagedListView } from '../../../kit/list';
import { rowTapProps, type TapName } from '../../../kit/tap/rowTap';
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
  /** Opens the order's detail and settles with what it closed with. */
  openDetail: (order: O) => Promise<unknown>;
}

/**
 * A list of orders under a pull to reload. It reloads on a pull and when a
 * detail closes after deleting its order; nothing else reloads it.
 */
export function OrderListFrame<O>({ title, load, deps, loadedEvent, emptyText, Card, itemKey, openDetail }: OrderListFrameProps<O>): ReactNode {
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

  const body = <PagedListView list={list} renderItem={renderItem} itemKey={itemKey} emptyText={emptyText} />;
  return title === undefined ? (
    <div className={styles.body}>{body}</div>
  ) : (
    <Page title={title} bodyClassName={styles.body}>
      {body}
    </Page>
  );
}

export interface OrderCardFrameProps {
  onOpen: () => void;
  /** Names the card as a button: the first text it shows. */
  tapName: TapName;
  /** The strip under the card, in design units. */
  gap: 8 | 10;
  /** The strip in the page's grey rather than the lighter one of the cells. */
  gapOnPage?: boolean;
  /** The card's rows. */
  children: ReactNode;
}

/** One tappable order card: its rows in a group, then a grey strip that parts it from the next card. */
export function OrderCardFrame({ onOpen, tapName, gap, gapOnPage = false, children }: OrderCardFrameProps): ReactNode {
  return (
    <div className={styles.card} {...rowTapProps(onOpen, tapName)}>
      <CellGroup>{children}</CellGroup>
      <div className={`${gap === 8 ? styles.gap8 : styles.gap10} ${gapOnPage ? styles.gapOnPage : ''}`} />
    </div>
  );
}

export interface OrderThumbLineProps {
  src: string | undefined;
  /** The text beside the picture: a name cut on one line, or a block of the card's own. */
  name: ReactNode;
  /** The picture's side, in design units. */
  size: number;
  /** Its corner radius in design units; a circle when absent. */
  radius?: number;
  /** No grey under the picture while it loads. */
  bare?: boolean;
}

/** A small picture (a merchant's logo, an item's cover) and the text beside it, on one line. */
export function OrderThumbLine({ src, name, size, radius, bare = false }: OrderThumbLineProps): ReactNode {
  const side = `calc(${size} * var(--u))`;
  const corner = radius === undefined ? '50%' : `calc(${radius} * var(--u))`;
  return (
    <span className={styles.line}>
      <span className={`${styles.thumb} ${bare ? '' : styles.thumbBack}`} style={{ width: side, height: side, borderRadius: corner }}>
        <CachedImage src={src ?? ''} fit="cover" />
      </span>
      {typeof name === 'string' ? <span className={styles.name}>{name}</span> : name}
    </span>
  );
}
