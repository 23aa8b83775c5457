import type { ReactNode } from 'react';
import { OrderManager } from '../../../core/events/OrderManager';
import { useSubscription } from '../../../core/hooks/useSubscription';
import { openScreen } from '../../../core/screens';
import { Cell, CellGroup } from '../../../kit/cell';
import { CachedImage } from '../../../kit/image';
import { Tag } from '../../../kit/tag';
import { PROJECT_CLEAR } from '../appliances';
import { addressContactText, CancelPartyTag, OrderContactButtons, OrderDetailColumn, OrderDetailFrame, OrderDetailGap, useOrderCancelAction, useOrderDeleteAction, useOrderDetail, useOrderPayAction, useOrderReviewAction, type OrderAction } from '../orders';
import { getProjectBookDetail, paymentProjectBooks, projectBooksDelete, reviewProjectBooks } from './api';
import { buildBookStatusTag, hasItemRow } from './BookTags';
import type { ProjectBook } from './models';
import styles from './BrandBookDetailRoute.module.css';

export interface BrandBookDetailRouteProps {
  /** The booking's id. */
  bookId: string;
}

/** How long after a successful payment the booking is loaded again, for the service to have heard of it. */
export const PAID_RELOAD_MS = 1000;

/** Whether a price quote is for the booking shown: only its own, non-empty id counts. */
export const isOwnQuote = (quoted: string, book: ProjectBook | undefined): boolean => quoted !== '' && book?.id === quoted;

/**
 * "预约详情": one appliance cleaning or repair booking with the actions the
 * service allows. A price quote for it reloads it, so the fees and "确认支付"
 * appear by themselves. Closes with true after the booking was deleted.
 */
export default function BrandBookDetailRoute({ bookId }: BrandBookDetailRouteProps): ReactNode {
  const detail = useOrderDetail(() => getProjectBookDetail(bookId), [bookId]);
  const dataRequest = detail.reload;

  useSubscription(OrderManager.instance.price.stream, (quoted) => {
    if (isOwnQuote(quoted, detail.order)) void dataRequest();
  });

  const onCancelBtnClick = useOrderCancelAction(() => openScreen('ProjectBookCancelRoute', { bookId }), dataRequest);

  // "支付已取消", or "支付成功" and a reload a second later; the timer ends with the page.
  const onPayBtnClick = useOrderPayAction(() => paymentProjectBooks(bookId), dataRequest, PAID_RELOAD_MS);

  // The review being written lives as long as the page: a reload under the open sheet keeps it too.
  const onCommentBtnClick = useOrderReviewAction({
    draftKey: `review:project-book:${bookId}`,
    title: '评价服务',
    submit: (review) => reviewProjectBooks({ book_id: bookId, rate: review.rate, content: review.content ?? null, images: review.images }),
    reload: dataRequest,
  });

  // Only a deletion the service accepted closes the page; a refused one leaves it open (the layer has said why).
  const onDeleteBtnClick = useOrderDeleteAction((book: ProjectBook) => projectBooksDelete(book.id ?? bookId), { message: '确认删除预约项目?', closeWith: true });

  const actions = (book: ProjectBook): OrderAction[] => [
    { flag: book.can_cancel, text: '取消预约', type: 'default', run: onCancelBtnClick },
    { flag: book.can_pay, text: '确认支付', type: 'primary', run: onPayBtnClick },
    { flag: book.can_review, text: '评价服务', type: 'primary', run: onCommentBtnClick },
    { flag: book.can_delete, text: '删除预约', type: 'danger', run: () => onDeleteBtnClick(book) },
  ];

  return (
    <OrderDetailFrame title="预约详情" detail={detail} actions={actions}>
      {(book) => <BookDetailList book={book} />}
    </OrderDetailFrame>
  );
}

const goBrandHomePage = (book: ProjectBook) => {
  if (book.brand_id !== undefined) void openScreen('BrandHomeRoute', { brandId: book.brand_id, ownAppBar: true });
};
const onBookTrackClick = (book: ProjectBook) => void openScreen('BookTrackRoute', { bookId: book.id ?? '' });

function BookDetailList({ book }: { book: ProjectBook }): ReactNode {
  const address = book.address;
  return (
    <OrderDetailColumn>
      <CellGroup>
        <Cell
          tapName={{ text: book.brand?.name ?? '' }}
          customTitle={
            <button
              type="button"
              className={styles.brand}
              onClick={(event) => {
                event.stopPropagation();
                goBrandHomePage(book);
              }}
            >
              <span className={styles.logo}>
                <CachedImage src={book.brand?.logo_url ?? ''} fit="cover" />
              </span>
              <span className={styles.brandName}>{book.brand?.name ?? ''}</span>
            </button>
          }
          label={`预约时间:${book.book_time ?? ''}`}
          customRight={buildBookStatusTag(book)}
          isLink
          onClick={() => onBookTrackClick(book)}
        />
        {book.pay_type !== undefined ? <Cell title="支付方式" label={book.complete_at} center customRight={<Tag text={book.pay_text ?? ''} type="success" />} /> : null}
        {book.canceled !== undefined ? <Cell customTitle={<CancelPartyTag party={book.canceled.party} />} value={book.canceled.reason ?? ''} center /> : null}
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="服务项目" />
        {hasItemRow(book) ? buildBookProjectWidget(book) : null}
        {(book.fees ?? []).map((fee, index) => (
          <Cell key={fee.id ?? `fee-${index}`} title={fee.name ?? ''} value={`￥${fee.price ?? ''}`} />
        ))}
        <Cell title="总费用:" value={`￥${book.total_price ?? ''}`} />
        {book.remark !== undefined ? <Cell title="备注:" value={book.remark} /> : null}
        <OrderContactButtons brandId={book.brand_id} phone={book.brand?.phone_num} announceCall />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="下单须知" require label={book.notice} />
      </CellGroup>
      <OrderDetailGap />
      <CellGroup>
        <Cell title="订单信息" />
        <Cell title={addressContactText(address)} label={address?.full_address} />
        <Cell title="订单号" value={book.id ?? ''} />
        <Cell title="服务方式" center customRight={<Tag text={book.service_text ?? ''} type="warning" />} />
        <Cell title="下单时间" value={book.created_at ?? ''} />
      </CellGroup>
    </OrderDetailColumn>
  );
}

/** The booked item: a cleaning shows its style's price, a repair is charged by the work done. */
function buildBookProjectWidget(book: ProjectBook): ReactNode {
  return (
    <Cell
      center
      customTitle={
        <span className={styles.item}>
          <span className={styles.cover}>
            <CachedImage src={book.project?.image ?? ''} fit="cover" />
          </span>
          <span className={styles.itemText}>
            <span className={styles.itemName}>{book.name ?? ''}</span>
            <span className={styles.itemStyle}>{book.style?.name ?? ''}</span>
          </span>
        </span>
      }
      customRight={<span className={styles.price}>{book.project_type === PROJECT_CLEAR ? `￥${book.style?.price ?? ''}` : '按实际产生费用计算'}</span>}
    />
  );
}
