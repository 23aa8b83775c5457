import type { ReactNode } from 'react';
import { Tag } from '../../../kit/tag';
import { OrderStatusTag } from '../orders';
import { PROJECT_CLEAR, PROJECT_REPAIRE } from '../appliances';
import { isBookClosed, type ProjectBook } from './models';

/** The booking's status: green while it runs, grey once cancelled or completed. */
export function buildBookStatusTag(book: ProjectBook): ReactNode {
  return <OrderStatusTag text={book.status_text} closed={isBookClosed(book)} />;
}

/** A cleaning or, for any other kind, a repair. */
export function BookKindTag({ projectType }: { projectType: string | undefined }): ReactNode {
  return projectType === PROJECT_CLEAR ? <Tag text="家电清洗" type="warning" /> : <Tag text="家电维修" type="primary" />;
}

/** Only cleanings and repairs have an item row. */
export const hasItemRow = (book: ProjectBook): boolean => book.project_type === PROJECT_CLEAR || book.project_type === PROJECT_REPAIRE;
