import { memo, type ReactNode } from 'react';
import { openScreen } from '../../../core/screens';
import { Cell } from '../../../kit/cell';
import { ORDER_DELETED, OrderCardFrame, OrderListFrame, OrderThumbLine, type OrderCardProps } from '../orders';
import { getProjectBooks } from './api';
import { BookKindTag, buildBookStatusTag, hasItemRow } from './BookTags';
import type { ProjectBook } from './models';
import { ProjectBookEvent } from './ProjectBookEvent';
import styles from './JiaZhengOrdersRoute.module.css';

export interface JiaZhengOrdersRouteProps {
  /** Only this merchant's bookings; all of them when absent. */
  brandId?: number;
  /** The page has its own app bar, titled "家政订单". */
  ownAppBar: boolean;
}

/** The user's appliance cleaning and repair bookings, of one merchant or of all; a card per booking opens its detail. */
export default function JiaZhengOrdersRoute({ brandId, ownAppBar }: JiaZhengOrdersRouteProps): ReactNode {
  return (
    <OrderListFrame
      title={ownAppBar ? '家政订单' : undefined}
      load={() => getProjectBooks(brandId)}
      deps={[brandId]}
      loadedEvent={() => new ProjectBookEvent()}
      emptyText="暂无订单信息"
      Card={BookCard}
      itemKey={bookKey}
      openDetail={onCellItemClick}
    />
  );
}

const bookKey = (book: ProjectBook, index: number) => book.id ?? `book-${index}`;

/** The detail closes with true after deleting its booking; only then does the list reload. */
async function onCellItemClick(book: ProjectBook): Promise<unknown> {
  const result = await openScreen<'BrandBookDetailRoute', boolean>('BrandBookDetailRoute', { bookId: book.id ?? '' });
  return result === true ? ORDER_DELETED : undefined;
}

const BookCard = memo(function BookCard({ order: book, onOpen }: OrderCardProps<ProjectBook>): ReactNode {
  return (
    <OrderCardFrame onOpen={() => onOpen(book)} tapName={{ text: book.brand?.name ?? '' }} gap={10} gapOnPage>
      <Cell center customTitle={<OrderThumbLine src={book.brand?.logo_url} name={book.brand?.name ?? ''} size={28} />} customRight={<BookKindTag projectType={book.project_type} />} />
      <Cell center customTitle={<span className={styles.time}>{book.book_time ?? ''}</span>} customRight={buildBookStatusTag(book)} />
      {hasItemRow(book) ? buildBookProjectWidget(book) : null}
    </OrderCardFrame>
  );
});

function buildBookProjectWidget(book: ProjectBook): ReactNode {
  return (
    <Cell
      center
      customTitle={
        <OrderThumbLine
          src={book.project?.image}
          size={32}
          radius={3}
          name={
            <span className={styles.item}>
              <span className={styles.name}>{book.name ?? ''}</span>
              <span className={styles.style}>{book.style?.name ?? ''}</span>
            </span>
          }
        />
      }
      customRight={<span className={styles.price}>{`￥${book.total_price ?? ''}`}</span>}
    />
  );
}
