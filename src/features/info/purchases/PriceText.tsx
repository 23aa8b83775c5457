import type { ReactNode } from 'react';
import { Tag } from '../../../kit/tag';
import styles from './purchases.module.css';

/** "免费" in red for a free item, the price in a red tag otherwise; nothing when the service does not say. */
export function PriceText({ free, price }: { free: boolean | undefined; price: string | undefined }): ReactNode {
  if (free === true) return <span className={styles.free}>免费</span>;
  if (free === false) return <Tag text={`￥${price ?? ''}`} type="danger" plain />;
  return null;
}
