import type { ReactNode } from 'react';
import type { PagedList } from '../../../core/hooks/usePagedList';
import { CachedImage } from '../../../kit/image';
import { PagedListView } from '../../../kit/list';
import { PriceText } from './PriceText';
import styles from './TileGrid.module.css';

export interface Tile {
  id?: number;
  cover_url?: string;
  size?: string;
  free?: boolean;
  price?: string;
}

/** The paged two-column grid of a centre: cover, the item's own lines, then its size and price. */
export function TileGrid<T extends Tile>({
  list,
  lines,
  onOpen,
  emptyText,
  tall = false,
}: {
  list: PagedList<T>;
  /** The texts under the cover (singer and song), none for templates. */
  lines?: (item: T) => ReactNode;
  onOpen: (item: T) => void;
  emptyText: string;
  /** Template tiles (7 wide to 11 high) instead of video tiles (5 to 6). */
  tall?: boolean;
}): ReactNode {
  const renderItem = (item: T) => (
    <button type="button" className={tall ? `${styles.tile} ${styles.tall}` : styles.tile} onClick={() => onOpen(item)}>
      <CachedImage className={styles.cover} src={item.cover_url ?? ''} width={160} height={tall ? 200 : 120} fit="cover" radius={4} />
      {lines?.(item)}
      <span className={styles.meta}>
        <span className={styles.size}>{item.size ?? ''}</span>
        <PriceText free={item.free} price={item.price} />
      </span>
    </button>
  );
  return <PagedListView list={list} renderItem={renderItem} itemKey={(item, index) => item.id ?? `tile:${index}`} emptyText={emptyText} columns={2} rowsClassName={styles.block} className={styles.list} />;
}
