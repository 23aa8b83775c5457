/*
 * Draws bought or downloaded items as tappable rows, leaving the loading to the caller. The
 * caller's rows, failure flag and retry are packed into the shape of a loader for `FirstLoad`,
 * which passes the rows on to `buildRecords` once they exist. Undefined rows therefore mean not
 * loaded yet, while an empty array is a finished load.
 */
import type { ReactNode } from 'react';
import { Cell, CellGroup } from '../../../kit/cell';
import { EmptyOverlay } from '../../../kit/empty';
import { CachedImage } from '../../../kit/image';
import { FirstLoad } from '../../../kit/loading/FirstLoad';
import styles from './purchases.module.css';

export interface RecordRow {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  key: string | number;
  cover: string | undefined;
  title: string;
  /**
   * An absent time leaves the label empty; the row is still drawn.
   */
  time: string | undefined;
  /** The price paid, in red at the right; the bought lists only. */
  price?: string;
  onOpen: () => void;
}

/** A list of bought or downloaded items: spinner, failure with retry, the empty text, or the rows. */
export function RecordList({ rows, failed, onRetry, emptyText, grouped }: { rows: RecordRow[] | undefined; failed: boolean; onRetry: () => void; emptyText: string; grouped: boolean }): ReactNode {
  return <FirstLoad loader={{ data: rows, failed, reload: onRetry }}>{(rows) => buildRecords(rows, emptyText, grouped)}</FirstLoad>;
}

function buildRecords(rows: RecordRow[], emptyText: string, grouped: boolean): ReactNode {
  // Only a loaded list gets this far, so zero rows really means there are no records.
  if (rows.length === 0) {
    return (
      <div className={styles.empty}>
        <EmptyOverlay text={emptyText} />
      </div>
    );
  }
  const cells = rows.map((row) => (
    <Cell
      tapName={{ text: row.title ?? '' }}
      key={row.key}
      center
      isLink
      customTitle={
        <span className={styles.recordTitle}>
          <CachedImage className={styles.recordCover} src={row.cover} width={30} height={30} radius={2} fit="fill" />
          <span className={styles.recordName}>{row.title}</span>
        </span>
      }
      label={row.time ?? ''}
      customRight={row.price !== undefined ? <span className={styles.recordPrice}>{`￥${row.price}`}</span> : undefined}
      onClick={row.onOpen}
    />
  ));
  return <div className={styles.records}>{grouped ? <CellGroup>{cells}</CellGroup> : cells}</div>;
}
