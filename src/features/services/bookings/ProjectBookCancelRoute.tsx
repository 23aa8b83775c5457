import type { ReactNode } from 'react';
import { OrderCancelPage } from '../orders';
import { projectBooksCancel } from './api';

export interface ProjectBookCancelRouteProps {
  /** The booking's id. */
  bookId: string;
}

const REASONS = ['重复预约', '信息填写错误', '不想预约了', '临时有事,改天再约', '服务费用太高', '只是想咨询下价格', '长时间无人接单', '其他原因'] as const;

/** "预约取消": closes with true once the service accepted the cancellation; the loading overlay while it is sent, no toast of its own. */
export default function ProjectBookCancelRoute({ bookId }: ProjectBookCancelRouteProps): ReactNode {
  return <OrderCancelPage title="预约取消" draftKey={`cancel:project-book:${bookId}`} reasons={REASONS} otherReason="其他原因" cancel={(reason) => projectBooksCancel({ book_id: bookId, reason })} overlay />;
}
